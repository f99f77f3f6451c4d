import type { AssetBundle } from '../../platform';
import { bibleAssetOf } from '../content/book_assets';
import type { ContentIndex } from '../content/content_index';
import { SONG_COLLECTIONS, songCollectionAssetPath } from '../models';
import {
  type Catalogue,
  CONTENT_PARTS,
  type ContentPart,
  contentIdentity,
  EMPTY_CATALOGUE,
  packInUse,
} from './catalogue';
import type { ContentStore, StoredPackIndex } from './content_store';

/** The app's own content: its assets and the index the build wrote (none in a bare dev folder). */
export interface PackagedContent {
  readonly assets: AssetBundle;
  readonly index: ContentIndex | undefined;
}

/** The content the app starts on: the app's own, with the imported parts in use in their place. */
export interface ContentInUse {
  readonly assets: AssetBundle;
  readonly index: ContentIndex | undefined;
  /** Names this content; see `contentIdentity`. */
  readonly identity: string;
  readonly catalogue: Catalogue;
  /** The parts that were to be imported ones but could not be read, and start on the app's own. */
  readonly unreadable: readonly ContentPart[];
}

/** Whether the asset belongs to the part: a Bible book, or the hymnal's file. */
export function isPartKey(part: ContentPart, key: string): boolean {
  return part === 'bible' ? bibleAssetOf(key) !== null : key === songCollectionAssetPath(part);
}

/**
 * Reads the catalogue and the index of each pack in use, and gives the assets and index the app
 * starts on: a part in use is read from its pack, everything else from the app's own content.
 * A catalogue or pack index that cannot be read leaves its parts on the app's own content.
 */
export async function openContentInUse(
  store: ContentStore,
  packaged: PackagedContent,
): Promise<ContentInUse> {
  let catalogue = EMPTY_CATALOGUE;
  const unreadable: ContentPart[] = [];
  try {
    catalogue = await store.catalogue();
  } catch (error) {
    console.error('The catalogue of imported content cannot be read; the app’s own content is used:', error);
    unreadable.push(...CONTENT_PARTS);
  }
  const packs = new Map<ContentPart, StoredPackIndex>();
  for (const part of CONTENT_PARTS) {
    const pack = packInUse(catalogue, part);
    if (pack === undefined) continue;
    try {
      packs.set(part, await store.packIndex(pack.id));
    } catch (error) {
      console.error(`The imported content ${pack.id} cannot be read; the app’s own is used:`, error);
      unreadable.push(part);
    }
  }
  const used: Catalogue = {
    ...catalogue,
    inUse: Object.fromEntries(
      CONTENT_PARTS.map((part) => [part, packs.has(part) ? catalogue.inUse[part] : null]),
    ) as Catalogue['inUse'],
  };
  if (packs.size === 0) return { ...packaged, identity: 'app', catalogue: used, unreadable };

  const imported = new Map<string, string>();
  for (const pack of packs.values())
    for (const [key, name] of Object.entries(pack.files)) imported.set(key, name);
  const replaced = (key: string) => [...packs.keys()].some((part) => isPartKey(part, key));
  const assets: AssetBundle = {
    async listKeys() {
      const own = (await packaged.assets.listKeys()).filter((key) => !replaced(key));
      return [...own, ...imported.keys()];
    },
    readText(key) {
      const name = imported.get(key);
      if (name !== undefined) return store.readPackFile(name);
      if (replaced(key)) return Promise.reject(new Error(`No such asset: ${key}`));
      return packaged.assets.readText(key);
    },
  };
  const index = packaged.index && mergedIndex(packaged.index, packs);
  return { assets, index, identity: contentIdentity(used), catalogue: used, unreadable };
}

function mergedIndex(own: ContentIndex, packs: ReadonlyMap<ContentPart, StoredPackIndex>): ContentIndex {
  const hymnals = { ...own.hymnals };
  for (const collection of SONG_COLLECTIONS) {
    const hymns = packs.get(collection)?.hymns;
    if (hymns !== undefined) hymnals[collection] = hymns;
  }
  return { books: packs.get('bible')?.books ?? own.books, hymnals };
}
