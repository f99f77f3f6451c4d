/*
 * Draws the page from which a projection is led and ties it to the projection window.
 * openProjectionControl opens a channel and pushes the page, and the page hands that channel to
 * usePresentation, whose deck, place, screen and theme feed the previews, the buttons and the list
 * of entries. Clicks and keys go back to the same presentation, so the page keeps no copy of the
 * place; its own state is just how the window opened. The channel lives as long as the page, which
 * closes it on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { keyAction, movePlace, slideAt } from '../../core/slides';
import {
  openProjectionWindow,
  openWindowChannel,
  type ProjectionOpening,
  type WindowChannel,
} from '../../platform/browser/projection_window';
import {
  CenteredColumn,
  Icon,
  Page,
  type PageHandle,
  type PageStack,
  SectionCard,
  STATE_LAYER_CLASS,
  startRipple,
  TonalButton,
  useStillShown,
} from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import styles from './control.module.css';
import { SlideView } from './SlideView';
import { usePresentation } from './use_presentation';

interface ProjectionControlPageProps {
  readonly page: PageHandle<void>;
  /** How the projection window opened from the tap that opened this page. */
  readonly opening: Promise<ProjectionOpening>;
  /**
   * Owned by the page once passed in: it is closed on unmount, so the caller must not use it after
   * that.
   */
  readonly channel: WindowChannel;
}

/**
 * The control of a projection, in the app's own window: the slide shown and the next one, the
 * moves, the entries to jump to, the black and blank screens and the projection's theme. The
 * keyboard moves it as in the projection window.
 */
export function ProjectionControlPage({ opening: firstOpening, channel }: ProjectionControlPageProps) {
  const controller = useController();
  const isShown = useStillShown();
  const [opening, setOpening] = useState<ProjectionOpening | undefined>(undefined);
  // The opening may settle after the page has been closed, hence the isShown check before the
  // state is set. Until it settles `opening` is undefined and neither notice is drawn.
  useEffect(() => {
    void firstOpening.then((result) => {
      if (isShown()) setOpening(result);
    });
  }, [firstOpening, isShown]);
  useEffect(() => () => channel.close(), [channel]);

  // The slide show passes a callback that closes its page; here it does nothing, so the
  // presentation cannot close this page through it.
  const presentation = usePresentation(controller, channel, () => undefined);
  const { deck, place, screen, theme } = presentation;
  const next = movePlace(deck, place, 'next');
  // A move that has nowhere to go gives back the same place. Entry and slide are compared by
  // value: from entry 2, slide 3, a result of 2/3 means the end, while 2/4 or 3/0 is a slide to
  // preview.
  const atEnd = next.entry === place.entry && next.slide === place.slide;
  // The next entry, not the next slide: in the middle of a hymn the preview shows its next stanza
  // while this names what comes after the hymn. Undefined on the last entry, and the line is then
  // left out.
  const nextEntry = deck.entries[place.entry + 1];

  // The keys work here as in the projection window, while this page is the one on top.
  const root = useRef<HTMLDivElement>(null);
  // Taken out of the presentation so that the effect depends on this function alone and the
  // listener is not replaced for unrelated changes.
  const act = presentation.act;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The listener is on the document, so it still hears keys when something covers the page; an
      // inert ancestor is the sign that the page is covered.
      if (root.current?.closest('[inert]')) return;
      const target = event.target as HTMLElement | null;
      // Space and the arrows keep their own meaning in a button or a field that has the focus.
      if (target?.closest('input, textarea, [contenteditable]')) return;
      // Without this, Space on a focused button would move the slide and the preventDefault below
      // would cancel the press of the button. The arrows are not held back here: with the focus on
      // a button they still move the slides.
      if ((event.key === ' ' || event.key === 'Enter') && target?.closest('button')) return;
      const action = keyAction(event);
      // There is no full screen to leave on this page, so that key returns before preventDefault
      // and keeps its usual effect in the browser.
      if (action === undefined || 'exitFullScreen' in action) return;
      event.preventDefault();
      act(action);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [act]);

  // The window is asked for synchronously inside the click, since browsers may block one opened
  // after an await. The earlier notice stays up until the new result arrives and replaces it.
  const reopen = () => {
    const result = openProjectionWindow();
    void result.then((value) => {
      if (isShown()) setOpening(value);
    });
  };

  // The preview of the next slide is drawn with the screen fixed to "slide", so it stays readable
  // while the projection is black or blank. In the list, a click on an entry goes to its first
  // slide. The current entry shows its position, counted from one, and the others just their
  // length: with five slides and place.slide at 1, it reads "2/5", and "5" once another entry is
  // current.
  return (
    <Page title={strings.projection.title}>
      <CenteredColumn className={styles.column}>
        <div ref={root} className={styles.layout}>
          <div className={styles.stage}>
            {opening === 'blocked' && (
              <SectionCard className={styles.notice}>
                <p className={`type-body-medium ${styles.error}`} role="alert">
                  <Icon name="error" />
                  {strings.projection.blocked}
                </p>
              </SectionCard>
            )}
            {opening === 'other-screen' && (
              <p className={`type-body-medium ${styles.note}`} role="status">
                {strings.projection.otherScreen}
              </p>
            )}
            <figure className={styles.preview}>
              <figcaption className={`type-label-large ${styles.caption}`}>
                {strings.projection.current}
              </figcaption>
              <div className={styles.frame} data-preview="current">
                <SlideView slide={slideAt(deck, place)} screen={screen} theme={theme} />
              </div>
            </figure>
            <div className={styles.moves}>
              <TonalButton icon="chevron_left" onClick={() => presentation.move('previous')}>
                {strings.projection.previous}
              </TonalButton>
              <TonalButton icon="chevron_right" onClick={() => presentation.move('next')}>
                {strings.projection.next}
              </TonalButton>
            </div>
            <div className={styles.moves}>
              <OutlinedButton icon="skip_previous" onClick={() => presentation.move('previousEntry')}>
                {strings.projection.previousEntry}
              </OutlinedButton>
              <OutlinedButton icon="skip_next" onClick={() => presentation.move('nextEntry')}>
                {strings.projection.nextEntry}
              </OutlinedButton>
            </div>
            <div className={styles.moves}>
              <ToggleButton pressed={screen === 'black'} onClick={() => presentation.toggleScreen('black')}>
                {strings.projection.black}
              </ToggleButton>
              <ToggleButton pressed={screen === 'blank'} onClick={() => presentation.toggleScreen('blank')}>
                {strings.projection.blank}
              </ToggleButton>
            </div>
            <div className={styles.moves} aria-label={strings.projection.theme} role="toolbar">
              <ToggleButton pressed={theme === 'dark'} onClick={() => presentation.setTheme('dark')}>
                {strings.projection.dark}
              </ToggleButton>
              <ToggleButton pressed={theme === 'light'} onClick={() => presentation.setTheme('light')}>
                {strings.projection.light}
              </ToggleButton>
            </div>
            <p className={`type-body-small ${styles.note}`}>{strings.projection.keys}</p>
            <TonalButton icon="present_to_all" onClick={reopen} className={styles.reopen}>
              {strings.projection.reopen}
            </TonalButton>
          </div>
          <div className={styles.side}>
            <figure className={styles.preview}>
              <figcaption className={`type-label-large ${styles.caption}`}>
                {strings.projection.upcoming}
              </figcaption>
              <div className={`${styles.frame} ${styles.smallFrame}`} data-preview="next">
                {atEnd ? (
                  <p className={`type-body-medium ${styles.end}`}>{strings.projection.end}</p>
                ) : (
                  <SlideView slide={slideAt(deck, next)} screen="slide" theme={theme} />
                )}
              </div>
            </figure>
            {nextEntry && (
              <p className={`type-body-medium ${styles.next}`} lang="mg" dir="auto">
                {strings.stanzas.next(nextEntry.label)}
              </p>
            )}
            <h2 className={`type-title-small ${styles.entriesTitle}`}>{strings.projection.entries}</h2>
            <ol className={styles.entries} aria-label={strings.projection.entries}>
              {deck.entries.map((entry, index) => (
                <li key={entry.key}>
                  <button
                    type="button"
                    className={`${styles.entry} ${index === place.entry ? styles.entryOn : ''} ${STATE_LAYER_CLASS}`}
                    aria-current={index === place.entry ? 'true' : undefined}
                    onPointerDown={startRipple}
                    onClick={() => presentation.goTo({ entry: index, slide: 0 })}
                  >
                    <span className={`type-label-large ${styles.entryNumber}`}>{index + 1}</span>
                    <span className={`type-body-large ${styles.entryLabel}`} lang="mg" dir="auto">
                      {entry.label}
                    </span>
                    <span className={`type-label-medium ${styles.entryCount}`}>
                      {index === place.entry
                        ? `${place.slide + 1}/${entry.slides.length}`
                        : String(entry.slides.length)}
                    </span>
                  </button>
                </li>
              ))}
            </ol>
          </div>
        </div>
      </CenteredColumn>
    </Page>
  );
}

