import { parseIntegerName } from '../models';

/** A member whose name parses as an integer, with that number. */
export interface NumberedMember<V> {
  readonly name: string;
  readonly number: number;
  readonly value: V;
}

/** The integer a member name stands for, or null; plain digit runs skip the general rule. */
export function integerOfName(name: string): number | null {
  const length = name.length;
  if (length > 0 && length < 16) {
    let digits = true;
    for (let index = 0; index < length; index++) {
      const code = name.charCodeAt(index);
      if (code < 48 || code > 57) {
        digits = false;
        break;
      }
    }
    if (digits) return Number(name);
  }
  return parseIntegerName(name);
}

/** Ascending by number; equal numbers keep their order (the later one then wins when stored). */
export function byNumber<V>(a: NumberedMember<V>, b: NumberedMember<V>): number {
  return a.number - b.number;
}
