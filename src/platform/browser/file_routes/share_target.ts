import {
  isContentFileName,
  REFUSED_FILE_PAYLOAD,
  type ReadableFile,
  readFilePayload,
} from './file_payload.js';
import { CONTENT_FILE_KEY_PREFIX } from './incoming_store.js';

/** Where the installed app receives shared files (the manifest's `share_target.action`), from its scope. */
export const SHARE_TARGET_PATH = 'share-target';

/** The form field of the shared files (the manifest's `share_target.params.files[0].name`). */
export const SHARED_FILE_FIELD = 'file';

/** The query parameter naming a shared file that waits for the page the share opens. */
export const SHARED_FILE_PARAM = 'shared-file';

/** The message the worker sends to the open pages when a file was shared while they run. */
export const SHARED_FILE_MESSAGE = 'vexolintara/shared-file';

export interface SharedFileMessage {
  type: typeof SHARED_FILE_MESSAGE;
  key: string;
}

export function isSharedFileMessage(data: unknown): data is SharedFileMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<SharedFileMessage>;
  return message.type === SHARED_FILE_MESSAGE && typeof message.key === 'string';
}

/** True for the POST of a share to the app. */
export function isShareTargetRequest(request: Request, scope: string): boolean {
  if (request.method !== 'POST') return false;
  return new URL(request.url).pathname === new URL(SHARE_TARGET_PATH, scope).pathname;
}

export interface ShareTargetDeps {
  /** The app's scope URL; the redirect goes there. */
  scope: string;
  /** A fresh one-time key. */
  newKey(): string;
  /** Keeps a payload under its key until a page claims it. */
  keep(key: string, text: string): Promise<void>;
  /** Keeps a content file's bytes under its key (one made with `CONTENT_FILE_KEY_PREFIX`). */
  keepBytes?(key: string, bytes: Blob): Promise<void>;
  /** Tells the app's open pages that a payload waits under `key`. */
  tellOpenPages(key: string): Promise<void>;
}

function isFile(value: FormDataEntryValue): value is File {
  return typeof value !== 'string';
}

/**
 * The text of the shared file: the one file of the share field, read under the size limit. Files under
 * other names are not looked at. A share of more than one file, or a form that cannot be read, is
 * refused as a whole; a share without a file gives nothing.
 */
async function sharedPayloads(request: Request): Promise<(string | File)[]> {
  let files: ReadableFile[];
  try {
    files = (await request.formData()).getAll(SHARED_FILE_FIELD).filter(isFile);
  } catch {
    return [REFUSED_FILE_PAYLOAD];
  }
  if (files.length === 0) return [];
  if (files.length > 1) return [REFUSED_FILE_PAYLOAD];
  // A content file is kept as its bytes, whatever its size: the app reads it within its own limits.
  if (isContentFileName((files[0] as File).name)) return [files[0] as File];
  return [await readFilePayload(files[0] as ReadableFile)];
}

/**
 * Answers a share: keeps the shared file's text (or the refusal marker) under a new key and
 * redirects (303) to the app. When the share opens a page (`opensPage`: the request is a navigation),
 * the key rides in the redirect's query and that page takes the file as the one it was opened with.
 * When it comes from elsewhere (a page's fetch), the open pages are told, and the one that owns the
 * state takes the file. Any page can post here, so the app asks the user before importing.
 */
export async function answerShareTarget(
  request: Request,
  opensPage: boolean,
  deps: ShareTargetDeps,
): Promise<Response> {
  const payloads = await sharedPayloads(request);
  const keys: string[] = [];
  for (const payload of payloads) {
    if (typeof payload === 'string') {
      const key = deps.newKey();
      await deps.keep(key, payload);
      keys.push(key);
    } else if (deps.keepBytes) {
      const key = `${CONTENT_FILE_KEY_PREFIX}${deps.newKey()}`;
      await deps.keepBytes(key, payload);
      keys.push(key);
    }
  }
  const target = new URL(deps.scope);
  if (opensPage) {
    for (const key of keys) target.searchParams.append(SHARED_FILE_PARAM, key);
  } else {
    for (const key of keys) await deps.tellOpenPages(key);
  }
  return Response.redirect(target.href, 303);
}
