import { type BibleSelection, songSelectionLabel } from '../../core/models';
import {
  hymnRow,
  type ReferenceTarget,
  type SearchableContent,
  type SearchResults,
  verseRow,
} from '../../core/search';
import type { KindRun } from '../../ui/lists/row_estimates';
import { strings } from '../../ui/strings.fr';

export type SearchRowKind = 'goto' | 'heading' | 'verse' | 'hymn';

/** One row of the results, with the words it shows. */
export type SearchRow =
  /** A place the query reads as: "Aller à Jaona 3:16". */
  | { readonly kind: 'goto'; readonly label: string; readonly target: ReferenceTarget }
  | {
      readonly kind: 'heading';
      readonly section: 'bible' | 'song';
      readonly title: string;
      /** "Aucun verset", "115 versets", "3 chants". */
      readonly count: string;
      /** A section that found nothing: no failure, drawn quietly. */
      readonly quiet: boolean;
      /** Over the verses, "Voir les N chants" and the row of the hymns' heading, when both found some. */
      readonly jump: { readonly label: string; readonly row: number } | undefined;
    }
  | {
      readonly kind: 'verse';
      readonly reference: string;
      readonly text: string;
      readonly target: ReferenceTarget;
    }
  | {
      readonly kind: 'hymn';
      /** "FFPM 12". */
      readonly reference: string;
      /** The hymn's title, when it has one. */
      readonly title: string | undefined;
      /** The line that shows why it was found. */
      readonly line: string;
      readonly target: ReferenceTarget;
    };

/** What the rows read of the content: the found verses' books and hymns, and the passages' names. */
export type SearchRowContent = Pick<SearchableContent, 'books' | 'loadedBook' | 'songBySelection'> & {
  bibleSelectionLabel(selection: BibleSelection): string;
};

/**
 * The rows of one answer: the places it reads as, the Bible's heading and its verses, the hymns'
 * heading and its hymns. A row is made only when asked for (`at`), so an answer of tens of
 * thousands of verses costs the rows drawn.
 */
export interface SearchRows {
  readonly results: SearchResults;
  readonly count: number;
  /** The kinds of the rows, in runs, for the list's estimated heights. */
  readonly runs: readonly KindRun<SearchRowKind>[];
  at(index: number): SearchRow;
}

export function searchRows(results: SearchResults, content: SearchRowContent): SearchRows {
  const gotos = results.references.length;
  const verses = results.verses.length / 3;
  const hymns = results.hymns.length / 2;
  const songHeading = gotos + 1 + verses;
  const bibleHeading: SearchRow = {
    kind: 'heading',
    section: 'bible',
    title: strings.common.bible,
    count: strings.search.verseCount(verses),
    quiet: verses === 0,
    // The hymns found, counted at the top, a tap away below the verses.
    jump: verses > 0 && hymns > 0 ? { label: strings.search.showSongs(hymns), row: songHeading } : undefined,
  };
  const songsHeading: SearchRow = {
    kind: 'heading',
    section: 'song',
    title: strings.common.hymns,
    count: strings.search.hymnCount(hymns),
    quiet: hymns === 0,
    jump: undefined,
  };
  return {
    results,
    count: songHeading + 1 + hymns,
    runs: [
      { count: gotos, kind: 'goto' },
      { count: 1, kind: 'heading' },
      { count: verses, kind: 'verse' },
      { count: 1, kind: 'heading' },
      { count: hymns, kind: 'hymn' },
    ],
    at(index) {
      if (index < gotos) return gotoRow(results.references[index]!, content);
      if (index === gotos) return bibleHeading;
      if (index < songHeading) {
        const verse = verseRow(content, results, index - gotos - 1);
        return {
          kind: 'verse',
          reference: content.bibleSelectionLabel(verse.selection),
          text: verse.text,
          target: { kind: 'bible', selection: verse.selection },
        };
      }
      if (index === songHeading) return songsHeading;
      const hymn = hymnRow(content, results, index - songHeading - 1);
      const title = hymn.song?.title.trim();
      return {
        kind: 'hymn',
        reference: songSelectionLabel(hymn.selection),
        title: title === '' ? undefined : title,
        line: hymn.line,
        target: { kind: 'song', selection: hymn.selection },
      };
    },
  };
}

function gotoRow(target: ReferenceTarget, content: SearchRowContent): SearchRow {
  const place =
    target.kind === 'bible'
      ? content.bibleSelectionLabel(target.selection)
      : songSelectionLabel(target.selection);
  return { kind: 'goto', label: strings.search.goTo(place), target };
}
