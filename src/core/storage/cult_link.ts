import type { Inflate } from 'fflate';
import { decodeUtf8Strict, encodeUtf8 } from '../../platform/files/utf8';

/**
 * A programme travels in a link as `<app address>#culte=<data>`: the exchange file's bytes, raw
 * DEFLATE, base64url without padding. The data stays in the fragment, so it never reaches a server.
 */
const CULT_LINK_KEY = 'culte';

/** Why link data could not be read. */
export type CultLinkFault = 'base64' | 'deflate' | 'too-large' | 'utf8';

export type CultLinkReading =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly fault: CultLinkFault };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUES = new Int8Array(128).fill(-1);
for (let index = 0; index < ALPHABET.length; index++) VALUES[ALPHABET.charCodeAt(index)] = index;

/** Input handed to the inflater at a time: DEFLATE expands at most ~1,032 times, so one step stays small. */
const INFLATE_STEP = 512;

/**
 * The DEFLATE library, loaded with the first link made or read: it builds its tables when loaded,
 * which a start without a link has no need to wait for.
 */
let deflateLibrary: Promise<typeof import('fflate')> | undefined;
const loadDeflate = () => {
  deflateLibrary ??= import('fflate');
  return deflateLibrary;
};

/** The link data of an exchange file's text. */
export async function encodeCultLinkData(exchangeText: string): Promise<string> {
  const { deflateSync } = await loadDeflate();
  return toBase64Url(deflateSync(encodeUtf8(exchangeText), { level: 9 }));
}

/**
 * The exchange file's text carried by link data, or why it cannot be read. Data that inflates past
 * `maxBytes` is refused as soon as the inflated bytes pass it, without inflating the rest; data
 * too long to come from such a file is refused before anything is decoded.
 */
export async function decodeCultLinkData(data: string, maxBytes: number): Promise<CultLinkReading> {
  // Stored (uncompressed) DEFLATE blocks add 5 bytes per 65,535; anything longer is not ours.
  const maxDeflated = maxBytes + 5 * Math.ceil(maxBytes / 65_535) + 16;
  if (data.length > Math.ceil((maxDeflated * 4) / 3)) return { ok: false, fault: 'too-large' };
  const deflated = fromBase64Url(data);
  if (deflated === undefined) return { ok: false, fault: 'base64' };
  // Even an empty file is a DEFLATE block; no bytes at all are no stream.
  if (deflated.length === 0) return { ok: false, fault: 'deflate' };
  const inflated = boundedInflate((await loadDeflate()).Inflate, deflated, maxBytes);
  if (inflated === 'too-large' || inflated === 'deflate') return { ok: false, fault: inflated };
  try {
    return { ok: true, text: decodeUtf8Strict(inflated) };
  } catch {
    return { ok: false, fault: 'utf8' };
  }
}

/** The whole link: the app's address without its fragment, then `#culte=` and the data. */
export function cultLinkUrl(appUrl: string, data: string): string {
  const hash = appUrl.indexOf('#');
  return `${hash < 0 ? appUrl : appUrl.slice(0, hash)}#${CULT_LINK_KEY}=${data}`;
}

/**
 * The data of a programme link, from a whole address or a bare fragment ("#culte=…"); undefined
 * when it is not one. Any address may carry it: a copy of the app served elsewhere makes the same
 * links, and the data is checked and confirmed like any imported file.
 */
export function cultLinkDataOf(address: string): string | undefined {
  const hash = address.indexOf('#');
  if (hash < 0) return undefined;
  const fragment = address.slice(hash + 1);
  const prefix = `${CULT_LINK_KEY}=`;
  return fragment.startsWith(prefix) ? fragment.slice(prefix.length) : undefined;
}

function boundedInflate(
  Inflater: typeof Inflate,
  deflated: Uint8Array,
  maxBytes: number,
): Uint8Array | 'too-large' | 'deflate' {
  const parts: Uint8Array[] = [];
  let total = 0;
  const inflater = new Inflater((chunk) => {
    total += chunk.length;
    if (total <= maxBytes) parts.push(chunk);
  });
  try {
    for (let start = 0; ; start += INFLATE_STEP) {
      const last = start + INFLATE_STEP >= deflated.length;
      inflater.push(deflated.subarray(start, start + INFLATE_STEP), last);
      if (total > maxBytes) return 'too-large';
      if (last) break;
    }
  } catch {
    return 'deflate';
  }
  const whole = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const triple = ((bytes[index] ?? 0) << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - index) * 8) / 6));
    for (let shift = 0; shift < chars; shift++) text += ALPHABET[(triple >> (18 - 6 * shift)) & 63];
  }
  return text;
}

/** Strict: only the base64url alphabet, no padding, no bits left over after the last byte. */
function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((text.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    const value = VALUES[code] ?? -1;
    if (value < 0) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  if ((buffer & ((1 << bits) - 1)) !== 0) return undefined;
  return bytes;
}
