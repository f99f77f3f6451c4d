import type { Clock } from '../../platform';
import { type PersistedAppState, Timestamp } from '../models';
import type { NewRecords } from './new_records';

/**
 * Ids and times for new records: prefix-<microseconds since the epoch>, strictly increasing within a
 * run, and never one that a stored quote, programme or item already has (the device clock may have
 * been set back).
 */
export function recordMaker(clock: Clock, state: () => PersistedAppState | undefined): NewRecords {
  let lastMicros = Number.NEGATIVE_INFINITY;
  return {
    newId(prefix) {
      let micros = Math.max(clock.nowMicros(), lastMicros + 1);
      const current = state();
      const taken = current ? storedIds(current) : new Set<string>();
      while (taken.has(`${prefix}-${micros}`)) micros += 1;
      lastMicros = micros;
      return `${prefix}-${micros}`;
    },
    now: () => Timestamp.fromEpochMicros(clock.nowMicros()),
  };
}

function storedIds(state: PersistedAppState): Set<string> {
  const ids = new Set<string>();
  for (const quote of state.savedQuotes) ids.add(quote.id);
  for (const cult of state.cults) {
    ids.add(cult.id);
    for (const item of cult.items) ids.add(item.id);
  }
  return ids;
}
