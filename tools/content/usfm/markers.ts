/** How the USFM reader treats a marker, by its name without trailing digits ("q1" → "q"). */
export type MarkerRole =
  /** Opens text that is never verse text: identification, titles, headings, introductions, table headers. */
  | 'heading'
  /** Starts a paragraph or poetry line; an open verse goes on through it. */
  | 'paragraph'
  /** A table body cell; only separates words. */
  | 'cell'
  | 'chapter'
  | 'verse'
  /** A footnote or cross reference: removed with all it holds, up to its closing marker. */
  | 'note'
  /** An inline span removed with its content (figures, alternate numbers, quotation references). */
  | 'dropped'
  /** A character style inside a note; outside a note its words are kept like a character style. */
  | 'noteChar'
  /** A character style: its words are kept, the markers removed. */
  | 'char'
  /** A milestone such as `\ts\*` or `\qt-s |…\*`: removed. */
  | 'milestone';

const ROLES: ReadonlyArray<readonly [MarkerRole, string]> = [
  [
    'heading',
    'id usfm ide sts rem h toc toca mt mte ms mr s sr r d sp sd qa qd cl cd cp periph lit restore ' +
      'imt imte is ip ipi im imi ipq imq ipr iq ib ili iot io iex ie th thr thc',
  ],
  ['paragraph', 'p m po pr cls pmo pm pmc pmr pi mi nb pc ph b q qr qc qm lh li lf lim tr pb'],
  ['cell', 'tc tcr tcc'],
  ['chapter', 'c'],
  ['verse', 'v'],
  ['note', 'f fe ef x ex'],
  ['dropped', 'fig va vp ca rq cat'],
  ['noteChar', 'fr fq fqa fk fl fw fp fv ft fdc fm xo xk xq xt xta xop xot xnt xdc'],
  [
    'char',
    'add bk dc k nd ord pn png addpn qt sig sls tl wj em bd it bdit no sc sup ndx rb pro w wg wh wa ' +
      'jmp qs qac litl lik liv ior iqt ref',
  ],
  ['milestone', 'ts'],
];

const ROLE_BY_BASE = new Map<string, MarkerRole>(
  ROLES.flatMap(([role, names]) => names.split(' ').map((name) => [name, role] as const)),
);

/**
 * The role of a marker name as written after the backslash (without "+" or "*"), or undefined when
 * the name is not a USFM marker. Custom "z" markers have no role of their own and are ignored.
 */
export function markerRole(name: string): MarkerRole | 'custom' | undefined {
  if (/-[se]$/.test(name)) return 'milestone';
  if (name.startsWith('z')) return 'custom';
  const base = name.replace(/\d+$/, '');
  return ROLE_BY_BASE.get(base);
}
