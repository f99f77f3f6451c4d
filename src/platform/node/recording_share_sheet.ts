import type { SharedFile, ShareOptions, ShareSheet } from '../share_sheet/share_sheet';

export interface RecordedShare {
  file: SharedFile;
  options: ShareOptions;
}

/**
 * A share sheet for tests and for Node: it records every call and closes at once. An optional
 * `onShare` stands in for the sheet's outcome (for instance by throwing, to simulate a failure).
 */
export class RecordingShareSheet implements ShareSheet {
  readonly calls: RecordedShare[] = [];

  constructor(private readonly onShare?: (share: RecordedShare) => void | Promise<void>) {}

  async shareFile(file: SharedFile, options: ShareOptions): Promise<void> {
    const share = { file: { ...file }, options: { ...options } };
    this.calls.push(share);
    await this.onShare?.(share);
  }
}
