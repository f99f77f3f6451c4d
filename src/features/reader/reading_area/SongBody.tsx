/*
 * Draws the selected song as a list of quotable stanzas inside a swipe reader. Hooks follow the
 * text scale, the saved quotes and the state of the song's hymnal, and asking for that state also
 * starts the hymnal's loading. The render then goes through its cases in order: an empty
 * programme, a hymnal that failed, one still loading, and a loaded one, in which the song may or
 * may not exist. Only the last case uses the list that keeps the reader's place. A long press on a
 * stanza goes out through the toggle callback with the selection and the stanza's index.
 */
import {
  selectReaderTextScale,
  selectSavedQuotes,
  stanzaQuoteAmong,
} from '../../../core/controller/selectors';
import {
  type SongSelection,
  songCollectionLabel,
  songSelectionLabel,
  songVerseLabel,
  sungVerses,
} from '../../../core/models';
import { ContentProgress, EmptyCultSection, IconButton, SectionCard, usePaintedOnce } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController, useControllerSelector } from '../../common/controller_context';
import { readerTypeVars } from './reader_type';
import styles from './reading.module.css';
import {
  NotFoundCard,
  PresentingStatus,
  type ReadingAreaProps,
  ReadingList,
  ReadingSwipeReader,
  ScaleBadgeRow,
} from './reading_parts';
import { StanzaBlock } from './StanzaBlock';
import { UnreadableContent } from './UnreadableContent';
import { useHymnalFailure, useHymnalLoaded } from './use_content';

interface SongBodyProps extends ReadingAreaProps {
  /** The displayed song selection. */
  selection: SongSelection;
  /** The song's display title, or the selection's label when no hymnal holds the song. */
  title: string;
  /** The stanzas the programme sings; every stanza when absent. */
  stanzas?: readonly number[] | undefined;
  /** Shares the displayed hymn's stanzas with its label and title. */
  onShare?: () => void;
  /** Stable across redraws. */
  onToggleQuote: (selection: SongSelection, index: number) => void;
}

const MOVE_LABELS = { previous: strings.main.previousSong, next: strings.main.nextSong };

/** The hymnal tab's reading area: the displayed song, one quotable block per stanza. */
export function SongBody(props: SongBodyProps) {
  const controller = useController();
  const { selection, presenting, cultCount, cultPosition } = props;
  // As for the Bible verses, the scale reaches the stanzas through the list's style, not through
  // their props, so a pinch leaves the memoised blocks alone.
  const scale = useControllerSelector((c) => selectReaderTextScale(c.state));
  // Drawn again when the quotes change, so that each stanza shows whether it is quoted.
  const quotes = useControllerSelector((c) => selectSavedQuotes(c.state));
  const loaded = useHymnalLoaded(controller.repository, selection.collection);
  const failure = useHymnalFailure(controller.repository, selection.collection);
  // Position and song together name the content: song 12 sung first and again third has two keys,
  // so the second showing starts at its top instead of taking over the first one's scroll place.
  const contentKey = ['song', cultPosition, selection.collection, selection.number].join('-');
  // The flag changes the key when the hymnal arrives, so a painting of the loading card is not
  // counted as one of the stanzas.
  const stanzasLaidOut = usePaintedOnce(`${contentKey}-${loaded}`);
  if (presenting && cultCount === 0) {
    return <EmptyCultSection title={strings.main.noSong} message={strings.main.noSongMessage} />;
  }
  // An undefined song means "not found" only once the hymnal is loaded. The two returns below come
  // first, so the not-found card is not shown for a hymnal that is still being read.
  const song = controller.repository.songBySelection(selection);
  // The loaded flag is tested too, so a failure still held after a successful retry does not hide
  // the song.
  if (!loaded && failure !== undefined) {
    const repository = controller.repository;
    return (
      <div className={styles.list} style={readerTypeVars(scale)} data-reading-list="song">
        <PresentingStatus area={props} sectionLabel={strings.common.hymns} />
        <UnreadableContent
          message={strings.main.hymnalUnreadable(songCollectionLabel(selection.collection))}
          onRetry={() => repository.retryHymnal(selection.collection)}
        />
      </div>
    );
  }
  // A plain div stands in for the list while there are no stanzas. The place-keeping list would
  // look for its saved stanza, not find it, go to the top and use up its settling frames before
  // the text came. The data attribute still lets a tap on the active tab find this list.
  if (!loaded) {
    return (
      <div className={styles.list} style={readerTypeVars(scale)} data-reading-list="song">
        <SectionCard>
          <p className={styles.songLabel}>{songSelectionLabel(selection)}</p>
          <ContentProgress className={styles.loading} />
        </SectionCard>
      </div>
    );
  }
  const hint = presenting ? strings.main.songSwipeHint : undefined;

  // The index that comes with each sung verse serves as React key, as quote identity and as the
  // stanza's scroll anchor, so these must keep agreeing. It is taken from the pair and not from
  // the map's own counter, which would number only the stanzas drawn.
  const list = (
    <ReadingList area="song" contentKey={contentKey} style={readerTypeVars(scale)}>
      <PresentingStatus area={props} sectionLabel={strings.common.hymns} />
      {song === undefined ? (
        <NotFoundCard
          message={strings.main.songNotFound}
          reference={songSelectionLabel(selection)}
          hint={hint}
        />
      ) : (
        <SectionCard>
          <ScaleBadgeRow />
          <div className={styles.headingRow}>
            <p className={styles.songLabel}>{songSelectionLabel(selection)}</p>
            {props.onShare && (
              <IconButton
                icon="share"
                label={strings.common.share}
                className={styles.share}
                onClick={props.onShare}
              />
            )}
          </div>
          <h1 className={styles.songTitle} lang="mg" elementtiming="reading-heading">
            {props.title}
          </h1>
          {hint !== undefined && <p className={styles.songHint}>{hint}</p>}
          <div className={styles.stanzas} data-laid-out={stanzasLaidOut ? '' : undefined} lang="mg">
            {sungVerses(song, props.stanzas).map(({ verse, index }) => (
              <StanzaBlock
                key={index}
                selection={selection}
                index={index}
                label={songVerseLabel(verse)}
                text={verse.text}
                isQuoted={stanzaQuoteAmong(quotes, selection, index) !== undefined}
                onToggleQuote={props.onToggleQuote}
              />
            ))}
          </div>
        </SectionCard>
      )}
    </ReadingList>
  );

  return (
    <ReadingSwipeReader area={props} contentKey={contentKey} moveLabels={MOVE_LABELS}>
      {list}
    </ReadingSwipeReader>
  );
}
