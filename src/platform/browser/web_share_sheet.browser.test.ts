/*
 * Checks where WebShareSheet sends a file, a link or a text, and which outcome it reports. Helpers
 * build it around fake sharing, saving and copying functions that record what they receive, so a
 * test can also prove that a route was not taken. The name of the error that `share` rejects with
 * decides what follows: AbortError is a cancel, NotAllowedError leads to a download or a copy, and
 * InvalidStateError or DataError reaches the caller. One group uses the real browser platform
 * instead, with its private storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createBrowserPlatform } from './browser_platform';
import { type WebShare, WebShareSheet } from './web_share_sheet';

const bytes = new TextEncoder().encode('{"format": "vexolintara.culte", "cult": {"name": "Noël"}}');
/**
 * The path has a folder in front, but the shared or saved file must carry the last segment alone
 * as its name.
 */
const file = { path: '/tmp/culte-du-dimanche.vexoculte', mimeType: 'application/octet-stream' };
const options = { title: 'Exporter culte-du-dimanche.vexoculte', subject: 'Culte du dimanche' };

/**
 * Passing undefined plays a browser without Web Share. `saved` collects the files that would have
 * been downloaded.
 */
function sheetWith(webShare: WebShare | undefined) {
  const saved: File[] = [];
  const sheet = new WebShareSheet({
    readBytes: async (path) => {
      // A wrong path makes this callback reject, so the failure surfaces through `shareFile`
      // itself.
      expect(path).toBe(file.path);
      return bytes;
    },
    webShare,
    saveFile: (f) => saved.push(f),
  });
  return { sheet, saved };
}

/**
 * The length is checked first, so that a second download fails the test as surely as a missing
 * one. Bytes are compared rather than text, to catch any change of encoding.
 */
async function expectSavedExactly(saved: File[]): Promise<void> {
  expect(saved).toHaveLength(1);
  expect(saved[0]!.name).toBe('culte-du-dimanche.vexoculte');
  expect(saved[0]!.type).toBe('application/octet-stream');
  expect(new Uint8Array(await saved[0]!.arrayBuffer())).toEqual(bytes);
}

