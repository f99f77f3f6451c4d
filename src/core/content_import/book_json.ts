import { AFTER_MEMBER, BRIDGES_MEMBER, TITLE_MEMBER } from '../content/read_bible_book';

/** What a Bible book asset holds; headings and bridges only for the chapters that have some. */
export interface BookContent {
  /** The book's own name. */
  readonly title?: string | undefined;
  readonly chapters: ReadonlyMap<number, ReadonlyMap<number, string>>;
  /** Chapter → verse → the headings printed above that verse. */
  readonly headings?: ReadonlyMap<number, ReadonlyMap<number, readonly string[]>>;
  /** Chapter → verse → the headings printed after that verse. */
  readonly headingsAfter?: ReadonlyMap<number, ReadonlyMap<number, readonly string[]>>;
  /** Chapter → first verse of a bridge → its last verse. */
  readonly bridges?: ReadonlyMap<number, ReadonlyMap<number, number>>;
}

function ascending<V>(map: ReadonlyMap<number, V>): Array<[number, V]> {
  return [...map].sort(([a], [b]) => a - b);
}

/** `"name": {` … `}` with one member per line, or `"name": {}` when there are none. */
function objectLines(indent: string, name: string, members: string[], last: boolean): string[] {
  const end = last ? '' : ',';
  if (members.length === 0) return [`${indent}${JSON.stringify(name)}: {}${end}`];
  const inner = `${indent}  `;
  return [
    `${indent}${JSON.stringify(name)}: {`,
    ...members.map((member, i) => `${inner}${member}${i === members.length - 1 ? '' : ','}`),
    `${indent}}${end}`,
  ];
}

/**
 * Writes a Bible book asset: the book's name ("lohateny"), then each chapter in ascending order with
 * its headings ("lohateny": verse → texts above it; "aoriana": after it) and bridges ("tetezana": first verse → last verse, in a
 * text) before its verses, one verse per line so that the files stay readable and diff well.
 */
export function formatBookJson(book: BookContent): string {
  const entries: string[][] = [];
  if (book.title !== undefined)
    entries.push([`  ${JSON.stringify(TITLE_MEMBER)}: ${JSON.stringify(book.title)}`]);
  const chapters = ascending(book.chapters);
  chapters.forEach(([chapterNumber, verses]) => {
    const members: string[] = [];
    for (const [member, all] of [
      [TITLE_MEMBER, book.headings],
      [AFTER_MEMBER, book.headingsAfter],
    ] as const) {
      const headings = all?.get(chapterNumber);
      if (!headings || headings.size === 0) continue;
      const lines = ascending(headings).map(
        ([verse, texts]) =>
          `${JSON.stringify(String(verse))}: [${texts.map((t) => JSON.stringify(t)).join(', ')}]`,
      );
      members.push(objectLines('    ', member, lines, true).join('\n').trimStart());
    }
    const bridges = book.bridges?.get(chapterNumber);
    if (bridges && bridges.size > 0) {
      const lines = ascending(bridges).map(
        ([verse, last]) => `${JSON.stringify(String(verse))}: ${JSON.stringify(String(last))}`,
      );
      members.push(objectLines('    ', BRIDGES_MEMBER, lines, true).join('\n').trimStart());
    }
    for (const [verse, text] of ascending(verses))
      members.push(`${JSON.stringify(String(verse))}: ${JSON.stringify(text)}`);
    entries.push(objectLines('  ', String(chapterNumber), members, true));
  });
  const lines = ['{'];
  entries.forEach((entry, i) => {
    const last = i === entries.length - 1;
    lines.push(...entry.slice(0, -1), `${entry.at(-1)}${last ? '' : ','}`);
  });
  lines.push('}');
  return `${lines.join('\n')}\n`;
}
