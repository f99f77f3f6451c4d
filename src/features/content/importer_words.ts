/*
 * Turns the importer's English messages into French with an ordered table that pairs a pattern
 * with the function building the sentence from the captured pieces. The patterns are anchored at
 * both ends, so they must follow the importer's wording exactly: a message reworded there stops
 * matching and stays in English.
 */
import { strings } from '../../ui/strings.fr';

const words = strings.content.importerWords;

/**
 * The importer's own words (shared with the command line, in English) as the app's summary says
 * them in French; a message not known here is shown as it is.
 */
const FRENCH: ReadonlyArray<readonly [RegExp, (...parts: string[]) => string]> = [
  [/^unknown marker (\S+): its text is kept$/, words.unknownMarker],
  [/^verse (\d+) appears twice in chapter (\d+): the texts are joined$/, words.verseTwice],
  [/^verse (\S+) lies inside the bridge (\S+) of chapter (\d+): joined to it$/, words.verseInBridge],
  [/^verse range (\S+) runs backwards: read as verse (\d+)$/, words.rangeBackwards],
  [/^the bridge (\S+) runs into verse (\d+): it ends at (\d+)$/, words.bridgeOverlaps],
  [/^text before the first chapter left out: (.*)$/s, words.textBeforeFirstChapter],
  [
    /^(\d+) heading\(s\) with no verse after them left out: (.*)$/s,
    (count, headings) => words.headingsLeftOut(Number(count), headings),
  ],
  [/^skipped: not a USFM book \(it does not begin with \\id\)$/, () => words.notUsfm],
  [/^skipped: book (\S+) is not one of the 66 books from GEN to REV$/, words.notCanonical],
  [/^\\ide names (.*) but the file is valid UTF-8: read as UTF-8$/s, words.ideNotUtf8],
  [/^(\S+) opened on line (\d+) is not closed$/, words.notClosedFrom],
  [/^(\S+) is not closed$/, words.notClosed],
  [/^(\S+) inside (\S+) opened on line (\d+)$/, words.inside],
  [/^(\S+) closes nothing$/, words.closesNothing],
  [/^a "\\\*" that closes nothing$/, () => words.starClosesNothing],
  [/^a backslash that starts no marker$/, () => words.strayBackslash],
  [/^a second \\id$/, () => words.secondId],
  [/^a verse before the first chapter$/, () => words.verseBeforeChapter],
  [/^the file does not begin with \\id$/, () => words.noId],
  [/^"(.*)" is not a chapter number$/, words.notChapterNumber],
  [/^"(.*)" is not a verse number$/, words.notVerseNumber],
  [/^chapter (\d+) appears twice$/, words.chapterTwice],
  [/^milestone (\S+) is not closed with \\\*$/, words.milestoneNotClosed],
  [/^book (\S+) is also in (.*)$/, words.bookTwice],
  [/^\\id without a book code$/, () => words.idWithoutCode],
  [/^\\(c|v) without a number$/, words.withoutNumber],
  [/^\\esbe closes no sidebar$/, () => words.sidebarNotOpen],
];

export function importerWords(message: string): string {
  // The first match wins, so a broad pattern must come after a narrower one that accepts the same
  // message.
  for (const [pattern, french] of FRENCH) {
    // The patterns have no g or y flag, so exec keeps no position from one call to the next.
    const found = pattern.exec(message);
    // Item 0 is the whole match and is dropped; the groups follow as strings, in order. "verse 3
    // appears twice in chapter 2: the texts are joined" calls words.verseTwice('3', '2').
    if (found) return french(...found.slice(1));
  }
  return message;
}