// Puts back the prototype's `click` even when a test fails halfway; otherwise later tests would
// get the replaced one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebShareSheet', () => {
  it('offers the file with its exact name, the title and the subject to the system sheet', async () => {
    const shared: ShareData[] = [];
    const { sheet, saved } = sheetWith({
      share: async (data) => void shared.push(data),
      canShare: () => true,
    });
    await expect(sheet.shareFile(file, options)).resolves.toBe('shared');
    expect(saved).toEqual([]);
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe(options.title);
    // The subject travels in the `text` field, since share data has no field for a subject.
    expect(shared[0]!.text).toBe(options.subject);
    const offered = shared[0]!.files![0]!;
    expect(offered.name).toBe('culte-du-dimanche.vexoculte');
    expect(new Uint8Array(await offered.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['the browser has no Web Share', undefined],
    [
      'the browser refuses the file',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
    ['the browser finds the data invalid', { share: () => Promise.reject(new TypeError('bad data')) }],
    [
      'canShare says no',
      { share: () => Promise.reject(new Error('must not be called')), canShare: () => false },
    ],
  ])('downloads the file under its exact name when %s', async (_case, webShare) => {
    // Each refusal must end in exactly one download, and the outcome 'saved' lets the caller tell
    // it from a real share.
    const { sheet, saved } = sheetWith(webShare);
    await expect(sheet.shareFile(file, options)).resolves.toBe('saved');
    await expectSavedExactly(saved);
  });

  it('ends quietly, without a download, when the user cancels the sheet, and says so', async () => {
    // There is no `canShare` here, yet 'cancelled' can only come from the AbortError of `share`: a
    // missing `canShare` does not keep the sheet from being tried.
    const { sheet, saved } = sheetWith({
      share: () => Promise.reject(new DOMException('cancel', 'AbortError')),
    });
    await expect(sheet.shareFile(file, options)).resolves.toBe('cancelled');
    expect(saved).toEqual([]);
  });

  it('passes on other failures of the sheet', async () => {
    const { sheet, saved } = sheetWith({
      share: () => Promise.reject(new DOMException('busy', 'InvalidStateError')),
    });
    // This failure is neither a cancel nor a refusal, so it rejects, and no download hides it.
    await expect(sheet.shareFile(file, options)).rejects.toThrow('busy');
    expect(saved).toEqual([]);
  });
});

describe('WebShareSheet.shareLink', () => {
  const link = 'https://eglise.example/#culte=q1YqSS0uyczPUyjOLy1KTlUoyUgFAA';
  const linkOptions = { title: 'Culte Alahady', subject: 'Culte Alahady' };

  function linkSheet(webShare: WebShare | undefined) {
    const copied: string[] = [];
    const sheet = new WebShareSheet({
      // Links need no file content; the bytes are given only because the constructor takes a
      // reader.
      readBytes: async () => bytes,
      webShare,
      clipboard: { writeText: async (text) => void copied.push(text) },
    });
    return { sheet, copied };
  }

  it('offers the link as a url to the system sheet', async () => {
    const shared: ShareData[] = [];
    const { sheet, copied } = linkSheet({
      share: async (data) => void shared.push(data),
      canShare: () => true,
    });
    await expect(sheet.shareLink(link, linkOptions)).resolves.toBe('shared');
    // The link goes in `url` and is not repeated in `text`, which carries the subject.
    expect(shared).toEqual([{ url: link, title: 'Culte Alahady', text: 'Culte Alahady' }]);
    expect(copied).toEqual([]);
  });

  it.each([
    ['the browser has no Web Share', undefined],
    ['the browser refuses', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
    [
      'canShare says no',
      { share: () => Promise.reject(new Error('must not be called')), canShare: () => false },
    ],
  ])('copies the link when %s', async (_case, webShare) => {
    const { sheet, copied } = linkSheet(webShare);
    await expect(sheet.shareLink(link, linkOptions)).resolves.toBe('copied');
    // The link alone is copied, without the title or subject.
    expect(copied).toEqual([link]);
  });

  it('neither copies nor fails when the user closes the sheet', async () => {
    const { sheet, copied } = linkSheet({
      share: () => Promise.reject(new DOMException('cancel', 'AbortError')),
    });
    // A closed sheet counts as 'shared' for a link, whereas a file or a text reports 'cancelled'.
    // Callers cannot tell from this outcome that a link was really sent.
    await expect(sheet.shareLink(link, linkOptions)).resolves.toBe('shared');
    expect(copied).toEqual([]);
  });

  it('fails when there is neither a sheet nor a clipboard', async () => {
    const sheet = new WebShareSheet({ readBytes: async () => bytes, webShare: undefined });
    await expect(sheet.shareLink(link, linkOptions)).rejects.toThrow();
  });
});

describe('the browser platform’s share sheet', () => {
  it('downloads an exported file from the private storage under its exact name', async () => {
    const platform = createBrowserPlatform();
    // The `/tmp` path stands for the folder `tmp` at the root of the private storage, where the
    // cleanup below finds the file.
    const path = `${await platform.files.temporaryDirectory()}/culte-du-dimanche.vexoculte`;
    await platform.files.writeText(path, 'Culte du dimanche · Noël');
    const clicked: { name: string; href: string; attached: boolean }[] = [];
    // A plain function is needed, as `this` is the clicked link. Its state is copied at the moment
    // of the click, because the link must be gone from the page by the end.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href, attached: this.isConnected });
    });
    // Headless Chromium on Linux has no Web Share, so this takes the download route.
    await platform.shareSheet.shareFile({ path, mimeType: 'application/octet-stream' }, options);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.name).toBe('culte-du-dimanche.vexoculte');
    expect(clicked[0]!.attached).toBe(true);
    // The address must still give the content after `shareFile` has ended; releasing it too early
    // would make this fetch fail.
    expect(await (await fetch(clicked[0]!.href)).text()).toBe('Culte du dimanche · Noël');
    expect(page.getByRole('link', { includeHidden: true }).elements()).toHaveLength(0);
    const root = await navigator.storage.getDirectory();
    // Private storage outlasts the test, so the file is removed by hand.
    await (await root.getDirectoryHandle('tmp')).removeEntry('culte-du-dimanche.vexoculte');
  });

  it('lists the packaged content from the manifest and keeps documents apart from temporary files', async () => {
    const platform = createBrowserPlatform();
    expect(Array.isArray(await platform.assets.listKeys())).toBe(true);
    expect(await platform.files.documentsDirectory()).toBe('/documents');
    expect(await platform.files.temporaryDirectory()).toBe('/tmp');
    const first = platform.clock.nowMicros();
    // The second reading must be strictly greater, even when both fall within the same
    // millisecond.
    expect(platform.clock.nowMicros()).toBeGreaterThan(first);
    // The clock counts microseconds, so the allowed gap of 1,000,000 is one second.
    expect(Math.abs(first - Date.now() * 1000)).toBeLessThan(1_000_000);
  });
});

