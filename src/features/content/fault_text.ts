/*
 * Turns the fault of a refused import into the sentence shown to the user, choosing by its kind
 * and filling in the file, line or reason where that kind carries them.
 */
import type { ImportFault } from '../../core/content_library/import_job';
import { strings } from '../../ui/strings.fr';
import { importerWords } from './importer_words';

const t = strings.content.faults;

/** What the screen says of a refused import. */
export function faultText(fault: ImportFault): string {
  // There is no default case: with strict null checks, a new kind without a text here fails to
  // compile, since the function must return a string.
  switch (fault.kind) {
    case 'noFile':
      return t.noFile;
    case 'emptyFile':
      return t.emptyFile(fault.file);
    case 'wrongFileType':
      return t.wrongFileType(fault.file);
    case 'severalZips':
      return t.severalZips;
    case 'damagedZip':
      return t.damagedZip;
    case 'zipTooLarge':
      return t.zipTooLarge;
    case 'zipTooManyEntries':
      return t.zipTooManyEntries;
    case 'zipEntryTooLarge':
      return t.zipEntryTooLarge(fault.file);
    case 'unsafeName':
      return t.unsafeName(fault.file);
    case 'notUsfm':
      return t.notUsfm;
    case 'encoding':
      return t.encoding(strings.content.place(fault.file, fault.line));
    case 'malformed':
      // This reason passes through `importerWords` before display, whereas the hymnal's reason
      // below is handed over as it comes.
      return t.malformed(strings.content.place(fault.file, fault.line), importerWords(fault.reason));
    case 'badHymnal':
      return t.badHymnal(fault.file, fault.place, fault.reason);
    case 'noHymn':
      return t.noHymn(fault.file);
    case 'badContentFile':
      return t.badContentFile;
    case 'storageFull':
      return strings.content.storageFull;
    case 'unexpected':
      return t.unexpected;
  }
}
