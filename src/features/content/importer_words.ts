/**
 * The importer's own words (shared with the command line, in English) as the app's summary says
 * them in French; a message not known here is shown as it is.
 */
const FRENCH: ReadonlyArray<readonly [RegExp, (...parts: string[]) => string]> = [
  [/^unknown marker (\S+): its text is kept$/, (m) => `marqueur inconnu ${m} : son texte est gardé`],
  [
    /^verse (\d+) appears twice in chapter (\d+): the texts are joined$/,
    (v, c) => `le verset ${v} apparaît deux fois dans le chapitre ${c} : les textes sont joints`,
  ],
  [
    /^verse (\S+) lies inside the bridge (\S+) of chapter (\d+): joined to it$/,
    (v, b, c) => `le verset ${v} est dans le groupe ${b} du chapitre ${c} : il lui est joint`,
  ],
  [
    /^verse range (\S+) runs backwards: read as verse (\d+)$/,
    (r, v) => `les versets ${r} vont à rebours : lus comme le verset ${v}`,
  ],
  [
    /^the bridge (\S+) runs into verse (\d+): it ends at (\d+)$/,
    (b, v, e) => `le groupe ${b} empiète sur le verset ${v} : il s’arrête au verset ${e}`,
  ],
  [
    /^text before the first chapter left out: (.*)$/s,
    (t) => `texte avant le premier chapitre laissé de côté : ${t}`,
  ],
  [
    /^(\d+) heading\(s\) with no verse after them left out: (.*)$/s,
    (n, h) => `${n} titre(s) sans verset après eux laissé(s) de côté : ${h}`,
  ],
  [
    /^skipped: not a USFM book \(it does not begin with \\id\)$/,
    () => 'laissé de côté : ce n’est pas un livre USFM (il ne commence pas par \\id)',
  ],
  [
    /^skipped: book (\S+) is not one of the 66 books from GEN to REV$/,
    (b) => `laissé de côté : le livre ${b} n’est pas un des 66 livres de GEN à REV`,
  ],
  [
    /^\\ide names (.*) but the file is valid UTF-8: read as UTF-8$/s,
    (n) => `\\ide indique ${n}, mais le fichier est en UTF-8 valide : lu en UTF-8`,
  ],
  [/^(\S+) opened on line (\d+) is not closed$/, (m, l) => `${m} ouvert à la ligne ${l} n’est pas fermé`],
  [/^(\S+) is not closed$/, (m) => `${m} n’est pas fermé`],
  [
    /^(\S+) inside (\S+) opened on line (\d+)$/,
    (m, o, l) => `${m} à l’intérieur de ${o} ouvert à la ligne ${l}`,
  ],
  [/^(\S+) closes nothing$/, (m) => `${m} ne ferme rien`],
  [/^a "\\\*" that closes nothing$/, () => 'un « \\* » qui ne ferme rien'],
  [/^a backslash that starts no marker$/, () => 'une barre oblique inverse qui ne commence aucun marqueur'],
  [/^a second \\id$/, () => 'un second \\id'],
  [/^a verse before the first chapter$/, () => 'un verset avant le premier chapitre'],
  [/^the file does not begin with \\id$/, () => 'le fichier ne commence pas par \\id'],
  [/^"(.*)" is not a chapter number$/, (v) => `« ${v} » n’est pas un numéro de chapitre`],
  [/^"(.*)" is not a verse number$/, (v) => `« ${v} » n’est pas un numéro de verset`],
  [/^chapter (\d+) appears twice$/, (c) => `le chapitre ${c} apparaît deux fois`],
  [/^milestone (\S+) is not closed with \\\*$/, (m) => `le jalon ${m} n’est pas fermé par \\*`],
  [/^book (\S+) is also in (.*)$/, (b, f) => `le livre ${b} est aussi dans ${f}`],
  [/^\\id without a book code$/, () => '\\id sans code de livre'],
  [/^\\(c|v) without a number$/, (m) => `\\${m} sans numéro`],
  [/^\\esbe closes no sidebar$/, () => '\\esbe ne ferme aucun encadré'],
];

export function importerWords(message: string): string {
  for (const [pattern, french] of FRENCH) {
    const found = pattern.exec(message);
    if (found) return french(...found.slice(1));
  }
  return message;
}
