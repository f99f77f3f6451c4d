/*
 * Draws the content page and runs the actions started from it. Imports all go through
 * `importFiles`, which shows the import in the page's place, waits for the user's answer and then
 * either restarts the app on the new content or discards what was written. Choosing a Bible and
 * going back to the app's content also end in `restart`, each with a catalogue read from the store
 * just before. Two catalogues are in play: the one the app is running on, and the store's, read
 * after opening. After the waits for a chooser, sheet or dialog, an action stops if the page is no
 * longer shown.
 */
import { type ComponentProps, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type Catalogue,
  CONTENT_PARTS,
  type ContentPart,
  packInUse,
} from '../../core/content_library/catalogue';
import { CONTENT_FILE_EXTENSION } from '../../core/content_library/content_file';
import type { ImportOutcome } from '../../core/content_library/import_job';
import { SONG_COLLECTIONS, type SongCollection, songCollectionLabel } from '../../core/models';
import {
  BottomSheetRow,
  BottomSheetTitle,
  Page,
  type PageHandle,
  type PageStack,
  SectionCard,
  TonalButton,
  useBottomSheet,
  useDialog,
  useMessages,
  useStillShown,
} from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import styles from './content.module.css';
import { backToApp, discardUnused, restartOn, runImportOf, shareContent, usingPack } from './content_actions';
import type { ContentLibrary } from './content_library';
import { BibleSection, HymnalSection } from './content_sections';
import { ImportDialog } from './ImportDialog';
import { useFileChooser } from './use_file_chooser';

const t = strings.content;

const BIBLE_ACCEPT = '.usfm,.sfm,.txt,.zip,application/zip';
const HYMNAL_ACCEPT = '.json,.txt,application/json,text/plain';
const CONTENT_FILE_ACCEPT = `${CONTENT_FILE_EXTENSION},application/octet-stream,application/zip`;

/** Resolves in a later task, after input and rendering that wait. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface ContentPageProps {
  readonly page: PageHandle<void>;
  readonly library: ContentLibrary;
  /** A content file that came from outside the app: asked about as soon as the page opens. */
  readonly incoming?: File;
}

/**
 * "Contenu": the Bible and the three hymnals in use with their counts and sources, the Bibles kept
 * on the phone to choose from, and the imports, the sharing and the way back to the app's own
 * content. Changing the content in use starts the app again on it.
 */
