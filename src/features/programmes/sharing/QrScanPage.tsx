import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { cultLinkDataOf } from '../../../core/storage';
import {
  CameraError,
  type CameraFault,
  closeCamera,
  createQrReader,
  openBackCamera,
} from '../../../platform/browser/qr_camera';
import { Page, type PageHandle, type PageStack, TonalButton, useMessages } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController } from '../../common/controller_context';
import { useFlowContext } from '../../common/use_flow_context';
import { askForPastedLink } from '../../incoming/paste_link';
import { ImportFileButton } from '../ImportFileButton';
import styles from './sharing.module.css';

/** Time between two reads of the picture: often enough to feel immediate, light on a slow phone. */
const READ_INTERVAL_MS = 200;
/** The same code that is not a programme is told again only after this long. */
const REPEAT_NOTICE_MS = 4000;

interface QrScanPageProps {
  readonly page: PageHandle<string>;
}

/**
 * "Scanner un code QR": the back camera's picture with a frame; the page closes with the data of the
 * first programme link it reads. A code that is not one is told and the camera keeps looking.
 */
export function QrScanPage({ page }: QrScanPageProps) {
  const [fault, setFault] = useState<CameraFault | undefined>();
  const [attempt, setAttempt] = useState(0);
  const ctx = useFlowContext(useController());
  // A link pasted instead of scanned goes on as a scanned one.
  const pasteLink = async () => {
    const data = await askForPastedLink(ctx);
    if (data !== undefined && ctx.isShown()) page.close(data);
  };
  return (
    <Page title={strings.sharing.scanTitle} scroll={false} bodyClassName={styles.scanBody}>
      {fault === undefined ? (
        // A new attempt opens the camera afresh.
        <Viewfinder key={attempt} onLink={(data) => page.close(data)} onFault={setFault} />
      ) : (
        <div className={styles.cameraFault}>
          <p className={`type-body-large ${styles.cameraFaultText}`} role="alert">
            {strings.sharing.cameraFaults[fault]}
          </p>
          {fault !== 'no-camera' && fault !== 'insecure' && (
            <md-filled-tonal-button
              onclick={() => {
                setFault(undefined);
                setAttempt((count) => count + 1);
              }}
            >
              {strings.common.retry}
            </md-filled-tonal-button>
          )}
          {/* Without a camera, the programme can still come as a link or a file. */}
          <div className={styles.otherWays}>
            <TonalButton icon="content_paste" className={styles.otherWay} onClick={() => void pasteLink()}>
              {strings.programmes.pasteLink}
            </TonalButton>
            <ImportFileButton className={styles.otherWay} />
          </div>
        </div>
      )}
    </Page>
  );
}

interface ViewfinderProps {
  readonly onLink: (data: string) => void;
  readonly onFault: (fault: CameraFault) => void;
}

/** The camera's picture, read a few times a second while it is shown; the camera stops with it. */
function Viewfinder({ onLink, onFault }: ViewfinderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const messages = useMessages();
  // The latest handlers, called from the camera's loop without restarting the camera.
  const linkFound = useEffectEvent(onLink);
  const failed = useEffectEvent(onFault);

  useEffect(() => {
    let ended = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastNotice = { text: '', at: -Infinity };
    const start = async () => {
      try {
        stream = await openBackCamera();
      } catch (error) {
        if (!ended) failed(error instanceof CameraError ? error.fault : 'failed');
        return;
      }
      const element = video.current;
      if (ended || element === null) {
        closeCamera(stream);
        return;
      }
      element.srcObject = stream;
      try {
        await element.play();
      } catch (error) {
        // A camera whose picture cannot be shown reads nothing: said as a camera that failed.
        if (ended) return;
        console.warn('The camera picture could not be shown:', error);
        closeCamera(stream);
        failed('failed');
        return;
      }
      const reader = await createQrReader();
      const look = async () => {
        if (ended) return;
        // A frame that cannot be read is as one without a code: the next look tries again.
        const text = await reader.read(element).catch(() => undefined);
        if (ended) return;
        if (text !== undefined) {
          const data = cultLinkDataOf(text);
          if (data !== undefined) {
            linkFound(data);
            return;
          }
          const now = performance.now();
          if (text !== lastNotice.text || now - lastNotice.at > REPEAT_NOTICE_MS) {
            lastNotice = { text, at: now };
            messages.show(strings.sharing.notACult);
          }
        }
        timer = setTimeout(() => void look(), READ_INTERVAL_MS);
      };
      void look();
    };
    void start();
    return () => {
      ended = true;
      clearTimeout(timer);
      if (stream) closeCamera(stream);
    };
  }, [messages]);

  return (
    <>
      <div className={styles.viewfinder}>
        <video
          ref={video}
          className={styles.video}
          muted
          playsInline
          aria-label={strings.sharing.cameraPicture}
        />
        <div className={styles.frame} aria-hidden="true" />
      </div>
      <p className={`type-body-large ${styles.scanHint}`}>{strings.sharing.scanHint}</p>
    </>
  );
}

/** Pushes the scanner; resolves with the data of the programme link read, or undefined on back. */
export function openQrScanPage(pages: PageStack): Promise<string | undefined> {
  return pages.push<string>((page) => <QrScanPage page={page} />);
}
