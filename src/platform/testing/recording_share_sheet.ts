import type {
  FileShareOutcome,
  LinkShareOutcome,
  SharedFile,
  ShareOptions,
  ShareSheet,
  TextShareOutcome,
} from '../share_sheet/share_sheet';

interface RecordedShare {
  file: SharedFile;
  options: ShareOptions;
}

interface RecordedLinkShare {
  url: string;
  options: ShareOptions;
}

/**
 * A share sheet for tests and for Node: it records every call and closes at once. An optional
 * `onShare` stands in for the sheet's outcome (for instance by throwing, to simulate a failure).
 */
export class RecordingShareSheet implements ShareSheet {
  readonly calls: RecordedShare[] = [];
  readonly links: RecordedLinkShare[] = [];
  /** What `shareLink` answers: the sheet of a phone, or the clipboard of a desktop browser. */
  linkOutcome: LinkShareOutcome = 'shared';
  /** What `shareFile` answers: the sheet of a phone, or the download of a desktop browser. */
  fileOutcome: FileShareOutcome = 'shared';

  constructor(private readonly onShare?: (share: RecordedShare) => void | Promise<void>) {}

  async shareLink(url: string, options: ShareOptions): Promise<LinkShareOutcome> {
    this.links.push({ url, options: { ...options } });
    return this.linkOutcome;
  }

  /** Every text shared or copied, in order. */
  readonly texts: { text: string; how: 'share' | 'copy' }[] = [];
  /** What the next text shares give; a function may throw to simulate a failure. */
  textOutcome: () => TextShareOutcome | Promise<TextShareOutcome> = () => 'shared';
  /** Simulates the clipboard failing. */
  copyFails = false;

  async shareText(text: string): Promise<TextShareOutcome> {
    this.texts.push({ text, how: 'share' });
    return this.textOutcome();
  }

  async copyText(text: string): Promise<void> {
    this.texts.push({ text, how: 'copy' });
    if (this.copyFails) throw new Error('the clipboard is not available');
  }

  async shareFile(file: SharedFile, options: ShareOptions): Promise<FileShareOutcome> {
    const share = { file: { ...file }, options: { ...options } };
    this.calls.push(share);
    await this.onShare?.(share);
    return this.fileOutcome;
  }
}
