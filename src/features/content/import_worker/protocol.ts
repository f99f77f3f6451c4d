/*
 * Defines the messages between the page and the import worker, told apart by their kind. A share
 * request gets a single answer, shared or failed. The import kinds get progress replies, then one
 * done, whose outcome also carries a failure to read the picked files.
 */
import type { ContentFilePart } from '../../../core/content_library/content_file';
import type { ImportOutcome } from '../../../core/content_library/import_job';
import type { SongCollection } from '../../../core/models';

/** What the page asks: the files picked, and the id and time the new pack gets; or a content file. */
export type ContentImportWorkerRequest =
  | {
      readonly kind: 'bible';
      readonly files: readonly File[];
      readonly id: string;
      readonly importedAt: string;
    }
  | {
      readonly kind: 'hymnal';
      readonly collection: SongCollection;
      readonly files: readonly File[];
      readonly id: string;
      readonly importedAt: string;
    }
  | {
      readonly kind: 'contentFile';
      readonly files: readonly File[];
      readonly id: string;
      readonly importedAt: string;
    }
  | { readonly kind: 'share'; readonly parts: readonly ContentFilePart[]; readonly exportedAt: string };

/**
 * A progress reply leaves the worker running; the page ends it on the first reply of another kind.
 */
export type ContentImportWorkerReply =
  | { readonly kind: 'progress'; readonly file: string; readonly index: number; readonly total: number }
  | { readonly kind: 'done'; readonly outcome: ImportOutcome }
  | { readonly kind: 'shared'; readonly bytes: Uint8Array }
  | { readonly kind: 'failed'; readonly message: string };
