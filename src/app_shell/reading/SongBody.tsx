import type { AppController } from '../../app_controller';
import { type CultDefinition, type SongSelection, SongVerseX } from '../../models';
import { ReaderTextScaleBadge, showsReaderTextScaleBadge } from '../../reader_text_controls';
import { CultStatusCard, EmptyCultSection, SectionCard } from '../../ui';
import { _SwipeReader } from '../swipe_reader';
import { readerTypeVars } from './reader_type';
import styles from './reading.module.css';
import { StanzaBlock } from './StanzaBlock';

export interface SongBodyProps {
  controller: AppController;
  /** The displayed song selection. */
  selection: SongSelection;
  /** The song's display title, or the selection's label when no hymnal holds the song. */
  title: string;
  activeCult: CultDefinition | undefined;
  presenting: boolean;
  /** Songs of the programme; 0 when not presenting. */
  cultCount: number;
  cultPosition: number;
  canMoveNext: boolean;
  canMovePrevious: boolean;
  onNext: () => void;
  onPrevious: () => void;
  /** Stable across redraws. */
  onToggleQuote: (selection: SongSelection, index: number) => void;
}

/** The hymnal tab's reading area: the displayed song, one quotable block per stanza. */
export function _SongBody(props: SongBodyProps) {
  const { controller, selection, presenting, cultCount, cultPosition } = props;
  const s = controller.readerTextScale;
  if (presenting && cultCount === 0) {
    return (
      <EmptyCultSection
        title="Aucun chant"
        message="Ce culte ne contient pas encore de chant dans Fihirana."
      />
    );
  }
  const song = controller.repository.songBySelection(selection);
  if (!song) {
    return (
      <div className={`type-body-large ${styles.missing}`} style={readerTypeVars(s)}>
        Chant introuvable.
      </div>
    );
  }
  const contentKey = ['song', cultPosition, selection.collection, selection.number].join('-');

  const list = (
    <div className={styles.list} style={readerTypeVars(s)} data-reading-list="song">
      {presenting && props.activeCult && (
        <>
          <CultStatusCard
            cultName={props.activeCult.name}
            position={cultPosition}
            count={cultCount}
            sectionLabel="Fihirana"
          />
          <div className={styles.gap12} />
        </>
      )}
      <SectionCard>
        {showsReaderTextScaleBadge(s) && (
          <div className={styles.badgeRow}>
            <ReaderTextScaleBadge readerTextScale={s} onReset={() => controller.resetReaderTextScale()} />
          </div>
        )}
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
    <_SwipeReader
      enabled={presenting}
      contentKey={contentKey}
      readerTextScale={s}
      onReaderTextScaleChanged={(scale) => controller.setReaderTextScale(scale)}
      onNext={props.canMoveNext ? props.onNext : undefined}
      onPrevious={props.canMovePrevious ? props.onPrevious : undefined}
    >
      {list}
    </_SwipeReader>
  );
}
