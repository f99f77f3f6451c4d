/*
 * Edits the name and items of one programme on a working copy and hands the result to the
 * controller on saving. The items live both in React state, which draws the list, and in a ref,
 * which handlers and resumed pickers read; each change writes both. The name stays in the text
 * field itself and is read when needed. Adding goes from the bottom sheet to a picker and then to
 * putItem, and editing enters at the picker. Saving and the back guard both compare or send this
 * working copy, never the stored programme's own array.
 */
import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useLayoutEffect, useRef, useState } from 'react';
import type { AppController } from '../../app_controller';
import {
  type CultDefinition,
  CultItem,
  CultItemType,
  canAddCultItems,
  isCultNameWithinLimit,
  MAX_CULT_NAME_CHARS,
} from '../../models';
import { openBookPicker, openSongPicker } from '../../selection_pages';
import {
  BottomSheetRow,
  CenteredColumn,
  type Dialogs,
  Fab,
  Page,
  type PageHandle,
  type PageStack,
  SectionCard,
  useBackGuard,
  useBottomSheet,
  useDialog,
  useMessages,
  usePageStack,
  useStillShown,
} from '../../ui';
import { strings } from '../../ui/strings.fr';
import { CultItemList } from './CultItemList';
import { cultNameOnSave, moveCultItem } from './programme_rules';
import styles from './programmes.module.css';

export interface CultSetupPageProps {
  readonly page: PageHandle<void>;
  readonly controller: AppController;
  /** The programme edited: a new draft, or a stored one. */
  readonly cult: CultDefinition;
}

/**
 * "Setup culte": the name and the ordered items of one programme, edited on a working copy.
 * Only "Valider" stores it; leaving any other way drops the changes.
 */
