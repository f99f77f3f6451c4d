import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { keyAction } from '../../core/slides';
import {
  enterFullScreen,
  exitFullScreen,
  lastShown,
  type WindowChannel,
} from '../../platform/browser/projection_window';
import { strings } from '../../ui/strings.fr';
import { ThemeStyle } from '../../ui/theme/ThemeStyle';
import { asProjectionMessage, asShown, type Shown } from './messages';
import styles from './projection.module.css';
import { SlideView } from './SlideView';

/**
 * The projection window: the slide that the control window sends, nothing else. A reload shows
 * what it showed before until the control answers; a closed control leaves the last slide up.
 * Keys pressed here are the control's to act on; Escape leaves full screen.
 */
export function ProjectionScreen({ channel }: { channel: WindowChannel }) {
  const [shown, setShown] = useState<Shown | undefined>(() => asShown(lastShown.read()));
  const fullScreen = useFullScreen();
  // When the slide shown last arrived, for the latency benchmark.
  const receivedAt = useRef(0);

  useEffect(() => {
    const stop = channel.listen((data) => {
      const message = asProjectionMessage(data);
      if (message?.type === 'show') {
        const next = message.shown;
        receivedAt.current = performance.timeOrigin + performance.now();
        // Drawn within this task: the control window, which most often shares this thread, draws
        // its own previews after. The same view sent again (a control answering twice) is not
        // drawn again.
        flushSync(() =>
          setShown((current) => (current !== undefined && sameView(current, next) ? current : next)),
        );
        lastShown.write(next);
      } else if (message?.type === 'control-hello') {
        const last = asShown(lastShown.read());
        if (last) channel.post({ type: 'projection-place', last });
      }
    });
    channel.post({ type: 'projection-hello', last: asShown(lastShown.read()) });
    return stop;
  }, [channel]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const action = keyAction(event);
      if (action === undefined) return;
      event.preventDefault();
      if ('exitFullScreen' in action) exitFullScreen();
      else channel.post({ type: 'key', action });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [channel]);

  useEffect(() => {
    document.title = strings.projection.windowTitle;
  }, []);

  // The last frame drawn, for the latency benchmark: the slide is on screen at the next frame.
  useEffect(() => {
    if (shown === undefined) return;
    const frame = requestAnimationFrame(() => {
      (
        window as { vexoProjectionDrawn?: { sentAt: number; receivedAt: number; drawnAt: number } }
      ).vexoProjectionDrawn = {
        sentAt: shown.sentAt,
        receivedAt: receivedAt.current,
        drawnAt: performance.timeOrigin + performance.now(),
      };
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  return (
    <div className={`${styles.window} ${shown?.theme === 'light' ? styles.lightWindow : ''}`}>
      {/* The hint bar and its button are the app's, in its colours; the slides keep their own. */}
      <ThemeStyle />
      <main className={styles.slideArea}>
        {shown ? (
          <SlideView slide={shown.slide} screen={shown.screen} theme={shown.theme} />
        ) : (
          <p className={styles.waiting}>{strings.projection.waiting}</p>
        )}
      </main>
      {!fullScreen && (
        <footer className={styles.hintBar}>
          <p className={styles.hintText}>{strings.projection.hint}</p>
          <button type="button" className={styles.fullScreenButton} onClick={() => void enterFullScreen()}>
            {strings.projection.fullScreen}
          </button>
        </footer>
      )}
    </div>
  );
}

function sameView(a: Shown, b: Shown): boolean {
  return (
    a.entryKey === b.entryKey && a.slideIndex === b.slideIndex && a.screen === b.screen && a.theme === b.theme
  );
}

/** Whether the window is full screen: by the Fullscreen API, or opened so by the browser. */
function isFullScreen(): boolean {
  return document.fullscreenElement !== null || matchMedia('(display-mode: fullscreen)').matches;
}

function useFullScreen(): boolean {
  const [full, setFull] = useState(isFullScreen);
  useEffect(() => {
    const update = () => setFull(isFullScreen());
    const media = matchMedia('(display-mode: fullscreen)');
    document.addEventListener('fullscreenchange', update);
    media.addEventListener('change', update);
    return () => {
      document.removeEventListener('fullscreenchange', update);
      media.removeEventListener('change', update);
    };
  }, []);
  return full;
}
