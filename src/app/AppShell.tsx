import { type ReactNode, useEffect, useRef, useState } from 'react';
import { hymnShareText, passageShareText } from '../core/controller';
import {
  displayedBibleSelection,
  displayedSongSelection,
  displayedSongStanzas,
  mainScreenView,
  sameFields,
} from '../core/controller/selectors';
import type { FileImportBridge } from '../core/file_import';
import {
  type BibleSelection,
  bibleReferenceLabel,
  type SongSelection,
  songCollectionLabel,
  songDisplayTitle,
  songSelectionLabel,
  storedBibleReference,
} from '../core/models';
import { ContentSearch, LocalSearchEngine } from '../core/search';
import { useController, useControllerSelector } from '../features/common/controller_context';
import type { FlowContext } from '../features/common/flow_context';
import { useFlowContext } from '../features/common/use_flow_context';
import { startBackups } from '../features/flows/backup_start';
import { chooseCult, toggleCultMode } from '../features/flows/cult_mode';
import { openStoredCultSetup } from '../features/flows/lazy_pages';
import { showWholeChapter } from '../features/flows/open_chapter_reader';
import { useIncomingContentFiles } from '../features/flows/open_content';
import { project, showSlides } from '../features/flows/open_projection';
import { showSavedQuotes } from '../features/flows/open_saved_quotes';
import { openSearch } from '../features/flows/open_search';
import { pickBible } from '../features/flows/pick_bible';
import { pickSong } from '../features/flows/pick_song';
import { useIncomingLinks } from '../features/incoming/cult_links';
import {
  confirmOutsideImport,
  takeOpeningFile,
  type ViewImportedCult,
} from '../features/incoming/incoming_files';
import { shareText, toggleStanzaQuote, toggleVerseQuote } from '../features/reader/quotable';
import { BibleBody } from '../features/reader/reading_area/BibleBody';
import type { ReadingAreaProps } from '../features/reader/reading_area/reading_parts';
import { scrollReadingToTop } from '../features/reader/reading_area/reading_place';
import { SongBody } from '../features/reader/reading_area/SongBody';
import { useHymnalLoaded } from '../features/reader/reading_area/use_content';
import type { IncomingLinks } from '../platform/browser/link_route';
import {
  CenteredColumn,
  Fab,
  NavigationBar,
  type NavigationDestination,
  prefersReducedMotion,
  useAfterFirstPaint,
  useMessageClearance,
  useStableCallback,
} from '../ui';
import { strings } from '../ui/strings.fr';
import { BibleHeader, SongHeader } from './header/headers';
import { MoreMenu } from './header/MoreMenu';
import { ProjectButton } from './header/ProjectButton';
import { useHidingHeader } from './hiding_header';
import { useSaveStatusMessages } from './save_status';
import styles from './shell.module.css';
import { useVersionMessages } from './version_messages';

interface AppShellProps {
  importBridge: FileImportBridge;
  /** Programme links opened with the app, where the host has them. */
  incomingLinks?: IncomingLinks | undefined;
  /** The search over the content; by default one in this thread, made when first used. */
  search?: ContentSearch;
}

const DESTINATIONS: readonly NavigationDestination[] = [
  { label: strings.common.bible, icon: 'menu_book' },
  { label: strings.common.hymns, icon: 'library_music' },
];

/**
 * The main screen: the Bible and hymnal tabs, each a header over a reading area, and the bottom
 * navigation bar. It keeps no reading state of its own and redraws when what it shows of the
 * controller's state changes; every page of the app is opened from here.
 */
