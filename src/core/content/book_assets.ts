import type { Testament } from '../models';
import {
  NEW_TESTAMENT_FOLDER,
  NEW_TESTAMENT_SLUGS,
  OLD_TESTAMENT_FOLDER,
  OLD_TESTAMENT_SLUGS,
} from './canonical_books';

const OLD_PREFIX = `${OLD_TESTAMENT_FOLDER}/`;
const NEW_PREFIX = `${NEW_TESTAMENT_FOLDER}/`;

/** Position given to a slug outside its testament's list: after every listed book. */
const UNLISTED_ORDER = 9999;

const ORDER: Record<Testament, ReadonlyMap<string, number>> = {
  old: new Map(OLD_TESTAMENT_SLUGS.map((slug, i) => [slug, i])),
  newTestament: new Map(NEW_TESTAMENT_SLUGS.map((slug, i) => [slug, i])),
};

const TESTAMENT_RANK: Record<Testament, number> = { old: 0, newTestament: 1 };

/** A packaged asset that holds one Bible book. */
export interface BibleAsset {
  readonly key: string;
  readonly slug: string;
  readonly testament: Testament;
}

/**
 * The book an asset key names, or null when the key is no Bible book: only ".json" files whose key
 * begins with one of the two testament folders. The slug is the file name with every ".json" removed.
 */
export function bibleAssetOf(key: string): BibleAsset | null {
  if (!key.endsWith('.json')) return null;
  let testament: Testament;
  if (key.startsWith(OLD_PREFIX)) testament = 'old';
  else if (key.startsWith(NEW_PREFIX)) testament = 'newTestament';
  else return null;
  const slug = key.slice(key.lastIndexOf('/') + 1).replaceAll('.json', '');
  return { key, slug, testament };
}

/** Index of the slug in its testament's canonical list, or UNLISTED_ORDER. */
export function orderForSlug(slug: string, testament: Testament): number {
  return ORDER[testament].get(slug) ?? UNLISTED_ORDER;
}

/** Canonical order: Old Testament first, then by position in the testament's list. */
export function compareBibleAssets(first: BibleAsset, second: BibleAsset): number {
  const byTestament = TESTAMENT_RANK[first.testament] - TESTAMENT_RANK[second.testament];
  if (byTestament !== 0) return byTestament;
  return orderForSlug(first.slug, first.testament) - orderForSlug(second.slug, second.testament);
}

/** The title shown for a book: each "-"-separated piece capitalised, joined by spaces ("1 Korintianina"). */
export function displayTitle(slug: string): string {
  return slug
    .split('-')
    .map((piece) => {
      const first = piece.codePointAt(0);
      if (first === undefined) return piece;
      const head = String.fromCodePoint(first);
      return head.toUpperCase() + piece.slice(head.length);
    })
    .join(' ');
}
