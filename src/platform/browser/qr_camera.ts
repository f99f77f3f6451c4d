/** Why the camera could not be opened. */
export type CameraFault = 'no-camera' | 'refused' | 'busy' | 'insecure' | 'failed';

export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(
    readonly fault: CameraFault,
    cause?: unknown,
  ) {
    super(`The camera could not be opened (${fault})`, { cause });
  }
}

/**
 * Opens the back camera (any camera where there is no back one), without sound. Rejects with a
 * `CameraError` that says why when there is none, the user or the browser refused it, or it is busy.
 */
export async function openBackCamera(
  devices: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
): Promise<MediaStream> {
  if (devices === undefined || typeof devices.getUserMedia !== 'function') {
    // Browsers hide the camera from pages not served over HTTPS.
    throw new CameraError(globalThis.isSecureContext === false ? 'insecure' : 'no-camera');
  }
  try {
    return await devices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (error) {
    throw new CameraError(faultOf(error), error);
  }
}

function faultOf(error: unknown): CameraFault {
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'no-camera';
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'refused';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy';
    default:
      return 'failed';
  }
}

/** Stops every track of a camera stream, which turns the camera (and its light) off. */
export function closeCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Reads the QR code in view, if any, from a frame of the video. */
interface QrReader {
  read(video: HTMLVideoElement): Promise<string | undefined>;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<readonly { rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

/** Frames larger than this are scaled down before the JavaScript decoder reads them. */
const DECODE_SIDE = 720;

/**
 * The browser's own `BarcodeDetector` where it reads QR codes (Chrome on Android), else a decoder in
 * plain JavaScript, loaded only then (no WebAssembly, no worker: nothing a strict CSP forbids).
 */
export async function createQrReader(): Promise<QrReader> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector !== undefined) {
    const formats = await Detector.getSupportedFormats?.().catch((): string[] => []);
    if (formats === undefined || formats.includes('qr_code')) {
      const detector = new Detector({ formats: ['qr_code'] });
      return {
        async read(video) {
          const [found] = await detector.detect(video);
          return found?.rawValue;
        },
      };
    }
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    async read(video) {
      if (context === null || video.videoWidth === 0 || video.videoHeight === 0) return undefined;
      const scale = Math.min(1, DECODE_SIDE / Math.max(video.videoWidth, video.videoHeight));
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })?.data;
    },
  };
}
