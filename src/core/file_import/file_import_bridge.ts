import type { IncomingFiles } from '../../platform';

/**
 * The app's end of the incoming programme files: the one the app was opened with, and those opened
 * while it runs. It passes texts on as they are; checking them is the import's work.
 */
export class FileImportBridge {
  constructor(private readonly files: IncomingFiles) {}

  /**
   * The text of the file the app was started with, unchanged (not trimmed); undefined when there is
   * none or it is blank. Rejects when the host cannot give it.
   */
  async takeInitialPayload(): Promise<string | undefined> {
    const text = await this.files.takeInitial();
    return text === undefined || text.trim() === '' ? undefined : text;
  }

  /**
   * Calls `onPayload` with the text of each file opened from now on, in the order they arrive,
   * blank ones included. Gives back the function that stops the calls.
   */
  subscribePayloads(onPayload: (text: string) => void): () => void {
    return this.files.subscribe(onPayload);
  }
}
