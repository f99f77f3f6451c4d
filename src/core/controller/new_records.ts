import type { Timestamp } from '../models';

/** What a transition that makes a record asks of its caller: a fresh id and the current time. */
export interface NewRecords {
  /** prefix-<microseconds>: never one that the state holds, increasing within a run. */
  newId(prefix: 'quote' | 'cult' | 'item'): string;
  now(): Timestamp;
}
