/** Something the hymnal reader mended or left out, with the line (from 1) where it stands. */
export interface HymnalWarning {
  readonly line: number;
  readonly kind: 'textBeforeFirstHymn' | 'numberTwice' | 'emptyStanza' | 'hymnWithoutStanza';
  /** The hymn's number, for the warnings about one hymn. */
  readonly number?: number;
}

interface TextStanza {
  andininy: number;
  tononkira: string;
  fiverenany?: true;
}

interface TextHymn {
  laharana: string;
  lohateny: string;
  hira: TextStanza[];
  line: number;
}

/** A hymn starts with its number alone on a line, or its number, a space and its title. */
const HYMN_LINE = /^(\d+)(?:[ \t]+(.*))?$/;
/** A stanza may give its own number: "2." or "2)" at the start of its first line. */
const STANZA_NUMBER = /^(\d+)[.)][ \t]*/;
/** A refrain starts with the word "Fiverenany" or "Fiv", then ":" or ".". */
const REFRAIN = /^(?:fiverenany|fiv)[ \t]*[:.][ \t]*/i;

/**
 * Reads a hymnal typed as plain text (see docs/hymnal-files.md): a hymn starts, at the top or
 * after a blank line, with a line holding its number and its title ("12 Ry Tompo ô"); its stanzas
 * follow, separated by blank lines, numbered 1, 2, 3… unless a stanza starts with its own number
 * ("3."); a stanza that starts with "Fiv:" (or "Fiverenany:") is a refrain. Gives the hymnal in
 * the app's own JSON form, and what was mended or left out, by line.
 */
export function readHymnalText(text: string): { json: string; hymns: number; warnings: HymnalWarning[] } {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const hymns: TextHymn[] = [];
  const warnings: HymnalWarning[] = [];
  let hymn: TextHymn | undefined;
  let stanza: { lines: string[]; line: number } | undefined;
  let afterBlank = true;
  let toldTextBefore = false;

  const closeStanza = () => {
    if (stanza === undefined || hymn === undefined) return;
    let body = stanza.lines.join('\n');
    let refrain = false;
    let number: number | undefined;
    if (REFRAIN.test(body)) {
      refrain = true;
      body = body.replace(REFRAIN, '');
    } else {
      const own = STANZA_NUMBER.exec(body);
      if (own) {
        number = Number(own[1]);
        body = body.slice(own[0].length);
      }
    }
    body = body.replace(/^\s*\n/, '').trim();
    if (body === '') {
      warnings.push({ line: stanza.line, kind: 'emptyStanza', number: Number(hymn.laharana) });
    } else if (refrain) {
      hymn.hira.push({ andininy: 0, tononkira: body, fiverenany: true });
    } else {
      const counted = hymn.hira.filter((s) => !s.fiverenany).length + 1;
      hymn.hira.push({ andininy: number ?? counted, tononkira: body });
    }
    stanza = undefined;
  };

  lines.forEach((raw, i) => {
    const line = raw.replace(/\s+$/, '');
    const lineNumber = i + 1;
    if (line.trim() === '') {
      closeStanza();
      afterBlank = true;
      return;
    }
    const header = afterBlank && stanza === undefined ? HYMN_LINE.exec(line.trim()) : null;
    afterBlank = false;
    if (header) {
      closeStanza();
      hymn = {
        laharana: String(Number(header[1])),
        lohateny: (header[2] ?? '').trim(),
        hira: [],
        line: lineNumber,
      };
      hymns.push(hymn);
      return;
    }
    if (hymn === undefined) {
      if (!toldTextBefore) warnings.push({ line: lineNumber, kind: 'textBeforeFirstHymn' });
      toldTextBefore = true;
      return;
    }
    if (stanza === undefined) stanza = { lines: [], line: lineNumber };
    stanza.lines.push(line.trim());
  });
  closeStanza();

  const members: Record<string, Omit<TextHymn, 'line'>> = {};
  const firstLine = new Map<string, number>();
  for (const { line, ...kept } of hymns) {
    if (kept.hira.length === 0)
      warnings.push({ line, kind: 'hymnWithoutStanza', number: Number(kept.laharana) });
    const key = `h${kept.laharana}`;
    if (firstLine.has(key)) warnings.push({ line, kind: 'numberTwice', number: Number(kept.laharana) });
    else firstLine.set(key, line);
    members[key] = kept;
  }
  warnings.sort((a, b) => a.line - b.line);
  return { json: `${JSON.stringify(members, null, 2)}\n`, hymns: Object.keys(members).length, warnings };
}
