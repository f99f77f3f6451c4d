/*
 * Draws the selected Bible verses as a column of quotable blocks inside a swipe reader. The
 * heading, verses, text scale and quoted marks are read from the controller on each render, so the
 * component holds no state of its own and depends on its parent to redraw it when the controller
 * changes. Quoting, moving and opening the chapter go out through the callbacks in the props,
 * while changes of text scale go straight to the controller.
 */
import type { AppController } from '../../app_controller';
import { BibleSelection, type CultDefinition } from '../../models';
import { ReaderTextScaleBadge, showsReaderTextScaleBadge } from '../../reader_text_controls';
import { CultStatusCard, EmptyCultSection, Icon, SectionCard } from '../../ui';
import { _SwipeReader } from '../swipe_reader';
import { readerTypeVars } from './reader_type';
import styles from './reading.module.css';
import { VerseBlock } from './VerseBlock';

export interface BibleBodyProps {
  controller: AppController;
  /** The displayed Bible selection. */
  selection: BibleSelection;
  /**
   * The status card needs both this and `presenting`; when it is undefined the card is left out
   * and the verses are still drawn.
   */
  activeCult: CultDefinition | undefined;
  presenting: boolean;
  /** Bible readings of the programme; 0 when not presenting. */
  cultCount: number;
  /** Position of the shown reading among them, from 0. */
  cultPosition: number;
  /**
   * When false, the swipe reader receives undefined in place of `onNext`, so the parent decides
   * where the sequence ends.
   */
  canMoveNext: boolean;
  canMovePrevious: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onOpenChapter: () => void;
  /** Stable across redraws. */
  onToggleQuote: (selection: BibleSelection) => void;
}

const PRESENTING_HINT = 'Mode culte : glisse à gauche pour la lecture suivante, à droite pour la précédente.';
const READING_HINT =
  'Fais défiler un peu plus bas puis glisse horizontalement pour parcourir les chapitres complets.';

/** The Bible tab's reading area: the selected verses, one quotable block each. */
export function _BibleBody(props: BibleBodyProps) {
  const { controller, selection, presenting, cultCount, cultPosition } = props;
  const s = controller.readerTextScale;
  // `cultCount` is also 0 outside a programme, so `presenting` has to be tested with it; otherwise
  // ordinary reading would show this empty section.
  if (presenting && cultCount === 0) {
    return (
      <EmptyCultSection
        title="Aucune lecture Bible"
        message="Ce culte ne contient pas encore de lecture dans l’onglet Baiboly."
      />
    );
  }
  const repository = controller.repository;
  const verses = repository.selectedVerses(selection);
  // The position is part of the key so that the same passage listed twice in a programme gives two
  // different keys. For slug x, chapter 3, verses 16 to 18 at position 1, the key is
  // "bible-1-x-3-16-18".
  const contentKey = [
    'bible',
    cultPosition,
    selection.bookSlug,
    selection.chapter,
    selection.startVerse,
    selection.endVerse,
  ].join('-');
  // Each verse below is looked up as its own selection, with start and end both set to its number,
  // so the quoted mark belongs to a single verse and not to the displayed range.
  const { bookSlug, chapter } = selection;

  const list = (
    <div className={styles.list} style={readerTypeVars(s)} data-reading-list="bible">
      {presenting && props.activeCult && (
        <>
          <CultStatusCard
            cultName={props.activeCult.name}
            position={cultPosition}
            count={cultCount}
            sectionLabel="Baiboly"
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
        <h1 className={styles.heading}>{repository.bibleSelectionLabel(selection)}</h1>
        <div className={styles.verses}>
          {verses.map(({ number, text }) => (
            <VerseBlock
              key={number}
              bookSlug={bookSlug}
              chapter={chapter}
              number={number}
              text={text}
              isQuoted={
                controller.quoteForBibleSelection(
                  new BibleSelection({ bookSlug, chapter, startVerse: number, endVerse: number }),
                ) !== undefined
              }
              onToggleQuote={props.onToggleQuote}
            />
          ))}
        </div>
      </SectionCard>
      <div className={styles.gap18} />
      <SectionCard className={styles.chapterCard}>
        <md-filled-tonal-button
          className={styles.chapterButton}
          hasIcon
          onclick={() => props.onOpenChapter()}
        >
          <Icon name="unfold_more" slot="icon" />
          Voir tout le chapitre
        </md-filled-tonal-button>
        <p className={styles.hint}>{presenting ? PRESENTING_HINT : READING_HINT}</p>
        <div className={styles.chapterSpace} />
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
