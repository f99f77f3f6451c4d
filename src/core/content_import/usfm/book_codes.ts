import {
  NEW_TESTAMENT_FOLDER,
  NEW_TESTAMENT_SLUGS,
  OLD_TESTAMENT_FOLDER,
  OLD_TESTAMENT_SLUGS,
} from '../../content/canonical_books';

/** Standard USFM book codes, in the same order as the app's canonical slug lists. */
const OLD_TESTAMENT_CODES = [
  'GEN',
  'EXO',
  'LEV',
  'NUM',
  'DEU',
  'JOS',
  'JDG',
  'RUT',
  '1SA',
  '2SA',
  '1KI',
  '2KI',
  '1CH',
  '2CH',
  'EZR',
  'NEH',
  'EST',
  'JOB',
  'PSA',
  'PRO',
  'ECC',
  'SNG',
  'ISA',
  'JER',
  'LAM',
  'EZK',
  'DAN',
  'HOS',
  'JOL',
  'AMO',
  'OBA',
  'JON',
  'MIC',
  'NAM',
  'HAB',
  'ZEP',
  'HAG',
  'ZEC',
  'MAL',
] as const;

const NEW_TESTAMENT_CODES = [
  'MAT',
  'MRK',
  'LUK',
  'JHN',
  'ACT',
  'ROM',
  '1CO',
  '2CO',
  'GAL',
  'EPH',
  'PHP',
  'COL',
  '1TH',
  '2TH',
  '1TI',
  '2TI',
  'TIT',
  'PHM',
  'HEB',
  'JAS',
  '1PE',
  '2PE',
  '1JN',
  '2JN',
  '3JN',
  'JUD',
  'REV',
] as const;

/** Where one USFM book goes among the app's Bible assets. */
export interface BookPlace {
  readonly code: string;
  readonly slug: string;
  /** Asset folder of its testament. */
  readonly folder: string;
  /** Position in the whole canon, from 0 (Genesis) to 65 (Revelation). */
  readonly canonIndex: number;
}

function places(): Map<string, BookPlace> {
  if (OLD_TESTAMENT_CODES.length !== OLD_TESTAMENT_SLUGS.length)
    throw new Error('Old Testament lists differ');
  if (NEW_TESTAMENT_CODES.length !== NEW_TESTAMENT_SLUGS.length)
    throw new Error('New Testament lists differ');
  const byCode = new Map<string, BookPlace>();
  OLD_TESTAMENT_CODES.forEach((code, i) => {
    byCode.set(code, { code, slug: OLD_TESTAMENT_SLUGS[i]!, folder: OLD_TESTAMENT_FOLDER, canonIndex: i });
  });
  NEW_TESTAMENT_CODES.forEach((code, i) => {
    byCode.set(code, {
      code,
      slug: NEW_TESTAMENT_SLUGS[i]!,
      folder: NEW_TESTAMENT_FOLDER,
      canonIndex: OLD_TESTAMENT_CODES.length + i,
    });
  });
  return byCode;
}

const BOOK_PLACES = places();

/** The place of a USFM book code, or undefined for a code outside the 66 books of the canon. */
export function bookPlaceForCode(code: string): BookPlace | undefined {
  return BOOK_PLACES.get(code);
}
