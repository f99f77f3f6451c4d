import type { CultDefinition, CultItem, SongSelection } from '../../models';
import { MAY_12_2024_MICROS } from './clocks';

const BOOKS = ['salamo', 'jaona', 'isaia', 'romanina', 'matio', 'genesisy'] as const;
const HYMNALS = ['ffpm', 'fanampiny', 'atema'] as const;

/**
 * A programme as the app makes it: item ids from the clock in microseconds, readings and hymns
 * alternating, every reading a verse range and every hymn a number.
 */
export function sampleProgramme(
  itemCount: number,
  name = 'Fanompoam-pivavahana Alahady 12 Mey',
): CultDefinition {
  const items = Array.from({ length: itemCount }, (_, index) => {
    const id = `item-${MAY_12_2024_MICROS + 1_000_003 * index}`;
    return index % 2 === 0
      ? ({
          id,
          type: 'bible',
          bibleSelection: {
            bookSlug: BOOKS[index % BOOKS.length] ?? 'salamo',
            chapter: 1 + ((index * 7) % 50),
            startVerse: 1 + (index % 9),
            endVerse: 10 + (index % 13),
          },
        } satisfies CultItem)
      : ({
          id,
          type: 'song',
          songSelection: {
            collection: HYMNALS[index % HYMNALS.length] ?? 'ffpm',
            number: 1 + ((index * 37) % 800),
          } satisfies SongSelection,
        } satisfies CultItem);
  });
  return {
    id: `cult-${MAY_12_2024_MICROS}`,
    name,
    items,
    lastBibleIndex: 0,
    lastSongIndex: 0,
  } satisfies CultDefinition;
}
