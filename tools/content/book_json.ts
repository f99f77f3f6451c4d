/**
 * Writes a Bible book asset: one object, chapter number → verse number → text, in ascending order,
 * one verse per line so that the files stay readable and diff well.
 */
export function formatBookJson(chapters: ReadonlyMap<number, ReadonlyMap<number, string>>): string {
  const lines: string[] = ['{'];
  const chapterNumbers = [...chapters.keys()].sort((a, b) => a - b);
  chapterNumbers.forEach((chapterNumber, ci) => {
    const verses = chapters.get(chapterNumber)!;
    const verseNumbers = [...verses.keys()].sort((a, b) => a - b);
    const chapterEnd = ci === chapterNumbers.length - 1 ? '' : ',';
    if (verseNumbers.length === 0) {
      lines.push(`  "${chapterNumber}": {}${chapterEnd}`);
      return;
    }
    lines.push(`  "${chapterNumber}": {`);
    verseNumbers.forEach((verseNumber, vi) => {
      const verseEnd = vi === verseNumbers.length - 1 ? '' : ',';
      lines.push(`    "${verseNumber}": ${JSON.stringify(verses.get(verseNumber))}${verseEnd}`);
    });
    lines.push(`  }${chapterEnd}`);
  });
  lines.push('}');
  return `${lines.join('\n')}\n`;
}
