export interface SharedFile {
  path: string;
  mimeType: string;
}

export interface ShareOptions {
  title: string;
  subject: string;
}

/** Offers one file to other apps. Resolves when the sheet is closed, whatever the user chose. */
export interface ShareSheet {
  shareFile(file: SharedFile, options: ShareOptions): Promise<void>;
}
