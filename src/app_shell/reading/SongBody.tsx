/*
 * Draws one song as a card of quotable stanzas, or a short message when the programme has no song
 * or the song cannot be found. The song is looked up through the controller on each render, and
 * the props are handed on whole to the shared reading parts, which draw the programme status and
 * handle swipes.
 */
import { type SongSelection, SongVerseX } from '../../models';
import { EmptyCultSection, SectionCard } from '../../ui';
import { readerTypeVars } from './reader_type';
import styles from './reading.module.css';
import { PresentingStatus, type ReadingAreaProps, ReadingSwipeReader, ScaleBadgeRow } from './reading_parts';
import { StanzaBlock } from './StanzaBlock';

/**
 * The component passes this whole object as `area` to `PresentingStatus` and `ReadingSwipeReader`,
 * so it must keep satisfying `ReadingAreaProps`.
 */
export interface SongBodyProps extends ReadingAreaProps {
  /** The displayed song selection. */
  selection: SongSelection;
  /** The song's display title, or the selection's label when no hymnal holds the song. */
  title: string;
  /** Stable across redraws. */
  onToggleQuote: (selection: SongSelection, index: number) => void;
}

/** The hymnal tab's reading area: the displayed song, one quotable block per stanza. */
export function _SongBody(props: SongBodyProps) {
  const { controller, selection, presenting, cultCount, cultPosition } = props;
  const s = controller.readerTextScale;
  // Checked before the song lookup, so an empty programme gets its own message instead of "Chant
  // introuvable."
  if (presenting && cultCount === 0) {
    return (
      <EmptyCultSection
        title="Aucun chant"
        message="Ce culte ne contient pas encore de chant dans Fihirana."
      />
    );
  }
  const song = controller.repository.songBySelection(selection);
  // This return comes before the swipe reader is built, so the message stands alone, without
  // programme status or swiping.
  if (!song) {
    return (
      <div className={`type-body-large ${styles.missing}`} style={readerTypeVars(s)}>
        Chant introuvable.
      </div>
    );
  }
  // Collection and number identify the song; the position keeps two entries for the same song
  // apart. Number 12 of collection x at position 2 gives "song-2-x-12".
  const contentKey = ['song', cultPosition, selection.collection, selection.number].join('-');

  const list = (
    <div className={styles.list} style={readerTypeVars(s)} data-reading-list="song">
      <PresentingStatus area={props} sectionLabel="Fihirana" />
      <SectionCard>
        <ScaleBadgeRow controller={controller} />
        <p className={styles.songLabel}>{selection.label}</p>
        <h1 className={styles.songTitle}>{props.title}</h1>
        {presenting && (
          <p className={styles.songHint}>
            Glisse à gauche pour le chant suivant, à droite pour le précédent.
          </p>
        )}
        <div className={styles.stanzas}>
          {song.verses.map((verse, index) => (
            <StanzaBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: stanzas are identified by their position.
              key={index}
              selection={selection}
              index={index}
              label={SongVerseX.label(verse)}
              text={verse.text}
              isQuoted={controller.quoteForSongVerse(selection, index) !== undefined}
              onToggleQuote={props.onToggleQuote}
            />
          ))}
        </div>
      </SectionCard>
    </div>
  );

  return (
    <ReadingSwipeReader area={props} contentKey={contentKey}>
      {list}
    </ReadingSwipeReader>
  );
}
