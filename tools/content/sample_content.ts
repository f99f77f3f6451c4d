/*
 * Builds a complete content pack in memory as a map from asset key to file text, and can write
 * that map to disk. Books go from the canon's slug lists through sampleBook and verseText to
 * formatBookJson; hymns go from the HYMNALS plans through hymnal and stanza to JSON. The texts
 * depend only on the constant tables and on positions in the slug lists, with no clock or random
 * source, so repeated runs give the same output. The tests compare stored files with that output,
 * so a change to a table or sentence here means writing the pack again.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  displayTitle,
  NEW_TESTAMENT_FOLDER,
  NEW_TESTAMENT_SLUGS,
  OLD_TESTAMENT_FOLDER,
  OLD_TESTAMENT_SLUGS,
} from '../../src/core/content';
import { type BookContent, formatBookJson } from '../../src/core/content_import/book_json';

/**
 * The small sample pack shipped in content/: every book of the canon (most with one short chapter),
 * a few books with several chapters, and a few hymns per hymnal. All texts are invented sample texts
 * in Malagasy that say so; none comes from the Bible or a hymnal.
 */

/** Verse counts of the books that get more than one short chapter. */
const LONGER_BOOKS: Record<string, readonly number[]> = {
  genesisy: [12, 8, 10],
  salamo: [6, 12, 176],
  jaona: [14, 10, 21],
  '1-korintianina': [10, 8, 12, 6],
};

/**
 * Order and length matter: verseText picks by a remainder from 0 to 4, and 4 has no entry here, so
 * a fifth sentence would change existing texts.
 */
const EXTRA_SENTENCES = [
  'Soratra fanandramana ihany ity fa tsy tenin’ny Baiboly.',
  'Ity andininy ity dia natao ho lava kokoa mba hanandramana ny fizarana andalana eo amin’ny efijery kely an’ny finday.',
  'Teny fohy.',
  'Azon’ny mpamaky atao ny manitatra na manakely ny soratra.',
];

function verseText(title: string, chapter: number, verse: number): string {
  const base = `Andininy santionany ${verse} amin’ny toko ${chapter} ao amin’ny ${title}.`;
  // Only verses divisible by 3 can get an extra sentence. In chapter 1, verse 3 gives (7 + 3) % 5
  // = 0 and takes the first one, verse 6 gives 3 and takes the fourth, and verse 12 gives 4, past
  // the end of the list, and stays plain.
  const extra = (chapter * 7 + verse) % 5;
  return extra < EXTRA_SENTENCES.length && verse % 3 === 0 ? `${base} ${EXTRA_SENTENCES[extra]}` : base;
}

/** Sample book names given by the files themselves, as a Bible's own names would be. */
const OWN_TITLES: Record<string, string> = {
  'asanny-apostoly': 'Asan’ny Apostoly',
};

/** Sample headings: book → chapter → verse → headings above it. */
const HEADINGS: Record<string, ReadonlyArray<readonly [number, number, readonly string[]]>> = {
  jaona: [
    [2, 1, ['Lohateny santionany voalohany']],
    [2, 6, ['Lohateny santionany faharoa', 'Lohateny kely santionany']],
  ],
};

/** Sample verse bridges: book → chapter → first verse → last verse. */
const BRIDGES: Record<string, ReadonlyArray<readonly [number, number, number]>> = {
  jaona: [[2, 6, 7]],
};

function sampleBook(slug: string, index: number): BookContent {
  const title = OWN_TITLES[slug] ?? displayTitle(slug);
  // A book outside LONGER_BOOKS gets one chapter of 3 to 6 verses, depending on its place in its
  // testament: index 5 gives 3 + 1 = 4 verses. Moving a slug in the canon lists therefore changes
  // the length of sample books.
  const counts = LONGER_BOOKS[slug] ?? [3 + (index % 4)];
  const bridges = new Map<number, Map<number, number>>();
  for (const [chapter, first, last] of BRIDGES[slug] ?? []) {
    // The inner map is made once per chapter, so that a second entry for the same chapter adds to
    // the first instead of replacing it.
    if (!bridges.has(chapter)) bridges.set(chapter, new Map());
    bridges.get(chapter)!.set(first, last);
  }
  const headings = new Map<number, Map<number, readonly string[]>>();
  for (const [chapter, verse, texts] of HEADINGS[slug] ?? []) {
    if (!headings.has(chapter)) headings.set(chapter, new Map());
    headings.get(chapter)!.set(verse, texts);
  }
  const chapters = new Map<number, Map<number, string>>();
  counts.forEach((count, i) => {
    const chapter = i + 1;
    const verses = new Map<number, string>();
    for (let verse = 1; verse <= count; verse++) {
      const last = bridges.get(chapter)?.get(verse);
      if (last === undefined) {
        verses.set(verse, verseText(title, chapter, verse));
        continue;
      }
      verses.set(
        verse,
        `Andininy santionany ${verse}-${last} amin’ny toko ${chapter} ao amin’ny ${title}, andininy roa natambatra.`,
      );
      // Jumps over the verses the bridge covers. In jaona chapter 2, the bridge 6-7 is stored
      // under 6, there is no key 7, and the loop goes on at 8, which leaves 9 entries for 10
      // verses. A bridge's last verse must not lie before its first, or the loop would step back
      // and never end.
      verse = last;
    }
    chapters.set(chapter, verses);
  });
  // The title stays undefined unless the book has an entry in OWN_TITLES; the fallback from
  // displayTitle is used only inside the verse texts.
  return { title: OWN_TITLES[slug], chapters, headings, bridges };
}

