/**
 * The backup file's codec: the whole state, as the state file holds it, carried to another phone or
 * kept aside, and read back from there.
 */
import { decode, encode, isJsonObject, JsonNumber, JsonObject } from './json';
import { MAX_STATE_FILE_BYTES, type StateLimit, stateLimitPassed } from './limits';
import type { PersistedAppState } from './state';
import { readState, stateToJson } from './state_file';
import { Timestamp } from './time';

export const BACKUP_FILE_FORMAT = 'vexolintara.sauvegarde';
export const BACKUP_FILE_VERSION = 1;
export const BACKUP_FILE_EXTENSION = '.vexosauvegarde';

/**
 * The largest backup read, in characters: the bound of the state file, with room for the backup's
 * deeper indentation. A larger text is not parsed at all.
 */
export const MAX_BACKUP_CHARS = Math.ceil(MAX_STATE_FILE_BYTES * 1.25);

/** A backup as read: when it was made (when the file says so) and the state it holds. */
export interface Backup {
  readonly exportedAt: Timestamp | undefined;
  readonly state: PersistedAppState;
}

/** What reading a backup's text gives. Nothing of a refused text is used. */
export type BackupReading =
  | { readonly kind: 'backup'; readonly backup: Backup }
  /** Not JSON, not an object, not of this format, or without a state. */
  | { readonly kind: 'notBackup' }
  /** Longer than `MAX_BACKUP_CHARS`. */
  | { readonly kind: 'tooLarge' }
  /** A backup whose state cannot be read (`reason` names the faulty value). */
  | { readonly kind: 'damaged'; readonly reason: string }
  /** A readable backup that holds more than the app keeps. */
  | { readonly kind: 'beyondLimit'; readonly limit: StateLimit };

/** The backup file's whole text: format, version, time of writing, then the state file's object. */
export function backupFileText(state: PersistedAppState, exportedAt: Timestamp): string {
  return encode(
    JsonObject.of([
      ['format', BACKUP_FILE_FORMAT],
      ['version', JsonNumber.int(BACKUP_FILE_VERSION)],
      ['exportedAt', exportedAt.toIsoUtc()],
      ['state', stateToJson(state)],
    ]),
  );
}

/**
 * Whether a text presents itself as a backup, judged from its beginning alone, so that a file handed
 * to the app can be sent to the right reader without parsing it twice. The reader decides.
 */
export function looksLikeBackup(text: string): boolean {
  return /"format"\s*:\s*"vexolintara\.sauvegarde"/.test(text.slice(0, 4096));
}

/**
 * Reads a backup's text. The format must be this one and the version a whole number from 1 (a newer
 * version is read for what this one knows; its other members are kept); "exportedAt" is optional.
 * The state is read by the state file's rules, unknown members kept, and must keep within the limits
 * of the state. `now` gives the time of a quote that has none.
 */
export function readBackup(text: unknown, now?: () => Timestamp): BackupReading {
  if (typeof text !== 'string') return { kind: 'notBackup' };
  if (text.length > MAX_BACKUP_CHARS) return { kind: 'tooLarge' };
  let top: ReturnType<typeof decode>;
  try {
    top = decode(text);
  } catch {
    return { kind: 'notBackup' };
  }
  if (!isJsonObject(top) || top.get('format') !== BACKUP_FILE_FORMAT) return { kind: 'notBackup' };
  const version = top.get('version');
  if (!(version instanceof JsonNumber) || !version.isInteger || version.value < 1) {
    return { kind: 'notBackup' };
  }
  const stateValue = top.get('state');
  if (!isJsonObject(stateValue)) return { kind: 'notBackup' };
  let state: PersistedAppState;
  try {
    state = readState(stateValue, now ? { now } : {});
  } catch (error) {
    return { kind: 'damaged', reason: error instanceof Error ? error.message : String(error) };
  }
  const limit = stateLimitPassed(state);
  if (limit !== undefined) return { kind: 'beyondLimit', limit };
  const exportedAtText = top.get('exportedAt');
  const exportedAt = typeof exportedAtText === 'string' ? Timestamp.parseIso(exportedAtText) : null;
  return { kind: 'backup', backup: { exportedAt: exportedAt ?? undefined, state } };
}

/** The name of a backup made on `day` (local): vexolintara-AAAA-MM-JJ.vexosauvegarde. */
export function backupFileName(day: { year: number; month: number; day: number }): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `vexolintara-${day.year}-${two(day.month)}-${two(day.day)}${BACKUP_FILE_EXTENSION}`;
}
