import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { AppController } from '../../core/controller';
import {
  currentCultPosition,
  displayedBibleSelection,
  displayedSongSelection,
  presentedCult,
} from '../../core/controller/selectors';
import {
  type Deck,
  type KeyAction,
  type Move,
  movePlace,
  type Place,
  placeOfKey,
  placeOfPosition,
  programmeDeck,
  singleDeck,
  slideAt,
} from '../../core/slides';
import type { WindowChannel } from '../../platform/browser/projection_window';
import { asProjectionMessage, type ProjectionTheme, type ScreenMode, type Shown } from './messages';

/** The deck the control presents: the presented programme's, else the reading or hymn the tab shows. */
export function presentationDeck(controller: AppController): { deck: Deck; start: Place } {
  const cult = presentedCult(controller.state);
  const section = controller.state.currentSection;
  if (cult !== undefined) {
    const deck = programmeDeck(controller.repository, cult);
    const start = placeOfPosition(deck, section, currentCultPosition(controller.state, section));
    return { deck, start: start ?? { entry: 0, slide: 0 } };
  }
  const item =
    section === 'song'
      ? { id: 'shown', type: 'song' as const, songSelection: displayedSongSelection(controller.state) }
      : { id: 'shown', type: 'bible' as const, bibleSelection: displayedBibleSelection(controller.state) };
  return { deck: singleDeck(controller.repository, item), start: { entry: 0, slide: 0 } };
}

interface View {
  readonly place: Place;
  readonly screen: ScreenMode;
  readonly theme: ProjectionTheme;
}

export interface Presentation {
  readonly deck: Deck;
  readonly place: Place;
  readonly screen: ScreenMode;
  readonly theme: ProjectionTheme;
  move(move: Move): void;
  goTo(place: Place): void;
  toggleScreen(screen: 'black' | 'blank'): void;
  setTheme(theme: ProjectionTheme): void;
  act(action: KeyAction): void;
}

/**
 * The control's side of a presentation: the place in the deck, the black and blank screens and
 * the theme, sent to the projection at every change and whenever a projection starts. A
 * projection already showing one of the deck's entries when the control starts keeps its place,
 * until the control moves. Showing a programme entry moves Mode culte's position of its kind there.
 */
export function usePresentation(
  controller: AppController,
  channel: WindowChannel,
  onExitFullScreen: () => void,
): Presentation {
  const [{ deck, start }] = useState(() => presentationDeck(controller));
  const [view, setView] = useState<View>({ place: start, screen: 'slide', theme: 'dark' });
  // The view as last changed: a change is sent from the key or tap itself, before anything is
  // drawn here, so that the projection's new slide waits for nothing of this window.
  const viewRef = useRef(view);
  // Until the user moves, a projection that shows an entry of this deck keeps its place.
  const moved = useRef(false);

  const send = useCallback(
    (shown: View) => {
      channel.post({
        type: 'show',
        shown: {
          slide: slideAt(deck, shown.place),
          screen: shown.screen,
          theme: shown.theme,
          entryKey: deck.entries[shown.place.entry]!.key,
          slideIndex: shown.place.slide,
          sentAt: performance.timeOrigin + performance.now(),
        } satisfies Shown,
      });
    },
    [channel, deck],
  );
  /** Applies a change of the view: sent at once, then drawn here; no change, nothing sent. */
  const change = useCallback(
    (update: (current: View) => View, { sendIt = true } = {}) => {
      const current = viewRef.current;
      const next = update(current);
      if (
        next.place.entry === current.place.entry &&
        next.place.slide === current.place.slide &&
        next.screen === current.screen &&
        next.theme === current.theme
      ) {
        return;
      }
      viewRef.current = next;
      if (sendIt) send(next);
      // The projection window most often shares this window's thread (a window opened by another
      // of its site does): drawn at low priority, the control's own previews let it draw first.
      startTransition(() => setView(next));
    },
    [send],
  );

  useEffect(() => {
    const running = deck.entries[view.place.entry]?.running;
    if (running) controller.showCultEntry(running);
  }, [controller, deck, view.place.entry]);

  const goTo = useCallback(
    (place: Place) => {
      moved.current = true;
      change((current) => ({ ...current, place }));
    },
    [change],
  );
  const move = useCallback(
    (step: Move) => {
      moved.current = true;
      change((current) => ({ ...current, place: movePlace(deck, current.place, step) }));
    },
    [change, deck],
  );
  const toggleScreen = useCallback(
    (mode: 'black' | 'blank') =>
      change((current) => ({ ...current, screen: current.screen === mode ? 'slide' : mode })),
    [change],
  );
  const setTheme = useCallback(
    (theme: ProjectionTheme) => change((current) => ({ ...current, theme })),
    [change],
  );
  const act = useCallback(
    (action: KeyAction) => {
      if ('move' in action) move(action.move);
      else if ('screen' in action) toggleScreen(action.screen);
      else onExitFullScreen();
    },
    [move, toggleScreen, onExitFullScreen],
  );

  useEffect(() => {
    /** Takes up the place the projection shows (nothing to send it); whether it did. */
    const adopt = (last: Shown): boolean => {
      if (moved.current) return false;
      const found = placeOfKey(deck, last.entryKey, last.slideIndex);
      if (found === undefined) return false;
      moved.current = true;
      change(() => ({ place: found, screen: last.screen, theme: last.theme }), { sendIt: false });
      return true;
    };
    const stop = channel.listen((data) => {
      const message = asProjectionMessage(data);
      if (message === undefined) return;
      if (message.type === 'projection-hello') {
        // A projection that started (or reloaded) is sent the control's slide, unless it shows
        // one of this deck's already and the control has not moved yet.
        if (!(message.last && adopt(message.last))) send(viewRef.current);
      } else if (message.type === 'projection-place') {
        if (!adopt(message.last)) send(viewRef.current);
      } else if (message.type === 'key') {
        act(message.action);
      }
    });
    channel.post({ type: 'control-hello' });
    // A projection that does not answer soon (none open yet, or one still loading) gets the
    // control's slide now; one that loads later asks for it.
    const timer = setTimeout(() => {
      if (!moved.current) send(viewRef.current);
    }, 250);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [channel, deck, act, change, send]);

  const { place, screen, theme } = view;
  return { deck, place, screen, theme, move, goTo, toggleScreen, setTheme, act };
}
