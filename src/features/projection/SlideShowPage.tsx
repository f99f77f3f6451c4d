import { useEffect, useRef } from 'react';
import { keyAction, slideAt } from '../../core/slides';
import { leaveLandscapeFullScreen, NO_WINDOW_CHANNEL } from '../../platform/browser/projection_window';
import { keepScreenAwake } from '../../platform/browser/wake_lock';
import { IconButton, type PageHandle, type PageStack } from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import { SlideView } from './SlideView';
import styles from './slide_show.module.css';
import { usePresentation } from './use_presentation';

/** A horizontal move of at least this many pixels, faster than it is tall, is a swipe. */
const SWIPE_PX = 40;

/**
 * The slides on the phone itself, for a phone wired or mirrored to a screen: full screen and
 * landscape, the screen kept awake; a tap on the right half or a swipe to the left goes forward,
 * the left half or a swipe to the right goes back. Mode culte follows it, as it follows a
 * projection window.
 */
export function SlideShowPage({ page }: { page: PageHandle<void> }) {
  const controller = useController();
  const presentation = usePresentation(controller, NO_WINDOW_CHANNEL, () => page.close());
  const { deck, place, screen, theme, act, move } = presentation;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const release = keepScreenAwake();
    return () => {
      release();
      leaveLandscapeFullScreen();
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const action = keyAction(event);
      if (action === undefined) return;
      event.preventDefault();
      act(action);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [act]);

  return (
    <div
      className={styles.show}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (from === undefined || (event.target as HTMLElement).closest('button')) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) move(dx < 0 ? 'next' : 'previous');
        else if (Math.abs(dx) < SWIPE_PX && Math.abs(dy) < SWIPE_PX) {
          const rect = event.currentTarget.getBoundingClientRect();
          move(event.clientX - rect.left >= rect.width / 2 ? 'next' : 'previous');
        }
      }}
    >
      <SlideView slide={slideAt(deck, place)} screen={screen} theme={theme} />
      <div className={styles.controls}>
        <IconButton
          icon="chevron_left"
          label={strings.projection.previous}
          onClick={() => move('previous')}
        />
        <IconButton icon="chevron_right" label={strings.projection.next} onClick={() => move('next')} />
        <IconButton icon="close" label={strings.projection.closeSlideShow} onClick={() => page.close()} />
      </div>
    </div>
  );
}

/** Shows the slide show over the main screen; resolves when it is closed. */
export async function openSlideShow(pages: PageStack): Promise<void> {
  await pages.push<void>((page) => <SlideShowPage page={page} />);
}
