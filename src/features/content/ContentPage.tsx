import { type ComponentProps, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  type Catalogue,
  CONTENT_PARTS,
  type ContentPart,
  type PackInfo,
  packInUse,
} from '../../core/content_library/catalogue';
import { CONTENT_FILE_EXTENSION } from '../../core/content_library/content_file';
import type { ImportOutcome } from '../../core/content_library/import_job';
import {
  type BookOutline,
  SONG_COLLECTIONS,
  type SongCollection,
  songCollectionLabel,
  verseNumbers,
} from '../../core/models';
import {
  BottomSheetRow,
  BottomSheetTitle,
  Icon,
  Page,
  type PageHandle,
  type PageStack,
  SectionCard,
  STATE_LAYER_CLASS,
  startRipple,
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
import { ImportDialog } from './ImportDialog';

const t = strings.content;

const BIBLE_ACCEPT = '.usfm,.sfm,.txt,.zip,application/zip';
const HYMNAL_ACCEPT = '.json,.txt,application/json,text/plain';
const CONTENT_FILE_ACCEPT = `${CONTENT_FILE_EXTENSION},application/octet-stream,application/zip`;

let dateFormat: Intl.DateTimeFormat | undefined;

/** Resolves in a later task, after input and rendering that wait. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function importedDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  dateFormat ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
  return dateFormat.format(date);
}

function sourceOf(pack: PackInfo | undefined): string {
  return pack === undefined ? t.appContent : t.importedFrom(pack.fileName, importedDate(pack.importedAt));
}

/** Opens a file chooser and gives the files chosen (none when it is closed without a choice). */
function useFileChooser(): [
  React.RefObject<HTMLInputElement | null>,
  (accept: string, multiple: boolean) => Promise<File[]>,
] {
  const input = useRef<HTMLInputElement | null>(null);
  const choose = (accept: string, multiple: boolean) =>
    new Promise<File[]>((resolve) => {
      const element = input.current;
      if (element === null) return resolve([]);
      element.accept = accept;
      element.multiple = multiple;
      element.value = '';
      element.onchange = () => resolve([...(element.files ?? [])]);
      element.oncancel = () => resolve([]);
      element.click();
    });
  return [input, choose];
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
  useSyncExternalStore(repository.subscribe, repository.getVersion);
  const dialogs = useDialog();
  const sheets = useBottomSheet();
  const messages = useMessages();
  const stillShown = useStillShown();
  const [catalogue, setCatalogue] = useState<Catalogue>(library.inUse.catalogue);
  const [input, choose] = useFileChooser();
  /** The import being run: shown in the page's place until it is answered. */
  const [job, setJob] = useState<ComponentProps<typeof ImportDialog>>();
  const inUse = library.inUse.catalogue;
  // The Bible chosen shows as chosen while the app starts again on it.
  const [chosenBible, setChosenBible] = useState(inUse.inUse.bible);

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

  const importFiles = async (
    title: string,
    useLabel: string,
    run: (onProgress: (file: string, index: number, total: number) => void) => Promise<ImportOutcome>,
  ) => {
    let outcome: ImportOutcome | undefined;
    let told: () => void = () => undefined;
    const known = new Promise<void>((resolve) => {
      told = resolve;
    });
    // The chooser's answer is handled in a task of its own, the import drawn in the next.
    await nextTask();
    if (!stillShown()) return;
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
    if (
      use &&
      outcome?.ok &&
      (await restart(outcome.packs.reduce(usingPack, await library.store.catalogue())))
    )
      return;
    setJob(undefined);
    // Cancelled, perhaps while the files were still read: what was written aside goes.
    await known;
    await discardUnused(library);
  };

  const importBible = async () => {
    const files = await choose(BIBLE_ACCEPT, true);
    if (files.length === 0 || !stillShown()) return;
    await importFiles(t.importingBible, t.useBible, (onProgress) =>
      runImportOf(library, { kind: 'bible', files }, onProgress),
    );
  };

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

  const openContentFile = async (given?: File) => {
    const files = given ? [given] : await choose(CONTENT_FILE_ACCEPT, false);
    if (files.length === 0 || !stillShown()) return;
    await importFiles(t.contentFileTitle, t.useContent, (onProgress) =>
      runImportOf(library, { kind: 'contentFile', files }, onProgress),
    );
  };

  const askedAboutIncoming = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(() => {
    if (incoming === undefined || askedAboutIncoming.current) return;
    askedAboutIncoming.current = true;
    void openContentFile(incoming);
  }, []);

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
    const what = part === 'bible' ? 'la Bible' : `le recueil ${songCollectionLabel(part)}`;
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
    if (yes === true && stillShown()) await restart(backToApp(await library.store.catalogue(), part));
  };

  const chooseBible = async (id: string | null) => {
    if (id === chosenBible) return;
    setChosenBible(id);
    const current = await library.store.catalogue();
    if (!(await restart({ ...current, inUse: { ...current.inUse, bible: id } })) && stillShown())
      setChosenBible(inUse.inUse.bible);
  };

  const bibles = catalogue.packs.filter((pack) => pack.part === 'bible');
  const biblePack = packInUse(inUse, 'bible');
  const books = repository.books;
  const { chapters, verses } = outlineCounts(books);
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
      <SectionCard className={styles.card} data-content-part="bible">
        <div className={styles.cardHeader}>
          <Icon name="menu_book" />
          <h2 className="type-title-large">{t.bible}</h2>
        </div>
        <p className={`type-title-medium ${styles.name}`} dir="auto">
          {biblePack?.name ?? t.appBibleName}
        </p>
        <p className="type-body-medium" data-content-counts="">
          {biblePack?.counts.verses !== undefined
            ? t.bibleCounts(
                biblePack.counts.books ?? 0,
                biblePack.counts.chapters ?? 0,
                biblePack.counts.verses,
              )
            : t.bibleCounts(books.length, chapters, verses)}
        </p>
        <p className={`type-body-small ${styles.source}`} data-content-source="">
          {sourceOf(biblePack)}
        </p>
        {bibles.length > 0 && (
          <fieldset className={styles.choices}>
            <legend className="type-title-small">{t.bibleInUse}</legend>
            <BibleChoice
              name={t.appBibleName}
              detail={t.appContent}
              checked={chosenBible === null}
              onChoose={() => void chooseBible(null)}
            />
            {bibles.map((pack) => (
              <BibleChoice
                key={pack.id}
                name={pack.name}
                detail={sourceOf(pack)}
                checked={chosenBible === pack.id}
                onChoose={() => void chooseBible(pack.id)}
              />
            ))}
          </fieldset>
        )}
        {biblePack !== undefined && (
          <md-text-button onclick={() => void askBackToApp('bible')}>{t.backToApp}</md-text-button>
        )}
      </SectionCard>
      {SONG_COLLECTIONS.map((collection) => {
        const pack = packInUse(inUse, collection);
        const songs = repository.songsByCollection.get(collection);
        let stanzas = 0;
        for (const song of songs?.values() ?? []) stanzas += song.verses.length;
        return (
          <SectionCard key={collection} className={styles.card} data-content-part={collection}>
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
            {pack !== undefined && (
              <md-text-button onclick={() => void askBackToApp(collection)}>{t.backToApp}</md-text-button>
            )}
          </SectionCard>
        );
      })}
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

export async function openContentPage(
  pages: PageStack,
  library: ContentLibrary,
  incoming?: File,
): Promise<void> {
  await pages.push<void>((page) => <ContentPage page={page} library={library} incoming={incoming} />);
}
