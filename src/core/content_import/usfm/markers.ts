/** How the USFM reader treats a marker, by its name without trailing digits ("q1" → "q"). */
type MarkerRole =
  /** Identification and book titles: never verse text; the book's name is read from some of them. */
  | 'identification'
  /** A book introduction paragraph: left out. */
  | 'introduction'
  /** A heading printed above the verse that follows it: section headings, Psalm titles, speakers. */
  | 'heading'
  /** A paragraph-level line that is left out: parallel references, chapter labels. */
  | 'droppedBlock'
  /** Starts a paragraph, poetry line, list item or table row; an open verse goes on through it. */
  | 'paragraph'
  /** A table cell; only separates words. */
  | 'cell'
  | 'chapter'
  | 'verse'
  /** A footnote, cross reference or study note: removed with all it holds, up to its closing marker. */
  | 'note'
  /** A study sidebar: removed with all it holds, up to `\esbe`. */
  | 'sidebar'
  | 'sidebarEnd'
  /** An inline span removed with its content (figures, alternate numbers, quotation references). */
  | 'dropped'
  /** A character style inside a note; outside a note its words are kept like a character style. */
  | 'noteChar'
  /** A character style: its words are kept, the markers removed. */
  | 'char'
  /** A milestone such as `\ts\*` or `\qt-s |…\*`: removed. */
  | 'milestone';

/** The markers of the USFM 3.1 standard, by role (numbered forms such as s1, q2, th3 included). */
const ROLES: ReadonlyArray<readonly [MarkerRole, string]> = [
  ['identification', 'id usfm ide sts rem h toc toca mt mte restore'],
  ['introduction', 'imt imte is ip ipi ipc im imi ipq imq ipr iq ib ili iot io iex ie periph'],
  ['heading', 's ms mr d sp qa qd cd'],
  ['droppedBlock', 'r sr cl cp lit'],
  ['paragraph', 'p m po pr cls pmo pm pmc pmr pi mi nb pc ph b q qr qc qm lh li lf lim tr pb ps psi sd'],
  ['cell', 'th thr thc tc tcr tcc'],
  ['chapter', 'c'],
  ['verse', 'v'],
  ['note', 'f fe ef x ex'],
  ['sidebar', 'esb'],
  ['sidebarEnd', 'esbe'],
  ['dropped', 'fig va vp ca rq cat'],
  ['noteChar', 'fr fq fqa fk fl fw fp fv ft fdc fm fs xo xk xq xt xta xop xot xnt xdc efm'],
  [
    'char',
    'add bk dc k nd ord pn png addpn qt sig sls tl wj em bd it bdit no sc sup ndx rb pro w wg wh wa ' +
      'jmp qs qac litl lik liv ior iqt ref wr',
  ],
  ['milestone', 'ts'],
];

const ROLE_BY_BASE = new Map<string, MarkerRole>(
  ROLES.flatMap(([role, names]) => names.split(' ').map((name) => [name, role] as const)),
);

/** The name without its number and column span: "s1" → "s", "tc1-3" → "tc", "qt-s" stays. */
export function baseName(name: string): string {
  return name.replace(/\d+(?:-\d+)?$/, '');
}

/**
 * The role of a marker name as written after the backslash (without "+" or "*"); "custom" for the
 * user-defined "z" markers, undefined when the name is not a USFM marker.
 */
export function markerRole(name: string): MarkerRole | 'custom' | undefined {
  if (/-[se]$/.test(name)) return 'milestone';
  if (name.startsWith('z')) return 'custom';
  return ROLE_BY_BASE.get(baseName(name));
}

/** What the end summary calls each kind of text left out, by marker base name. */
const DROPPED_KINDS: Record<string, string> = {
  f: 'footnotes',
  fe: 'footnotes',
  x: 'cross references',
  ef: 'study notes',
  ex: 'study notes',
  esb: 'study sidebars',
  fig: 'figures',
  cat: 'categories',
  va: 'alternate and published verse and chapter numbers',
  vp: 'alternate and published verse and chapter numbers',
  ca: 'alternate and published verse and chapter numbers',
  cp: 'alternate and published verse and chapter numbers',
  rq: 'quotation references',
  r: 'parallel passage references',
  sr: 'parallel passage references',
  cl: 'chapter labels',
  lit: 'liturgical notes',
  rem: 'remarks',
  mt: 'book titles (\\mt)',
  mte: 'book titles (\\mt)',
};

/** The summary's kind for text left out by this marker, or undefined when it is not counted. */
export function droppedKind(name: string): string | undefined {
  const base = baseName(name);
  if (markerRole(name) === 'introduction') return 'introduction paragraphs';
  return DROPPED_KINDS[base];
}
