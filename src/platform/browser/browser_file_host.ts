import { InMemoryHostChannels } from '../host_channels/in_memory_host_channels';

/** The channels through which the host hands incoming programme files to the app. */
export const fileImportChannels = {
  method: 'vexolintara/file_import',
  events: 'vexolintara/file_import_events',
} as const;

/**
 * The host side of file import inside the page. Whatever receives a file (a share target, a file
 * handler, a picker, a drop) gives its text here: the file that opened the app as the initial payload,
 * later files as events. The initial payload is handed over once. Files that arrive before the app
 * listens are kept and delivered, in order, when it starts listening.
 */
export class BrowserFileHost {
  readonly channels = new InMemoryHostChannels({ keepEventsUntilListened: true });
  private initialPayload: string | null = null;

  constructor() {
    this.channels.setMethodHandler(fileImportChannels.method, 'takeInitialPayload', () => {
      const payload = this.initialPayload;
      this.initialPayload = null;
      return payload;
    });
  }

  /** Sets the text of the file that started the app, or clears it with null. */
  setInitialPayload(text: string | null): void {
    this.initialPayload = text;
  }

  /** Hands over the text of a file opened while the app runs. */
  pushPayload(text: string): void {
    this.channels.sendEvent(fileImportChannels.events, text);
  }
}
