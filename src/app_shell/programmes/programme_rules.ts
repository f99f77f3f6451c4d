import { type CultItemType, MAX_CULT_ITEMS, MAX_CULT_NAME_CHARS, MAX_CULTS, trimVisible } from '../../models';

export const CULT_FULL_MESSAGE = `Un culte ne peut pas avoir plus de ${MAX_CULT_ITEMS} éléments.`;
export const CULT_NAME_TOO_LONG_MESSAGE = `Le nom d’un culte ne peut pas dépasser ${MAX_CULT_NAME_CHARS} caractères.`;
export const TOO_MANY_CULTS_MESSAGE = `Vous ne pouvez pas enregistrer plus de ${MAX_CULTS} cultes.`;

/** The line under a programme's name: "2 lecture(s) · 3 chant(s)". */
export function cultCountsLine(readings: number, songs: number): string {
  return `${readings} lecture(s) · ${songs} chant(s)`;
}

/** The small label over an item of the setup list. */
export function cultItemKindLabel(type: CultItemType): string {
  return type === 'song' ? 'Fihirana' : 'Baiboly';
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