describe('WebShareSheet with a text', () => {
  // The line break, curly apostrophe and dash must come through unchanged on both routes.
  const text = 'Fa toy izao no nitiavan’Andriamanitra izao tontolo izao\n— Jaona 3:16';

  function textSheet(webShare: WebShare | undefined, clipboardWorks = true) {
    const shared: ShareData[] = [];
    const copied: string[] = [];
    const sheet = new WebShareSheet({
      readBytes: async () => bytes,
      webShare: webShare && {
        ...webShare,
        share: async (data: ShareData): Promise<void> => {
          // Recorded before the case's own `share` runs, so an attempt that rejects still counts
          // as one.
          shared.push(data);
          await webShare.share?.(data);
        },
      },
      clipboard: {
        writeText: async (value) => {
          // Throws before recording, so a refused copy leaves `copied` empty.
          if (!clipboardWorks) throw new DOMException('denied', 'NotAllowedError');
          copied.push(value);
        },
      },
    });
    return { sheet, shared, copied };
  }

  const done = async (): Promise<void> => undefined;
  // After the name and the Web Share come the expected outcome, the calls to `share` and the
  // copies. A refusal without a gesture gives 1 and 1, as the sheet is tried first; a `canShare`
  // that says no gives 0 and 1.
  const cases: [string, WebShare | undefined, string, number, number][] = [
    ['the system sheet takes it', { share: done }, 'shared', 1, 0],
    [
      'the user cancels the sheet',
      { share: () => Promise.reject(new DOMException('x', 'AbortError')) },
      'cancelled',
      1,
      0,
    ],
    [
      'the browser refuses without a gesture',
      { share: () => Promise.reject(new DOMException('x', 'NotAllowedError')) },
      'copied',
      1,
      1,
    ],
    ['the browser cannot share texts', { share: done, canShare: () => false }, 'copied', 0, 1],
    ['the browser has no Web Share', undefined, 'copied', 0, 1],
  ];
  it.each(cases)('%s: %s', async (_, webShare, outcome, shares, copies) => {
    const { sheet, shared, copied } = textSheet(webShare);
    expect(await sheet.shareText(text)).toBe(outcome);
    expect(shared).toHaveLength(shares);
    // The text is offered alone, with no title beside it.
    if (shares > 0) expect(shared[0]).toEqual({ text });
    expect(copied).toEqual(copies === 1 ? [text] : []);
  });

  // DataError is not answered with a copy. In the other cases the clipboard is the last resort, so
  // its refusal or absence must reach the caller instead of passing for success.
  it('fails when the sheet breaks, and when the clipboard refuses', async () => {
    await expect(
      textSheet({ share: () => Promise.reject(new DOMException('x', 'DataError')) }).sheet.shareText(text),
    ).rejects.toThrow();
    await expect(textSheet(undefined, false).sheet.shareText(text)).rejects.toThrow();
    await expect(textSheet(undefined, false).sheet.copyText(text)).rejects.toThrow();
    await expect(new WebShareSheet({ readBytes: async () => bytes }).copyText(text)).rejects.toThrow();
  });
});
