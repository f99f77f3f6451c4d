import type { FileShareOutcome, LinkShareOutcome, ShareSheet, TextShareOutcome } from '../../platform';
import { baseName } from '../../platform/files/utf8';
import { type CultDefinition, cultExportText, type Timestamp } from '../models';
import { cultLinkUrl, encodeCultLinkData, type LocalStorageService } from '../storage';

/** The words the share sheet shows with a programme's file; the screen chooses them. */
export interface CultFileShareWords {
  title(fileName: string): string;
  subject: string;
}

/**
 * What leaves the app through the share sheet: texts, a programme's exchange file and its link.
 * None of it changes the state.
 */
export class CultSharing {
  constructor(
    private readonly storage: LocalStorageService,
    private readonly shareSheet: ShareSheet,
    private readonly now: () => Timestamp,
  ) {}

  /** Offers a text to other apps, or copies it where that cannot be done; rejects on failure. */
  shareText(text: string): Promise<TextShareOutcome> {
    return this.shareSheet.shareText(text);
  }

  /** Copies a text to the clipboard; rejects on failure. */
  copyText(text: string): Promise<void> {
    return this.shareSheet.copyText(text);
  }

  /**
   * Writes the programme's exchange file and offers it through the share sheet with the screen's
   * words; gives the file's name and whether it was shared or saved on the device.
   */
  async exportCult(
    cult: CultDefinition,
    words: CultFileShareWords,
  ): Promise<{ fileName: string; outcome: FileShareOutcome }> {
    const path = await this.storage.createCultExportFile(cult);
    const fileName = baseName(path);
    const outcome = await this.shareSheet.shareFile(
      { path, mimeType: 'application/octet-stream' },
      { title: words.title(fileName), subject: words.subject },
    );
    return { fileName, outcome };
  }

  /** The data of the programme's link: its exchange file, exactly as an export writes it, compressed. */
  cultLinkData(cult: CultDefinition): Promise<string> {
    return encodeCultLinkData(cultExportText(cult, this.now()));
  }

  /**
   * Offers the programme's link, the app's address `appUrl` with the data in its fragment, through
   * the share sheet under `subject`, or copies it where there is none; gives which.
   */
  async shareCultLink(cult: CultDefinition, appUrl: string, subject: string): Promise<LinkShareOutcome> {
    const url = cultLinkUrl(appUrl, await this.cultLinkData(cult));
    return this.shareSheet.shareLink(url, { title: subject, subject });
  }
}
