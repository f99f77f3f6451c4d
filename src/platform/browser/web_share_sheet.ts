import { baseName } from '../files/utf8';
import type {
  FileShareOutcome,
  LinkShareOutcome,
  SharedFile,
  ShareOptions,
  ShareSheet,
  TextShareOutcome,
} from '../share_sheet/share_sheet';

/** The part of `navigator` the share sheet uses; both members are missing where Web Share is. */
export interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** The part of `navigator.clipboard` the share sheet uses. */
interface TextClipboard {
  writeText(text: string): Promise<void>;
}

interface WebShareSheetDeps {
  /** The bytes of a file of the app's file system. */
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  webShare?: WebShare | undefined;
  /** Saves a file on the device under its own name (the fallback when sharing is not possible). */
  saveFile?: (file: File) => void;
  /** Where a link or a text goes when there is no share sheet, and where texts are copied. */
  clipboard?: TextClipboard | undefined;
}

/**
 * Browsers accept only some kinds of file for sharing; JSON is the closest to an exchange file that
 * Android's Chrome lets through. A file that is refused even so is downloaded instead.
 */
const SHAREABLE_MIME_TYPE = 'application/json';

/**
 * Offers a file through the system's share sheet where the browser has one and accepts the file;
 * otherwise, and when the browser refuses, downloads it under its exact name. A user's cancel of the
 * sheet ends quietly.
 */
export class WebShareSheet implements ShareSheet {
  private readonly saveFile: (file: File) => void;

  constructor(private readonly deps: WebShareSheetDeps) {
    this.saveFile = deps.saveFile ?? downloadFile;
  }

  async shareFile(file: SharedFile, options: ShareOptions): Promise<FileShareOutcome> {
    const bytes = await this.deps.readBytes(file.path);
    const name = baseName(file.path);
    const files = [new File([bytes], name, { type: SHAREABLE_MIME_TYPE })];
    const shared = await this.webShare({ files, title: options.title, text: options.subject });
    if (shared !== 'refused') return shared;
    this.saveFile(new File([bytes], name, { type: file.mimeType }));
    return 'saved';
  }

  async shareLink(url: string, options: ShareOptions): Promise<LinkShareOutcome> {
    const shared = await this.webShare({ url, title: options.title, text: options.subject });
    if (shared !== 'refused') return 'shared';
    const clipboard = this.deps.clipboard;
    if (clipboard === undefined) throw new Error('This browser can neither share nor copy a link');
    await clipboard.writeText(url);
    return 'copied';
  }

  /**
   * Web Share with the text where the browser has it; else, or when the browser refuses it (no
   * user gesture left, text not allowed), the clipboard. The user's cancel ends quietly.
   */
  async shareText(text: string): Promise<TextShareOutcome> {
    const shared = await this.webShare({ text });
    if (shared !== 'refused') return shared;
    await this.copyText(text);
    return 'copied';
  }

  /**
   * Offers `data` to the system's share sheet. 'refused' where the browser has none, cannot share
   * this data, or refuses it (no user gesture left, a kind it does not take): the caller falls back.
   * Any other failure is thrown.
   */
  private async webShare(data: ShareData): Promise<'shared' | 'cancelled' | 'refused'> {
    const share = this.deps.webShare;
    if (typeof share?.share !== 'function') return 'refused';
    if (typeof share.canShare === 'function' && !share.canShare(data)) return 'refused';
    try {
      await share.share(data);
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'cancelled';
      if (errorName(error) === 'NotAllowedError' || errorName(error) === 'TypeError') return 'refused';
      throw error;
    }
  }

  async copyText(text: string): Promise<void> {
    const clipboard = this.deps.clipboard;
    if (typeof clipboard?.writeText !== 'function') throw new Error('this browser has no clipboard');
    await clipboard.writeText(text);
  }
}

/** How long a download's object URL stays valid; the browser has read it long before. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Starts a download of `file` under its own name through a temporary link. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}
