/*
 * Edits the name and entries of one programme, starting from the `cult` it is given, and hands the
 * result to the controller only through `saveCult`. Changes to the entries go to `apply` as
 * actions. The handlers read `current()`, not the rendered `items`, because pickers, sheets and
 * dialogs are awaited between a tap and the change it leads to. Once an answer comes back,
 * `isShown()` is tested before it is used, so a page already left changes nothing. The name is
 * kept in the text field itself and read through a ref when it is compared or saved.
 */
import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useLayoutEffect, useRef } from 'react';
import { canAddCult, cultById, cultItemLabel, cultItemProblem } from '../../core/controller/selectors';
import {
  type CultDefinition,
  type CultItem,
  type CultItemType,
  canAddCultItems,
  isCultNameWithinLimit,
  MAX_CULT_NAME_CHARS,
  stanzaChoice,
  stanzaNumbers,
} from '../../core/models';
import {
  BottomSheetRow,
  BottomSheetTitle,
  CenteredColumn,
  Fab,
  FilledButton,
  Page,
  type PageHandle,
  type PageStack,
  SectionCard,
  TonalButton,
  useBackGuard,
  useBottomSheet,
  useDialog,
  useMessages,
  usePageStack,
  useStillShown,
} from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import { openBookPicker, openSongPicker } from '../pickers';
import { CultItemList } from './CultItemList';
import { askToSave } from './cult_dialogs';
import { cultItemProblemText, cultNameToStore, cultNameUntouched, sameCultItems } from './programme_rules';
import styles from './programmes.module.css';
import { askStanzas } from './stanza_choice';
import { useSetupList } from './use_setup_list';

interface CultSetupPageProps {
  readonly page: PageHandle<void>;
  /** The programme edited: a new draft, or a stored one. */
  readonly cult: CultDefinition;
}

/**
 * "Setup culte": the name and the ordered items of one programme, edited on a working copy.
 * Only "Valider" stores it; leaving any other way drops the changes.
 */
