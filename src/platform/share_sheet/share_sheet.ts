export interface SharedFile {
  path: string;
  mimeType: string;
}

export interface ShareOptions {
  title: string;
  subject: string;
}

/**
 * How a shared link left: through the system's sheet (or the user closed it), or copied to the
 * clipboard where there is no sheet, so the screen can say so.
 */
export type LinkShareOutcome = 'shared' | 'copied';

/** How a text was handed on: through the system's sheet, to the clipboard, or not at all. */
export type TextShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * How a shared file left: through the system's sheet, not at all (the user closed the sheet), or
 * saved on the device under its own name where there is no sheet, so the screen can say so.
 */
export type FileShareOutcome = 'shared' | 'cancelled' | 'saved';

/** Offers files and texts to other apps. */
export interface ShareSheet {
  /** Offers one file. Resolves when the sheet is closed, whatever the user chose. */
  shareFile(file: SharedFile, options: ShareOptions): Promise<FileShareOutcome>;
  /**
   * Offers a link to other apps where the system has a share sheet, else copies it to the clipboard.
   * Rejects when neither is possible.
   */
  shareLink(url: string, options: ShareOptions): Promise<LinkShareOutcome>;
  /**
   * Offers a text through the system's sheet where there is one, else copies it to the clipboard.
   * Rejects when neither could be done.
   */
  shareText(text: string): Promise<TextShareOutcome>;
  /** Copies a text to the clipboard; rejects when it could not. */
  copyText(text: string): Promise<void>;
}
