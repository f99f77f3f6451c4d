import type { EventStream, HostChannels } from '../platform';

export const FILE_IMPORT_CHANNEL = 'vexolintara/file_import';
export const FILE_IMPORT_EVENTS_CHANNEL = 'vexolintara/file_import_events';
export const TAKE_INITIAL_PAYLOAD_METHOD = 'takeInitialPayload';

/** The host answered the initial-payload call with something that is neither a text nor nothing. */
export class UnexpectedHostAnswerError extends Error {
  override readonly name = 'UnexpectedHostAnswerError';

  constructor(readonly answer: unknown) {
    super(`The host answered ${TAKE_INITIAL_PAYLOAD_METHOD} with a ${describe(answer)} instead of a text`);
  }
}

/**
 * The app's end of the host channels through which programme files opened with the app arrive. It
 * passes texts on as they are; checking them is the import's work.
 */
export class FileImportBridge {
  constructor(private readonly host: HostChannels) {}

  /**
   * The text of the file the app was started with, unchanged (not trimmed); undefined when there is
   * none or it is blank. Rejects on a host error, a missing host handler or an answer of another type.
   */
  async takeInitialPayload(): Promise<string | undefined> {
    const answer = await this.host
      .methodChannel(FILE_IMPORT_CHANNEL)
      .invokeMethod(TAKE_INITIAL_PAYLOAD_METHOD);
    if (answer === null || answer === undefined) return undefined;
    if (typeof answer !== 'string') throw new UnexpectedHostAnswerError(answer);
    return answer.trim() === '' ? undefined : answer;
  }

  /**
   * The texts of files opened while the app runs, in the order the host sends them. Every read makes
   * a new stream on the event channel. Events that are not texts are dropped; blank texts pass; error
   * events reach the listener's error handler.
   */
  get payloadStream(): EventStream<string> {
    const events = this.host.eventChannel(FILE_IMPORT_EVENTS_CHANNEL).receiveBroadcastStream();
    return {
      listen: (onData, onError) =>
        events.listen((event) => {
          if (typeof event === 'string') onData(event);
        }, onError),
    };
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}