export function CultSetupPage({ page, cult }: CultSetupPageProps) {
  const controller = useController();
  const pages = usePageStack();
  const sheets = useBottomSheet();
  const isShown = useStillShown();
  const messages = useMessages();
  const dialogs = useDialog();
  const nameField = useRef<MdFilledTextField>(null);
  // The array is copied, so `cult.items` stays as it was and can serve as the baseline that
  // `changed` compares with.
  const { items, apply, current } = useSetupList<CultItem>(() => [...cult.items]);

  // The field has no `value` prop: its text is set here, before the first paint, and again only if
  // `cult` is another object. Redrawing the page after a change to the list therefore leaves the
  // typed name alone.
  useLayoutEffect(() => {
    if (nameField.current) nameField.current.value = cult.name;
  }, [cult]);

  // A removed entry can be put back from the message that tells it, until the page is left.
  const removeItem = (id: string) => {
    // An id no longer in the list gives -1, and `current()[-1]` is undefined, so a second tap on a
    // removed row stops at the check below. The position has to be read before the removal,
    // because the undo action needs it.
    const at = current().findIndex((item) => item.id === id);
    const item = current()[at];
    if (item === undefined) return;
    apply({ type: 'remove', id });
    messages.show(strings.programmes.itemRemoved, {
      action: {
        label: strings.common.cancel,
        onClick: () => {
          if (isShown()) apply({ type: 'insert', item, at });
        },
      },
    });
  };

  // Last step of both adding (`editIndex` undefined) and editing. `make` receives the id, so an
  // edited entry keeps its own and a new one gets a fresh one. Nothing else of the old entry is
  // passed on: picking a hymn again drops the stanzas chosen before.
  const putItem = (editIndex: number | undefined, make: (id: string) => CultItem) => {
    const old = editIndex === undefined ? undefined : current()[editIndex];
    // An edit whose row has gone by the time the picker answers is dropped; it must not turn into
    // an addition.
    if (editIndex !== undefined && old === undefined) return;
    // Only an addition needs room, since a replacement leaves the count unchanged.
    if (editIndex === undefined && !canAddCultItems(current().length)) {
      messages.show(strings.programmes.cultFull);
      return;
    }
    apply({ type: 'put', item: make(old?.id ?? controller.newItemId()), at: editIndex });
  };

  /** Picks a passage or a hymn, from the edited item's or else the current one, for `editIndex` or a new item. */
  const pickItem = async (type: CultItemType, editIndex?: number) => {
    // Read before the picker opens and used only as its starting point; `putItem` looks the entry
    // up again afterwards.
    const edited = editIndex === undefined ? undefined : current()[editIndex];
    if (type === 'bible') {
      const start = edited?.bibleSelection ?? controller.state.currentBibleSelection;
      const picked = await openBookPicker(pages, controller.repository, start);
      if (picked === undefined || !isShown()) return;
      putItem(editIndex, (id) => ({ id, type, bibleSelection: picked }));
    } else {
      const start = edited?.songSelection ?? controller.state.currentSongSelection;
      const picked = await openSongPicker(pages, controller.repository, start);
      if (picked === undefined || !isShown()) return;
      putItem(editIndex, (id) => ({ id, type, songSelection: picked }));
    }
  };

  const promptAddItem = async () => {
    // Tested before the sheet opens, so that nobody goes through a sheet and a picker only to be
    // refused at the end.
    if (!canAddCultItems(current().length)) {
      messages.show(strings.programmes.cultFull);
      return;
    }
    const kind = await sheets.open<CultItemType>((sheet) => (
      <>
        <BottomSheetTitle>{strings.programmes.addItemTitle}</BottomSheetTitle>
        <BottomSheetRow
          icon="menu_book"
          label={strings.programmes.addVerse}
          onClick={() => sheet.close('bible')}
        />
        <BottomSheetRow
          icon="library_music"
          label={strings.programmes.addSong}
          onClick={() => sheet.close('song')}
        />
      </>
    ));
    if (kind === undefined || !isShown()) return;
    await pickItem(kind);
  };

  /** The hymn of a song entry when it has stanzas to choose from. */
  const choosableSong = (item: CultItem) => {
    // An entry of another type, one without a selection, or a hymn the repository does not find
    // all give a falsy value here, and so undefined below.
    const song =
      item.type === 'song' && item.songSelection && controller.repository.songBySelection(item.songSelection);
    // One stanza leaves nothing to choose: numbers [1] give undefined, [1, 2] give the hymn. The
    // list uses the same test to decide whether a row has stanza text.
    return song && stanzaNumbers(song).length > 1 ? song : undefined;
  };

  const chooseStanzas = async (position: number) => {
    const item = current()[position];
    const song = item && choosableSong(item);
    if (!item || !song) return;
    const chosen = await askStanzas(dialogs, stanzaNumbers(song), item.stanzas);
    if (chosen === undefined || !isShown()) return;
    // The row may have moved or gone while the dialog was open, so it is found again by id;
    // `position` is good only for the first read.
    const at = current().findIndex((each) => each.id === item.id);
    if (at < 0) return;
    // The old choice is taken out of the entry first. When `stanzaChoice` returns undefined, the
    // entry is then stored without a `stanzas` key instead of with an undefined one.
    const { stanzas: _old, ...rest } = current()[at]!;
    const stanzas = stanzaChoice(song, chosen);
    apply({ type: 'put', item: stanzas === undefined ? rest : { ...rest, stanzas }, at });
  };

  const editItem = (position: number) => {
    const item = current()[position];
    if (item === undefined) return;
    // The picker follows the type of the entry, so editing never turns a passage into a hymn or
    // the reverse.
    void pickItem(item.type, position);
  };

  // The controller decides whether the programme can be stored. The limits are looked at only
  // after a refusal, to pick the message, and the first that applies wins. `canAddCultItems(n, 0)`
  // asks whether the present count fits, with nothing added.
  const saveCult = () => {
    const name = cultNameToStore(nameField.current?.value ?? cult.name, cult.name);
    if (controller.saveCult({ ...cult, name, items: current() })) {
      page.close();
      return;
    }
    // Nothing was stored: the page stays open with the user's work, and says why.
    if (!isCultNameWithinLimit(name)) messages.show(strings.programmes.cultNameTooLong);
    else if (!canAddCultItems(current().length, 0)) messages.show(strings.programmes.cultFull);
    else if (cultById(controller.state, cult.id) === undefined && !canAddCult(controller.state)) {
      // Reached only for a draft: a programme found by its id is already counted among the stored
      // ones.
      messages.show(strings.programmes.tooManyCults);
    }
  };

  // Back with changes not stored asks first; "Enregistrer" is "Valider". Asked again while the
  // question shows, the guard gives the same question.
  const asking = useRef<Promise<void> | undefined>(undefined);
  // Either difference is enough. Both are measured against the `cult` the page was opened with, so
  // undoing a change by hand counts as no change.
  const changed = () =>
    !cultNameUntouched(nameField.current?.value ?? cult.name, cult.name) ||
    !sameCultItems(current(), cult.items);
  useBackGuard(() => {
    if (!changed()) return false;
    // `??=` opens a dialog only when no question is pending.
    asking.current ??= askToSave(dialogs).then((answer) => {
      // Cleared before the answer is acted on, so that a later back asks anew if the page stays,
      // as it does after "Annuler" or a refused save.
      asking.current = undefined;
      if (!isShown()) return;
      if (answer === 'save') saveCult();
      else if (answer === 'discard') page.close();
    });
    return asking.current;
  });

  return (
    <Page
      title={strings.programmes.setupTitle}
      fab={
        <Fab
          icon="add"
          label={strings.programmes.add}
          className={styles.floatingAdd}
          onClick={() => void promptAddItem()}
        />
      }
      footer={
        <CenteredColumn className={styles.footerColumn}>
          <FilledButton className={styles.footerButton} onClick={saveCult}>
            {strings.common.confirm}
          </FilledButton>
        </CenteredColumn>
      }
    >
      <CenteredColumn className={styles.setupColumn}>
        <md-filled-text-field
          ref={nameField}
          className={styles.nameField}
          label={strings.programmes.cultName}
          maxLength={MAX_CULT_NAME_CHARS}
          autocomplete="off"
        />
        <SectionCard className={styles.hintCard}>
          <p className={`type-body-medium ${styles.hintText}`}>{strings.programmes.setupHint}</p>
        </SectionCard>
        {items.length === 0 ? (
          <div className={styles.emptyArea}>
            <p className={`type-title-medium ${styles.emptyText}`}>{strings.programmes.emptyCult}</p>
          </div>
        ) : (
          <CultItemList
            items={items}
            labelOf={(item) => cultItemLabel(controller.repository, item)}
            problemOf={(item) => cultItemProblemText(cultItemProblem(controller.repository, item))}
            stanzasOf={(item) => (choosableSong(item) ? strings.stanzas.chosen(item.stanzas) : undefined)}
            onChooseStanzas={(position) => void chooseStanzas(position)}
            onEdit={editItem}
            onRemove={removeItem}
            onMove={(oldPosition, newPosition) => apply({ type: 'move', oldPosition, newPosition })}
          />
        )}
        {/* Room under the last row, so that "Ajouter" never covers its buttons. */}
        <div className={styles.fabSpace} aria-hidden="true" />
        {/* On a short screen (landscape, large text) "Ajouter" follows the list instead of floating over it. */}
        <TonalButton icon="add" className={styles.inlineAdd} onClick={() => void promptAddItem()}>
          {strings.programmes.add}
        </TonalButton>
      </CenteredColumn>
    </Page>
  );
}

/** Pushes the setup page for `cult` and resolves when it is closed. */
export async function openCultSetup(pages: PageStack, cult: CultDefinition): Promise<void> {
  // The promise carries no result: a caller learns that the page has closed, not whether the
  // programme was stored.
  await pages.push<void>((page) => <CultSetupPage page={page} cult={cult} />);
}