function OutlinedButton({
  icon,
  children,
  onClick,
}: {
  icon: 'skip_previous' | 'skip_next';
  children: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`type-label-large ${styles.outlined} ${STATE_LAYER_CLASS}`}
      onPointerDown={startRipple}
      onClick={onClick}
    >
      <Icon name={icon} size={18} />
      {children}
    </button>
  );
}

/**
 * Holds no state of its own: `pressed` comes from the presentation, and a click just asks for a
 * change. The state is given to screen readers by aria-pressed and to the eye by a check mark as
 * well as a style, so it does not rest on colour alone.
 */
function ToggleButton({
  pressed,
  children,
  onClick,
}: {
  pressed: boolean;
  children: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      className={`type-label-large ${styles.outlined} ${pressed ? styles.pressed : ''} ${STATE_LAYER_CLASS}`}
      onPointerDown={startRipple}
      onClick={onClick}
    >
      {pressed && <Icon name="check" size={18} />}
      {children}
    </button>
  );
}

/**
 * Opens the projection window (from the tap itself, as browsers require) and the control page
 * over the main screen; resolves when the control page is closed.
 */
export async function openProjectionControl(
  pages: PageStack,
  opening: Promise<ProjectionOpening>,
): Promise<void> {
  // Opened before the push because the page needs it from its first render; there is no close
  // here, as the page does it when it unmounts.
  const channel = openWindowChannel();
  // The opening was already started by the caller and is passed on without being awaited, so the
  // page appears at once and shows the outcome later.
  await pages.push<void>((page) => <ProjectionControlPage page={page} opening={opening} channel={channel} />);
}
