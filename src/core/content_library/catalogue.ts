import { SONG_COLLECTIONS, type SongCollection } from '../models';

/** What an imported pack replaces: the Bible, or one hymnal. */
export type ContentPart = 'bible' | SongCollection;

export const CONTENT_PARTS: readonly ContentPart[] = ['bible', ...SONG_COLLECTIONS];

/** What the "Contenu" page shows of a part: Bible books, chapters, verses; hymns and stanzas. */
export interface PartCounts {
  readonly books?: number;
  readonly chapters?: number;
  readonly verses?: number;
  readonly hymns?: number;
  readonly stanzas?: number;
}

/** One imported Bible or hymnal kept in the app's storage. */
export interface PackInfo {
  /** Unique among the packs ever kept: also the prefix of its files' names. */
  readonly id: string;
  readonly part: ContentPart;
  /** The name it gives itself (a Bible's), else the name of the file it came from. */
  readonly name: string;
  /** The file the user imported. */
  readonly fileName: string;
  /** When it was imported: an ISO-8601 time in UTC. */
  readonly importedAt: string;
  readonly counts: PartCounts;
}

/**
 * Every kept pack and which one is in use for each part (none: the app's own content). Written
 * whole, in one atomic write: putting a pack in use or back is one write of this file.
 */
export interface Catalogue {
  readonly packs: readonly PackInfo[];
  readonly inUse: Readonly<Record<ContentPart, string | null>>;
  /** Members written by another version of the app, kept as they are. */
  readonly unknown?: Readonly<Record<string, unknown>>;
}

export const CATALOGUE_FORMAT = 'vexolintara.contenu';

export const EMPTY_CATALOGUE: Catalogue = {
  packs: [],
  inUse: { bible: null, ffpm: null, fanampiny: null, atema: null },
};

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPart(value: unknown): value is ContentPart {
  return typeof value === 'string' && (CONTENT_PARTS as readonly string[]).includes(value);
}

function countsOf(value: unknown): PartCounts {
  if (!isPlain(value)) return {};
  const counts: Record<string, number> = {};
  for (const name of ['books', 'chapters', 'verses', 'hymns', 'stanzas']) {
    const n = value[name];
    if (typeof n === 'number' && Number.isInteger(n) && n >= 0) counts[name] = n;
  }
  return counts;
}

function packOf(value: unknown): PackInfo | undefined {
  if (!isPlain(value)) return undefined;
  const { id, part, name, fileName, importedAt } = value;
  if (typeof id !== 'string' || !/^[a-z0-9-]+$/.test(id) || !isPart(part)) return undefined;
  return {
    id,
    part,
    name: typeof name === 'string' ? name : '',
    fileName: typeof fileName === 'string' ? fileName : '',
    importedAt: typeof importedAt === 'string' ? importedAt : '',
    counts: countsOf(value.counts),
  };
}

/**
 * The catalogue in a file's text. A pack that cannot be read is left out, and a part whose pack
 * is unknown is the app's own content: the app then starts on what it can read.
 */
export function readCatalogue(text: string): Catalogue {
  const parsed: unknown = JSON.parse(text);
  if (!isPlain(parsed) || parsed.format !== CATALOGUE_FORMAT) throw new Error('not a content catalogue');
  const packs = Array.isArray(parsed.packs)
    ? parsed.packs.map(packOf).filter((pack): pack is PackInfo => pack !== undefined)
    : [];
  const ids = new Set(packs.map((pack) => pack.id));
  const rawInUse = isPlain(parsed.inUse) ? parsed.inUse : {};
  const inUse = { ...EMPTY_CATALOGUE.inUse } as Record<ContentPart, string | null>;
  for (const part of CONTENT_PARTS) {
    const id = rawInUse[part];
    const pack = packs.find((p) => p.id === id);
    if (typeof id === 'string' && ids.has(id) && pack?.part === part) inUse[part] = id;
  }
  const unknown: Plain = {};
  for (const [name, value] of Object.entries(parsed))
    if (!['format', 'version', 'packs', 'inUse'].includes(name)) unknown[name] = value;
  return { packs, inUse, unknown };
}

export function writeCatalogue(catalogue: Catalogue): string {
  return `${JSON.stringify(
    {
      format: CATALOGUE_FORMAT,
      version: 1,
      inUse: catalogue.inUse,
      packs: catalogue.packs,
      ...catalogue.unknown,
    },
    null,
    2,
  )}\n`;
}

/** The pack in use for the part, if any. */
export function packInUse(catalogue: Catalogue, part: ContentPart): PackInfo | undefined {
  const id = catalogue.inUse[part];
  return id === null ? undefined : catalogue.packs.find((pack) => pack.id === id);
}

/** The catalogue with the pack kept (replacing one of the same id) and, when asked, put in use. */
export function withPack(catalogue: Catalogue, pack: PackInfo, use: boolean): Catalogue {
  return {
    ...catalogue,
    packs: [...catalogue.packs.filter((p) => p.id !== pack.id), pack],
    inUse: use ? { ...catalogue.inUse, [pack.part]: pack.id } : catalogue.inUse,
  };
}

/** The catalogue with the part on `id` (null: the app's own content). */
export function withInUse(catalogue: Catalogue, part: ContentPart, id: string | null): Catalogue {
  return { ...catalogue, inUse: { ...catalogue.inUse, [part]: id } };
}

/**
 * Names the content in use: "app" for the app's own, else each imported part with its pack. Two
 * starts on the same content have the same identity; anything drawn from the content (a snapshot
 * of the first screen) is valid only for the identity it was drawn from.
 */
export function contentIdentity(catalogue: Catalogue): string {
  const parts = CONTENT_PARTS.filter((part) => catalogue.inUse[part] !== null).map(
    (part) => `${part}:${catalogue.inUse[part]}`,
  );
  return parts.length === 0 ? 'app' : parts.join(';');
}
