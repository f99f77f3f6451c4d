import type { CultItemProblem } from '../../core/controller';
import {
  type CultItem,
  type CultItemType,
  sameBibleSelection,
  sameSongSelection,
  trimVisible,
} from '../../core/models';
import { strings } from '../../ui/strings.fr';

/** The small label over an item of the setup list. */
export function cultItemKindLabel(type: CultItemType): string {
  return type === 'song' ? strings.common.hymns : strings.common.bible;
}

/**
 * The list with one row moved. `newPosition` counts the rows before the dragged one was taken
 * out: the row goes to `newPosition - 1` when that is after its old place, else to `newPosition`.
 * Positions outside the list leave it unchanged.
 */
export function moveCultItem<T>(items: readonly T[], oldPosition: number, newPosition: number): T[] {
  const list = [...items];
  if (oldPosition < 0 || oldPosition >= list.length || newPosition < 0 || newPosition > list.length) {
    return list;
  }
  const [moved] = list.splice(oldPosition, 1) as [T];
  list.splice(newPosition > oldPosition ? newPosition - 1 : newPosition, 0, moved);
  return list;
}

/**
 * The drag library reports the place the row ends up at in the new list (`to`); the list's rule
 * above wants the place counted before the row was taken out.
 */
export function newPositionOfDrop(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/** The name "Valider" stores: the field trimmed, or the name the page opened with when that is blank. */
export function cultNameOnSave(fieldText: string, nameWhenOpened: string): string {
  const trimmed = trimVisible(fieldText);
  return trimmed === '' ? nameWhenOpened : trimmed;
}

/** The name as a one-line text field holds it: the field drops every line feed and carriage return. */
function asOneLineField(name: string): string {
  return name.replace(/[\r\n]/g, '');
}

/** Whether the field still shows the name it was opened with (a line break in it shows as nothing). */
export function cultNameUntouched(fieldText: string, nameWhenOpened: string): boolean {
  return fieldText === nameWhenOpened || fieldText === asOneLineField(nameWhenOpened);
}

/**
 * The name the setup page stores, by `cultNameOnSave`: from the name it was opened with while the
 * field still shows that name (so a line break in it is kept), else from the field's text.
 */
export function cultNameToStore(fieldText: string, nameWhenOpened: string): string {
  const text = cultNameUntouched(fieldText, nameWhenOpened) ? nameWhenOpened : fieldText;
  return cultNameOnSave(text, nameWhenOpened);
}

/**
 * One key per row for the list and its drag library. Item ids come from the programme file and are
 * kept as they are, so an imported file may repeat one; a repeat gets "#2", "#3"… after it.
 */
export function uniqueRowKeys(ids: readonly string[]): string[] {
  const used = new Set<string>();
  return ids.map((id) => {
    let key = id;
    for (let n = 2; used.has(key); n++) key = `${id}#${n}`;
    used.add(key);
    return key;
  });
}

/** What the setup list says of an entry the content cannot show; undefined when it can be shown. */
export function cultItemProblemText(problem: CultItemProblem | undefined): string | undefined {
  if (problem === undefined) return undefined;
  const words = strings.programmes.itemProblem;
  switch (problem.kind) {
    case 'readingNotFound':
      return words.readingNotFound;
    case 'songNotFound':
      return words.songNotFound;
    case 'unknownHymnal':
      return words.unknownHymnal(problem.key);
  }
}

/** The same items in the same order, each with the same id, kind, selection and stanzas. */
export function sameCultItems(items: readonly CultItem[], stored: readonly CultItem[]): boolean {
  return (
    items.length === stored.length &&
    items.every((item, index) => {
      const other = stored[index];
      return (
        other !== undefined &&
        item.id === other.id &&
        item.type === other.type &&
        (item.bibleSelection === undefined
          ? other.bibleSelection === undefined
          : sameBibleSelection(item.bibleSelection, other.bibleSelection)) &&
        (item.songSelection === undefined
          ? other.songSelection === undefined
          : sameSongSelection(item.songSelection, other.songSelection)) &&
        (item.stanzas ?? []).join() === (other.stanzas ?? []).join()
      );
    })
  );
}