export function AppShell({ importBridge, incomingLinks, search: givenSearch }: AppShellProps) {
  const controller = useController();
  // Only what the screen shows: a change of anything else does not draw it again.
  const view = useControllerSelector((c) => mainScreenView(c.state, c.repository), sameFields);
  const shownBibleSelection = useControllerSelector((c) => displayedBibleSelection(c.state));
  const shownSongSelection = useControllerSelector((c) => displayedSongSelection(c.state));
  const shownStanzas = useControllerSelector((c) => displayedSongStanzas(c.state));
  // The song's title comes with its hymnal.
  useHymnalLoaded(controller.repository, shownSongSelection.collection);
  const [ownSearch] = useState(() =>
    givenSearch ? undefined : new ContentSearch(controller.repository, () => new LocalSearchEngine()),
  );
  const search = givenSearch ?? ownSearch!;
  const ctx = useFlowContext(controller);
  // "Voir" in the message of a programme imported here opens its setup page.
  const viewImported = useStableCallback(
    (cultId: string) => void openStoredCultSetup(ctx.pages, ctx.controller, cultId),
  );
  useIncomingFiles(ctx, importBridge, viewImported);
  useIncomingLinks(ctx, incomingLinks, viewImported);
  useIncomingContentFiles(ctx);
  useRecoveryNotice(ctx);
  useSaveStatusMessages(controller, ctx.messages);
  useVersionMessages(ctx.messages, view.presenting);
  // "Changer de culte" moves up while a message is shown, so that it stays within reach.
  const fabClearance = useMessageClearance();
  const mainRef = useRef<HTMLElement>(null);
  const headerSlot = useRef<HTMLDivElement>(null);
  const headerHidden = useHidingHeader(mainRef, headerSlot, view.section);

  // Stable, so that the verse and stanza blocks are not redrawn for changes that are not theirs.
  const toggleBibleQuote = useStableCallback((selection: BibleSelection) => toggleVerseQuote(ctx, selection));
  const toggleSongQuote = useStableCallback((selection: SongSelection, index: number) =>
    toggleStanzaQuote(ctx, selection, index),
  );

  const { section, activeCult, presenting, cultCount } = view;
  const empty = presenting && cultCount === 0;
  const headerActions = {
    cultModeEnabled: view.cultModeEnabled,
    onCultModeChange: (value: boolean) => void toggleCultMode(ctx, value),
    onOpenQuotes: () => void showSavedQuotes(ctx),
    onOpenSearch: () => void openSearch(ctx, search),
    menu: (
      <>
        <ProjectButton onClick={() => project(ctx)} />
        <MoreMenu ctx={ctx} />
      </>
    ),
  };
  const area: ReadingAreaProps = {
    activeCult,
    presenting,
    cultCount,
    cultPosition: view.cultPosition,
    next: view.nextLabel && strings.stanzas.next(view.nextLabel),
    onSlideShow: () => showSlides(ctx),
    canMoveNext: view.canMoveNext,
    canMovePrevious: view.canMovePrevious,
    onNext: () => controller.moveCultSection(section, 1),
    onPrevious: () => controller.moveCultSection(section, -1),
  };

  let header: ReactNode;
  let body: ReactNode;
  if (section === 'bible') {
    const selection = shownBibleSelection;
    const found = controller.repository.hasReading(selection);
    header = (
      <BibleHeader
        {...headerActions}
        bookLabel={
          empty
            ? strings.main.noReading
            : found
              ? controller.repository.bookBySlug(selection.bookSlug).title
              : strings.main.readingNotFound
        }
        chapterLabel={
          empty
            ? strings.main.noBibleReadingInCult
            : found
              ? bibleReferenceLabel(selection)
              : storedBibleReference(selection)
        }
        onPickBook={presenting ? undefined : () => void pickBible(ctx, true)}
        onPickChapter={presenting ? undefined : () => void pickBible(ctx, false)}
      />
    );
    const onShare = () => {
      const repository = controller.repository;
      const text = passageShareText(
        repository.selectedVerses(selection),
        repository.bibleSelectionLabel(selection),
      );
      void shareText(ctx, text);
    };
    body = (
      <BibleBody
        {...area}
        selection={selection}
        onOpenChapter={() => void showWholeChapter(ctx)}
        onShare={onShare}
        onToggleQuote={toggleBibleQuote}
      />
    );
  } else {
    const selection = shownSongSelection;
    const song = controller.repository.songBySelection(selection);
    header = (
      <SongHeader
        {...headerActions}
        songLabel={empty ? strings.main.noSong : songSelectionLabel(selection)}
        collectionLabel={songCollectionLabel(selection.collection)}
        onPickSong={presenting ? undefined : () => void pickSong(ctx)}
      />
    );
    body = (
      <SongBody
        {...area}
        selection={selection}
        title={song ? songDisplayTitle(song) : songSelectionLabel(selection)}
        stanzas={presenting ? shownStanzas : undefined}
        onShare={song && (() => void shareText(ctx, hymnShareText(song, selection)))}
        onToggleQuote={toggleSongQuote}
      />
    );
  }

  return (
    <div className={styles.screen}>
      <CenteredColumn className={styles.column}>
        {/* On a short screen the header goes away while the text is read, and comes back on a scroll up. */}
        <div ref={headerSlot} className={styles.headerSlot} data-hidden={headerHidden ? '' : undefined}>
          <div className={styles.headerClip}>{header}</div>
        </div>
        {/* A new tab is a new reading area: its swipe reader starts afresh. */}
        <main key={section} ref={mainRef} className={styles.reading}>
          {body}
          {presenting && (
            <Fab
              icon="swap_horiz"
              size="small"
              tooltip={strings.main.switchCult}
              className={styles.fab}
              style={{ transform: `translateY(${-fabClearance}px)` }}
              onClick={() => void chooseCult(ctx)}
            />
          )}
        </main>
      </CenteredColumn>
      <NavigationBar
        destinations={DESTINATIONS}
        selectedIndex={section === 'bible' ? 0 : 1}
        onSelect={(index) => {
          const chosen = index === 0 ? 'bible' : 'song';
          // A tap on the tab already shown takes its reading back to the top.
          if (chosen === section) scrollReadingToTop(mainRef.current, !prefersReducedMotion());
          controller.setSection(chosen);
        }}
      />
    </div>
  );
}

/**
 * Shows, once, the notice that the state file was unreadable and was set aside, with the newest
 * snapshot to restore; otherwise keeps the day's snapshot.
 */
function useRecoveryNotice(ctx: FlowContext): void {
  useEffect(() => startBackups(ctx), [ctx]);
}

/**
 * After the first frame: asks about the file the app was opened with, then listens for files
 * opened while it runs, until the screen goes away. Every one of them came from outside the app, so
 * each is imported only once the user agrees. A host that fails to answer the first call
 * does not stop later files from arriving.
 */
function useIncomingFiles(ctx: FlowContext, bridge: FileImportBridge, view: ViewImportedCult): void {
  const takeInitial = useStableCallback(() => takeOpeningFile(ctx, bridge, view));
  const confirm = useStableCallback((payload: string) => void confirmOutsideImport(ctx, payload, { view }));
  useAfterFirstPaint(() => {
    let disposed = false;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      // A host that could not give the opening file is told there; files opened later still arrive.
      await takeInitial();
      if (disposed) return;
      unsubscribe = bridge.subscribePayloads(confirm);
    })();
    return () => {
      disposed = true;
      unsubscribe?.();
    };
  });
}