interface SampleStanza {
  andininy: number;
  tononkira: string;
  /**
   * Set only on refrains. On other stanzas the property is absent, so it does not appear in the
   * JSON either.
   */
  fiverenany?: boolean;
}

interface SampleHymn {
  laharana: string;
  lohateny: string;
  hira: SampleStanza[];
}

const REFRAIN = ['Fiverenany santionany,', 'Averina isaky ny andininy,', 'Hira fanandramana ihany.'].join(
  '\n',
);

function stanza(label: string, number: number, verse: number, lines = 4): SampleStanza {
  const all = [
    `Andininy ${verse} amin’ny hira santionany ${label} ${number},`,
    'Andalana faharoa natao ho fanandramana,',
    'Andalana fahatelo tsy avy amin’ny fihirana,',
    'Andalana fahefatra mbola santionany,',
    'Andalana fahadimy ho an’ny andininy lava,',
    'Ary ity no andalana farany.',
  ];
  // `lines` counts the closing line: 4 takes the first three lines and the last one, 6 takes them
  // all. It must lie between 1 and 6, since 7 would repeat the closing line.
  const chosen = all.slice(0, lines - 1);
  chosen.push(all[all.length - 1]!);
  return { andininy: verse, tononkira: chosen.join('\n') };
}

interface HymnPlan {
  number: number;
  title: string;
  stanzas: number;
  /** Where the refrain goes: after the first stanza (and its stored number). */
  refrain?: { number: number };
  /**
   * Number of the one stanza that gets six lines instead of four; when left out, it matches no
   * stanza.
   */
  longStanza?: number;
}

function hymnal(label: string, plans: readonly HymnPlan[]): Record<string, SampleHymn> {
  const hymns: Record<string, SampleHymn> = {};
  for (const plan of plans) {
    const hira: SampleStanza[] = [];
    for (let verse = 1; verse <= plan.stanzas; verse++) {
      hira.push(stanza(label, plan.number, verse, plan.longStanza === verse ? 6 : 4));
      // The refrain is stored once, after stanza 1, under the number its plan gives. That number
      // need not be unique: FFPM 12 holds 1, 2 (refrain), 2, 3, 4, so only the refrain flag tells
      // the two apart.
      if (verse === 1 && plan.refrain) {
        hira.push({ andininy: plan.refrain.number, tononkira: REFRAIN, fiverenany: true });
      }
    }
    // Keys such as "h12" are not integer-like, so the object and its JSON keep the order of the
    // plans. A number planned twice in one hymnal would overwrite the earlier hymn.
    hymns[`h${plan.number}`] = { laharana: String(plan.number), lohateny: plan.title, hira };
  }
  return hymns;
}

/**
 * Each entry holds the asset key, the label used in the stanza texts, and the hymns. The keys have
 * no folder, so these files sit at the top of the pack.
 */
const HYMNALS: ReadonlyArray<readonly [string, string, readonly HymnPlan[]]> = [
  [
    '01_fihirana_ffpm.json',
    'FFPM',
    [
      { number: 1, title: 'Hira santionany voalohany', stanzas: 3, refrain: { number: 0 } },
      { number: 2, title: 'Hira fanandramana faharoa', stanzas: 2 },
      { number: 7, title: '', stanzas: 3, longStanza: 2 },
      { number: 12, title: 'Hira santionany roa ambin’ny folo', stanzas: 4, refrain: { number: 2 } },
      { number: 45, title: 'Hira fanandramana lava', stanzas: 6 },
    ],
  ],
  [
    '02_fihirana_fanampiny.json',
    'Fanampiny',
    [
      { number: 1, title: 'Fanampiny santionany voalohany', stanzas: 2, refrain: { number: 0 } },
      { number: 3, title: 'Fanampiny fanandramana', stanzas: 3 },
      { number: 12, title: 'Fanampiny roa ambin’ny folo', stanzas: 3, longStanza: 3 },
    ],
  ],
  [
    '03_antema.json',
    'Antema',
    [
      { number: 1, title: 'Antema santionany voalohany', stanzas: 2 },
      { number: 2, title: 'Antema fanandramana', stanzas: 1, refrain: { number: 0 } },
      { number: 5, title: 'Antema fahadimy', stanzas: 3 },
    ],
  ],
];

/** Every file of the sample pack: asset key → file text. */
export function sampleContentFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const testaments = [
    [OLD_TESTAMENT_FOLDER, OLD_TESTAMENT_SLUGS],
    [NEW_TESTAMENT_FOLDER, NEW_TESTAMENT_SLUGS],
  ] as const;
  for (const [folder, slugs] of testaments) {
    // The index starts again at 0 for each testament, so the pattern of chapter lengths does too.
    slugs.forEach((slug, i) => {
      files.set(`${folder}/${slug}.json`, formatBookJson(sampleBook(slug, i)));
    });
  }
  for (const [key, label, plans] of HYMNALS) {
    // Indentation and the final line break are part of the compared text, so changing either makes
    // the stored files differ.
    files.set(key, `${JSON.stringify(hymnal(label, plans), null, 2)}\n`);
  }
  return files;
}

/** Writes the sample pack under `dir`; returns the keys written. */
export async function writeSampleContent(dir: string): Promise<string[]> {
  const files = sampleContentFiles();
  for (const [key, text] of files) {
    const path = join(dir, key);
    // The folder has to exist before the file is written; `recursive` also makes this succeed when
    // an earlier file already created it. Files are written one after another, so a failure leaves
    // the earlier ones in place, and other files under `dir` are not removed.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, 'utf8');
  }
  return [...files.keys()];
}
