import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppController } from '../../core/controller';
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
  const cult = controller.presentedCult;
  const section = controller.currentSection;
  if (cult !== undefined) {
    const deck = programmeDeck(controller.repository, cult);
    const start = placeOfPosition(deck, section, controller.currentCultPosition(section));
    return { deck, start: start ?? { entry: 0, slide: 0 } };
  }
  const item =
    section === 'song'
      ? { id: 'shown', type: 'song' as const, songSelection: controller.displayedSongSelection }
      : { id: 'shown', type: 'bible' as const, bibleSelection: controller.displayedBibleSelection };
  return { deck: singleDeck(controller.repository, item), start: { entry: 0, slide: 0 } };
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
  const [place, setPlace] = useState(start);
  const [screen, setScreen] = useState<ScreenMode>('slide');
  const [theme, setTheme] = useState<ProjectionTheme>('dark');
  // Until the user moves, a projection that shows an entry of this deck keeps its place.
  const moved = useRef(false);

  const shown = useMemo<Shown>(
    () => ({
      slide: slideAt(deck, place),
      screen,
      theme,
      entryKey: deck.entries[place.entry]!.key,
      slideIndex: place.slide,
      sentAt: performance.timeOrigin + performance.now(),
    }),
    [deck, place, screen, theme],
  );
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    channel.post({ type: 'show', shown: { ...shown, sentAt: performance.timeOrigin + performance.now() } });
  }, [channel, shown]);

  useEffect(() => {
    const running = deck.entries[place.entry]?.running;
    if (running) controller.showCultEntry(running);
  }, [controller, deck, place.entry]);

  const goTo = useCallback((next: Place) => {
    moved.current = true;
    setPlace((current) => (current.entry === next.entry && current.slide === next.slide ? current : next));
  }, []);
  const move = useCallback(
    (step: Move) => {
      moved.current = true;
      setPlace((current) => {
        const next = movePlace(deck, current, step);
        return next.entry === current.entry && next.slide === current.slide ? current : next;
      });
    },
    [deck],
  );
  const toggleScreen = useCallback((mode: 'black' | 'blank') => {
    setScreen((current) => (current === mode ? 'slide' : mode));
  }, []);
  const act = useCallback(
    (action: KeyAction) => {
      if ('move' in action) move(action.move);
      else if ('screen' in action) toggleScreen(action.screen);
      else onExitFullScreen();
    },
    [move, toggleScreen, onExitFullScreen],
  );

  useEffect(() => {
    /** Takes up the projection's place; whether it did (the new place is then sent once drawn). */
    const adopt = (last: Shown): boolean => {
      if (moved.current) return false;
      const found = placeOfKey(deck, last.entryKey, last.slideIndex);
      if (found === undefined) return false;
      moved.current = true;
      setPlace(found);
      setScreen(last.screen);
      setTheme(last.theme);
      return true;
    };
    const stop = channel.listen((data) => {
      const message = asProjectionMessage(data);
      if (message === undefined) return;
      if (message.type === 'projection-hello') {
        if (!(message.last && adopt(message.last))) channel.post({ type: 'show', shown: shownRef.current });
      } else if (message.type === 'projection-place') {
        adopt(message.last);
      } else if (message.type === 'key') {
        act(message.action);
      }
    });
    channel.post({ type: 'control-hello' });
    return stop;
  }, [channel, deck, act]);

  return { deck, place, screen, theme, move, goTo, toggleScreen, setTheme, act };
}