export function ContentPage({ library, incoming }: ContentPageProps) {
  const controller = useController();
  const repository = controller.repository;
  // The result is not used: the subscription redraws the page when the repository's version
  // changes, as its books and songs are read directly while drawing.
  useSyncExternalStore(repository.subscribe, repository.getVersion);
  const dialogs = useDialog();
  const sheets = useBottomSheet();
  const messages = useMessages();
  const stillShown = useStillShown();
  // Starts from the catalogue in use so that the first draw has a list; the effect below replaces
  // it with the store's.
  const [catalogue, setCatalogue] = useState<Catalogue>(library.inUse.catalogue);
  const [input, choose] = useFileChooser();
  /** The import being run: shown in the page's place until it is answered. */
  const [job, setJob] = useState<ComponentProps<typeof ImportDialog>>();
  // What the app is running on, which can differ from the `catalogue` state once the store has
  // been read.
  const inUse = library.inUse.catalogue;
  // The Bible chosen shows as chosen while the app starts again on it.
  const [chosenBible, setChosenBible] = useState(inUse.inUse.bible);

  // The two reads are independent, and each handles its own failure: without its catch, a rejected
  // read would be left unhandled. If the catalogue cannot be read, the page keeps the one it
  // started with.
  useEffect(() => {
    // For the hymnals' counts; a hymnal that cannot be read is told where it is shown.
    void repository
      .allHymnalsWhenLoaded()
      .catch((error: unknown) => console.warn('Hymnals not loaded for their counts:', error));
    library.store.catalogue().then(
      (read) => stillShown() && setCatalogue(read),
      (error: unknown) => console.error('The content catalogue cannot be read:', error),
    );
  }, [repository, library, stillShown]);

  const restart = (next: Catalogue) => restartOn(library, controller, messages, next);

  // Shared by the three imports. `run` does the work and reports progress, `useLabel` names the
  // button that accepts the result. Two separate events are awaited: the user's answer, and the
  // outcome of the work, which may come later when the user cancels early.
  const importFiles = async (
    title: string,
    useLabel: string,
    run: (onProgress: (file: string, index: number, total: number) => void) => Promise<ImportOutcome>,
  ) => {
    let outcome: ImportOutcome | undefined;
    let told: () => void = () => undefined;
    // Resolves once the outcome is in. Its resolver is kept in `told`, because the outcome arrives
    // through a callback of the dialog.
    const known = new Promise<void>((resolve) => {
      told = resolve;
    });
    // The chooser's answer is handled in a task of its own, the import drawn in the next.
    await nextTask();
    if (!stillShown()) return;
    // Stays pending while the import is on screen; the dialog's `onClose` or the page's back
    // button answers it.
    const use = await new Promise<boolean>((answer) => {
      setJob({
        title,
        useLabel,
        run,
        onOutcome: (o) => {
          outcome = o;
          told();
        },
        onClose: answer,
      });
    });
    // The packs are applied one after another to a fresh catalogue: for packs a and b this is
    // `usingPack(usingPack(catalogue, a), b)`. With a no, or an outcome that is not ok, the
    // restart is not tried. When the restart gives true, the function ends here with the import
    // still drawn and nothing discarded.
    if (
      use &&
      outcome?.ok &&
      (await restart(outcome.packs.reduce(usingPack, await library.store.catalogue())))
    )
      return;
    setJob(undefined);
    // Cancelled, perhaps while the files were still read: what was written aside goes.
    await known;
    // Must come after the outcome is known: discarding while the import still runs could miss
    // files it writes later.
    await discardUnused(library);
  };

  const importBible = async () => {
    const files = await choose(BIBLE_ACCEPT, true);
    if (files.length === 0 || !stillShown()) return;
    await importFiles(t.importingBible, t.useBible, (onProgress) =>
      runImportOf(library, { kind: 'bible', files }, onProgress),
    );
  };

  // Asks for the hymnal before the file, because the import job needs to know which collection the
  // file fills. A sheet closed without a choice gives undefined and ends the action, as does an
  // empty list of files.
  const importHymnal = async () => {
    const collection = await sheets.open<SongCollection>((sheet) => (
      <>
        <BottomSheetTitle>{t.whichHymnal}</BottomSheetTitle>
        {SONG_COLLECTIONS.map((c) => (
          <BottomSheetRow
            key={c}
            icon="library_music"
            label={songCollectionLabel(c)}
            onClick={() => sheet.close(c)}
          />
        ))}
      </>
    ));
    if (collection === undefined || !stillShown()) return;
    const files = await choose(HYMNAL_ACCEPT, false);
    if (files.length === 0 || !stillShown()) return;
    const label = songCollectionLabel(collection);
    await importFiles(t.importingHymnal(label), t.useHymnal, (onProgress) =>
      runImportOf(library, { kind: 'hymnal', collection, files }, onProgress),
    );
  };

  // A file given by the caller skips the chooser; from there both ways are the same import.
  const openContentFile = async (given?: File) => {
    const files = given ? [given] : await choose(CONTENT_FILE_ACCEPT, false);
    if (files.length === 0 || !stillShown()) return;
    await importFiles(t.contentFileTitle, t.useContent, (onProgress) =>
      runImportOf(library, { kind: 'contentFile', files }, onProgress),
    );
  };

  // A ref keeps its value between draws and does not cause one. It also holds when React's strict
  // mode runs the opening effect twice in development, where the same file would otherwise be
  // asked about twice.
  const askedAboutIncoming = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(() => {
    if (incoming === undefined || askedAboutIncoming.current) return;
    askedAboutIncoming.current = true;
    void openContentFile(incoming);
  }, []);

  // The sheet always answers with a list of parts, so sharing one hymnal and sharing everything
  // take the same path: the Bible alone is `['bible']`, the whole is `CONTENT_PARTS`.
  const share = async () => {
    const choice = await sheets.open<readonly ContentPart[]>((sheet) => (
      <>
        <BottomSheetTitle>{t.shareWhich}</BottomSheetTitle>
        <BottomSheetRow icon="library_books" label={t.shareAll} onClick={() => sheet.close(CONTENT_PARTS)} />
        <BottomSheetRow icon="menu_book" label={t.bible} onClick={() => sheet.close(['bible'])} />
        {SONG_COLLECTIONS.map((c) => (
          <BottomSheetRow
            key={c}
            icon="library_music"
            label={songCollectionLabel(c)}
            onClick={() => sheet.close([c])}
          />
        ))}
      </>
    ));
    if (choice === undefined || !stillShown()) return;
    await shareContent(library, messages, choice);
  };

  const askBackToApp = async (part: ContentPart) => {
    const what = part === 'bible' ? t.backToAppBible : t.backToAppHymnal(songCollectionLabel(part));
    const yes = await dialogs.open<boolean>((dialog) => (
      <>
        <div slot="headline">{t.backToAppQuestion(what)}</div>
        <div slot="content">
          <p className="type-body-medium">{t.backToAppDetail}</p>
        </div>
        <div slot="actions">
          <md-text-button onclick={() => dialog.close(false)}>{strings.common.cancel}</md-text-button>
          <md-text-button onclick={() => dialog.close(true)}>{t.backToAppConfirm}</md-text-button>
        </div>
      </>
    ));
    // Only an explicit yes counts, since a dialog may also close without an answer. The catalogue
    // is read after the answer, so a change stored while the dialog was open is kept.
    if (yes === true && stillShown()) await restart(backToApp(await library.store.catalogue(), part));
  };

  // Marks the new Bible as chosen before the restart. If the restart gives false, the mark returns
  // to the Bible in use: with A in use and B tapped, B shows as chosen at once and A again after
  // the failure.
  const chooseBible = async (id: string | null) => {
    if (id === chosenBible) return;
    setChosenBible(id);
    // Copies the stored catalogue and replaces only its Bible, so the hymnals in use stay as they
    // are.
    const current = await library.store.catalogue();
    if (!(await restart({ ...current, inUse: { ...current.inUse, bible: id } })) && stillShown())
      setChosenBible(inUse.inUse.bible);
  };

  // The Bibles to choose from come from the store's catalogue, while the pack shown as in use
  // comes from the running one.
  const bibles = catalogue.packs.filter((pack) => pack.part === 'bible');
  const biblePack = packInUse(inUse, 'bible');
  const books = repository.books;
  // This early return has to stay below all the hooks, which React needs in the same order on each
  // draw. Going back here answers the import with a no instead of closing the page.
  if (job !== undefined)
    return (
      <Page title={t.title} bodyClassName={styles.body} onBack={() => job.onClose(false)}>
        <SectionCard className={styles.card} role="region" aria-label={job.title}>
          <ImportDialog {...job} />
        </SectionCard>
      </Page>
    );
  return (
    <Page title={t.title} bodyClassName={styles.body}>
      <input ref={input} type="file" hidden aria-hidden="true" tabIndex={-1} />
      {library.inUse.unreadable.length > 0 && (
        <p className={`type-body-medium ${styles.notice}`} role="note">
          {t.unreadableInUse}
        </p>
      )}
      <BibleSection
        books={books}
        pack={biblePack}
        kept={bibles}
        chosen={chosenBible}
        onChoose={(id) => void chooseBible(id)}
        onBackToApp={() => void askBackToApp('bible')}
      />
      {SONG_COLLECTIONS.map((collection) => (
        <HymnalSection
          key={collection}
          collection={collection}
          pack={packInUse(inUse, collection)}
          songs={repository.songsByCollection.get(collection)}
          onBackToApp={() => void askBackToApp(collection)}
        />
      ))}
      <div className={styles.actions}>
        <TonalButton icon="upload_file" onClick={() => void importBible()}>
          {t.importBible}
        </TonalButton>
        <TonalButton icon="library_music" onClick={() => void importHymnal()}>
          {t.importHymnal}
        </TonalButton>
        <TonalButton icon="share" onClick={() => void share()}>
          {t.share}
        </TonalButton>
        <TonalButton icon="file_open" onClick={() => void openContentFile()}>
          {t.openContentFile}
        </TonalButton>
      </div>
    </Page>
  );
}

/**
 * Pushes the content page and waits on the stack's promise for it; `incoming` is handed on to be
 * asked about at opening.
 */
export async function openContentPage(
  pages: PageStack,
  library: ContentLibrary,
  incoming?: File,
): Promise<void> {
  await pages.push<void>((page) => <ContentPage page={page} library={library} incoming={incoming} />);
}