export function CultSetupPage({ page, controller, cult }: CultSetupPageProps) {
  const pages = usePageStack();
  const sheets = useBottomSheet();
  const isShown = useStillShown();
  const messages = useMessages();
  // The field is uncontrolled: typing does not redraw the page, and its current text is read
  // through this ref.
  const _nameController = useRef<MdFilledTextField>(null);
  const [_items, setItems] = useState<readonly CultItem[]>(() => [...cult.items]);
  // The list as last drawn, for the steps that run after a picker closes.
  const itemsRef = useRef(_items);
  // A handler that waited for a picker still holds the _items of the render it started in. Reading
  // the ref instead gives it the latest list.
  itemsRef.current = _items;

  // Fills the field before the browser paints, so the name does not appear a moment late. It runs
  // again only when another cult object is passed, which keeps later redraws from overwriting
  // typed text.
  useLayoutEffect(() => {
    if (_nameController.current) _nameController.current.value = cult.name;
  }, [cult]);

  // Stores a picked selection: without editIndex the item is appended, with one it replaces the
  // item at that position. The selection comes in through make, so that the id can be decided
  // here.
  const putItem = (editIndex: number | undefined, make: (id: string) => CultItem) => {
    const items = itemsRef.current;
    const old = editIndex === undefined ? undefined : items[editIndex];
    // The position was chosen before the picker opened; if nothing is there any more, the pick is
    // dropped rather than appended.
    if (editIndex !== undefined && old === undefined) return;
    // The limit is checked again here, as the last gate before the list grows. Replacing an item
    // leaves the length alone and is not checked.
    if (editIndex === undefined && !canAddCultItems(items.length)) {
      messages.show(strings.programmes.cultFull);
      return;
    }
    // An edited item keeps its id and so stays the same item in the list; a new id is requested
    // only for an added one.
    const item = make(old?.id ?? controller.newItemId());
    const next =
      editIndex === undefined ? [...items, item] : items.map((each, i) => (i === editIndex ? item : each));
    // The ref is written at once, not left to the next render, so that a second change made before
    // the redraw builds on this one.
    itemsRef.current = next;
    setItems(next);
  };

  const _pickBibleSelection = async ({ editIndex }: { editIndex?: number } = {}) => {
    // An edit opens the picker at the item's own reading. An added item, or one without a reading,
    // starts from the reading currently selected in the app.
    const start =
      (editIndex !== undefined ? itemsRef.current[editIndex]?.bibleSelection : undefined) ??
      controller.currentBibleSelection;
    const picked = await openBookPicker(pages, controller.repository, start);
    // Undefined means that the picker closed without a choice. The page may also have gone while
    // the picker was open, and then nothing may be changed.
    if (picked === undefined || !isShown()) return;
    putItem(editIndex, (id) => new CultItem({ id, type: CultItemType.bible, bibleSelection: picked }));
  };

  const _pickSongSelection = async ({ editIndex }: { editIndex?: number } = {}) => {
    const start =
      (editIndex !== undefined ? itemsRef.current[editIndex]?.songSelection : undefined) ??
      controller.currentSongSelection;
    const picked = await openSongPicker(pages, controller.repository, start);
    if (picked === undefined || !isShown()) return;
    putItem(editIndex, (id) => new CultItem({ id, type: CultItemType.song, songSelection: picked }));
  };

  const _promptAddItem = async () => {
    // Checked before the sheet opens, so that nobody goes through a whole picker only to be
    // refused at the end.
    if (!canAddCultItems(itemsRef.current.length)) {
      messages.show(strings.programmes.cultFull);
      return;
    }
    const kind = await sheets.open<CultItemType>((sheet) => (
      <>
        <BottomSheetRow
          icon="menu_book"
          label={strings.programmes.addVerse}
          onClick={() => sheet.close(CultItemType.bible)}
        />
        <BottomSheetRow
          icon="library_music"
          label={strings.programmes.addSong}
          onClick={() => sheet.close(CultItemType.song)}
        />
      </>
    ));
    // Closing the sheet without choosing a row adds nothing.
    if (kind === undefined || !isShown()) return;
    await (kind === CultItemType.bible ? _pickBibleSelection() : _pickSongSelection());
  };

  const _editItem = (position: number) => {
    const item = itemsRef.current[position];
    if (item === undefined) return;
    // The item's type decides the picker, so an edit changes the selection but not the kind of
    // item.
    void (item.type === CultItemType.bible
      ? _pickBibleSelection({ editIndex: position })
      : _pickSongSelection({ editIndex: position }));
  };

  const _removeItem = (id: string) => {
    // Removal goes by id, unlike editing and moving, which go by position.
    const next = itemsRef.current.filter((item) => item.id !== id);
    itemsRef.current = next;
    setItems(next);
  };

  const moveItem = (oldPosition: number, newPosition: number) => {
    // Both positions are passed on as the list reports them, the new one counted with the moved
    // row still in place; moveCultItem has to read them the same way.
    const next = moveCultItem(itemsRef.current, oldPosition, newPosition);
    itemsRef.current = next;
    setItems(next);
  };

  const _saveCult = () => {
    // The stored name is passed along with the typed text, so that cultNameOnSave can settle the
    // final name from both.
    const name = cultNameOnSave(_nameController.current?.value ?? '', cult.name);
    // The page closes only when the controller accepts the programme. After a refusal the causes
    // are tested in turn, name length first, so one message is shown even if several apply.
    // Passing 0 as the number to add asks whether the present list is itself within the limit.
    if (controller.saveCult(cult.copyWith({ name, items: itemsRef.current }))) {
      page.close();
      return;
    }
    // Nothing was stored: the page stays open with the user's work, and says why.
    if (!isCultNameWithinLimit(name)) messages.show(strings.programmes.cultNameTooLong);
    else if (!canAddCultItems(itemsRef.current.length, 0)) messages.show(strings.programmes.cultFull);
    else if (controller.cultById(cult.id) === undefined && !controller.canAddCult) {
      // This cause applies only to a programme not stored yet; saving over a stored one does not
      // add to their number.
      messages.show(strings.programmes.tooManyCults);
    }
  };

  // Back with changes not stored asks first; "Enregistrer" is "Valider".
  const dialogs = useDialog();
  // True while the question is open, so that pressing back again does not stack a second dialog. A
  // ref is enough because nothing drawn depends on it.
  const asking = useRef(false);
  const changed = () =>
    (_nameController.current?.value ?? cult.name) !== cult.name || !sameItems(itemsRef.current, cult.items);
  // Returning false lets the page close as usual; returning true holds it open. The guard must
  // answer at once, so the dialog's answer is handled later and closes the page then. Choosing to
  // save runs the same path as the confirm button, and a refused save leaves the page open.
  useBackGuard(() => {
    if (!changed()) return false;
    if (!asking.current) {
      asking.current = true;
      void _askToSave(dialogs).then((answer) => {
        asking.current = false;
        if (!isShown()) return;
        if (answer === 'save') _saveCult();
        else if (answer === 'discard') page.close();
      });
    }
    return true;
  });

  return (
    <Page
      title={strings.programmes.setupTitle}
      fab={<Fab icon="add" label={strings.programmes.add} onClick={() => void _promptAddItem()} />}
      footer={
        <CenteredColumn className={styles.footerColumn}>
          <md-filled-button className={styles.footerButton} onclick={_saveCult}>
            {strings.common.confirm}
          </md-filled-button>
        </CenteredColumn>
      }
    >
      <CenteredColumn className={styles.setupColumn}>
        <md-filled-text-field
          ref={_nameController}
          className={styles.nameField}
          label={strings.programmes.cultName}
          maxLength={MAX_CULT_NAME_CHARS}
          autocomplete="off"
        />
        <SectionCard className={styles.hintCard}>
          <p className={`type-body-medium ${styles.hintText}`}>{strings.programmes.setupHint}</p>
        </SectionCard>
        {_items.length === 0 ? (
          <div className={styles.emptyArea}>
            <p className={`type-title-medium ${styles.emptyText}`}>{strings.programmes.emptyCult}</p>
          </div>
        ) : (
          <CultItemList
            items={_items}
            labelOf={(item) => controller.cultItemLabel(item)}
            problemOf={(item) => controller.cultItemProblem(item)}
            onEdit={_editItem}
            onRemove={_removeItem}
            onMove={moveItem}
          />
        )}
        {/* Room under the last row, so that "Ajouter" never covers its buttons. */}
        <div className={styles.fabSpace} aria-hidden="true" />
      </CenteredColumn>
    </Page>
  );
}

