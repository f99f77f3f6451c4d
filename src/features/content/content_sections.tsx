import type { PackInfo } from '../../core/content_library/catalogue';
import {
  type BookOutline,
  type Song,
  type SongCollection,
  songCollectionLabel,
  verseNumbers,
} from '../../core/models';
import { Icon, SectionCard, STATE_LAYER_CLASS, startRipple } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './content.module.css';

const t = strings.content;

let dateFormat: Intl.DateTimeFormat | undefined;

function importedDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  dateFormat ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
  return dateFormat.format(date);
}

/** "Contenu de l’application", or the imported file's name and date. */
function sourceOf(pack: PackInfo | undefined): string {
  return pack === undefined ? t.appContent : t.importedFrom(pack.fileName, importedDate(pack.importedAt));
}

/** Chapters and verse numbers of the books, from their outlines. */
function outlineCounts(books: readonly BookOutline[]): { chapters: number; verses: number } {
  let chapters = 0;
  let verses = 0;
  for (const book of books) {
    chapters += book.chapterCount;
    for (const chapter of book.chapterVerseNumbers.keys()) verses += verseNumbers(book, chapter).length;
  }
  return { chapters, verses };
}

interface BibleSectionProps {
  /** The books of the Bible in use. */
  readonly books: readonly BookOutline[];
  /** The imported Bible in use; none for the app's own. */
  readonly pack: PackInfo | undefined;
  /** The Bibles kept on the phone, to choose from. */
  readonly kept: readonly PackInfo[];
  /** The Bible chosen (null for the app's own). */
  readonly chosen: string | null;
  readonly onChoose: (id: string | null) => void;
  readonly onBackToApp: () => void;
}

/** The Bible in use: its name, counts and source, the Bibles kept to choose from, the way back. */
export function BibleSection({ books, pack, kept, chosen, onChoose, onBackToApp }: BibleSectionProps) {
  const counts = pack?.counts;
  const outline = counts?.verses === undefined ? outlineCounts(books) : undefined;
  return (
    <SectionCard className={styles.card} data-content-part="bible">
      <div className={styles.cardHeader}>
        <Icon name="menu_book" />
        <h2 className="type-title-large">{t.bible}</h2>
      </div>
      <p className={`type-title-medium ${styles.name}`} dir="auto">
        {pack?.name ?? t.appBibleName}
      </p>
      <p className="type-body-medium" data-content-counts="">
        {outline === undefined
          ? t.bibleCounts(counts?.books ?? 0, counts?.chapters ?? 0, counts?.verses ?? 0)
          : t.bibleCounts(books.length, outline.chapters, outline.verses)}
      </p>
      <p className={`type-body-small ${styles.source}`} data-content-source="">
        {sourceOf(pack)}
      </p>
      {kept.length > 0 && (
        <fieldset className={styles.choices}>
          <legend className="type-title-small">{t.bibleInUse}</legend>
          <BibleChoice
            name={t.appBibleName}
            detail={t.appContent}
            checked={chosen === null}
            onChoose={() => onChoose(null)}
          />
          {kept.map((each) => (
            <BibleChoice
              key={each.id}
              name={each.name}
              detail={sourceOf(each)}
              checked={chosen === each.id}
              onChoose={() => onChoose(each.id)}
            />
          ))}
        </fieldset>
      )}
      {pack !== undefined && <md-text-button onclick={onBackToApp}>{t.backToApp}</md-text-button>}
    </SectionCard>
  );
}

interface HymnalSectionProps {
  readonly collection: SongCollection;
  /** The imported hymnal in use; none for the app's own. */
  readonly pack: PackInfo | undefined;
  /** Its hymns, once read. */
  readonly songs: ReadonlyMap<number, Song> | undefined;
  readonly onBackToApp: () => void;
}

/** A hymnal in use: its counts and source, and the way back to the app's own. */
export function HymnalSection({ collection, pack, songs, onBackToApp }: HymnalSectionProps) {
  let stanzas = 0;
  for (const song of songs?.values() ?? []) stanzas += song.verses.length;
  return (
    <SectionCard className={styles.card} data-content-part={collection}>
      <div className={styles.cardHeader}>
        <Icon name="library_music" />
        <h2 className="type-title-large">{songCollectionLabel(collection)}</h2>
      </div>
      <p className="type-body-medium" data-content-counts="">
        {pack?.counts.hymns !== undefined
          ? t.hymnalCounts(pack.counts.hymns, pack.counts.stanzas ?? 0)
          : t.hymnalCounts(songs?.size ?? 0, stanzas)}
      </p>
      <p className={`type-body-small ${styles.source}`} data-content-source="">
        {sourceOf(pack)}
      </p>
      {pack !== undefined && <md-text-button onclick={onBackToApp}>{t.backToApp}</md-text-button>}
    </SectionCard>
  );
}

function BibleChoice(props: {
  readonly name: string;
  readonly detail: string;
  readonly checked: boolean;
  readonly onChoose: () => void;
}) {
  return (
    <label className={`${styles.choice} ${STATE_LAYER_CLASS}`} onPointerDown={startRipple}>
      <input
        type="radio"
        name="bible-in-use"
        className={styles.radio}
        checked={props.checked}
        onChange={() => props.onChoose()}
      />
      <span className={styles.choiceText}>
        <span className="type-body-large" dir="auto">
          {props.name}
        </span>
        <span className={`type-body-small ${styles.source}`}>{props.detail}</span>
      </span>
    </label>
  );
}
