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

/** Offers one file to other apps. Resolves when the sheet is closed, whatever the user chose. */
export interface ShareSheet {
  shareFile(file: SharedFile, options: ShareOptions): Promise<void>;
  /**
   * Offers a link to other apps where the system has a share sheet, else copies it to the clipboard.
   * Rejects when neither is possible.
   */
  shareLink(url: string, options: ShareOptions): Promise<LinkShareOutcome>;
}