/** The same items in the same order, each with the same id, kind and selection. */
function sameItems(items: readonly CultItem[], stored: readonly CultItem[]): boolean {
  // When an item has a selection, equals decides, and its false is kept because ?? replaces only
  // null and undefined. When it has none, the stored item must have none either. Order matters:
  // the same two items swapped count as a change.
  return (
    items.length === stored.length &&
    items.every((item, index) => {
      const other = stored[index];
      return (
        other !== undefined &&
        item.id === other.id &&
        item.type === other.type &&
        (item.bibleSelection?.equals(other.bibleSelection) ?? other.bibleSelection === undefined) &&
        (item.songSelection?.equals(other.songSelection) ?? other.songSelection === undefined)
      );
    })
  );
}

/**
 * Cancelling has no value of its own: it arrives as undefined, and the page then stays as it is.
 */
type SaveAnswer = 'save' | 'discard';

/** "Enregistrer les modifications ?": "Enregistrer", "Ne pas enregistrer", or "Annuler" (stay). */
function _askToSave(dialogs: Dialogs): Promise<SaveAnswer | undefined> {
  return dialogs.open<SaveAnswer>((dialog) => (
    <>
      <div slot="headline">{strings.programmes.saveChangesQuestion}</div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close()}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={() => dialog.close('discard')}>{strings.programmes.dontSave}</md-text-button>
        <md-text-button onclick={() => dialog.close('save')}>{strings.programmes.save}</md-text-button>
      </div>
    </>
  ));
}

/** Pushes the setup page for `cult` and resolves when it is closed. */
export async function openCultSetup(
  pages: PageStack,
  controller: AppController,
  cult: CultDefinition,
): Promise<void> {
  // The page handle carries no result. Callers learn what was saved from the controller, not from
  // this promise.
  await pages.push<void>((page) => <CultSetupPage page={page} controller={controller} cult={cult} />);
}
