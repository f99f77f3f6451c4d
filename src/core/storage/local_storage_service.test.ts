/*
 * Checks how the state file is laid out, read, set aside when unreadable, and saved. Most tests
 * put bytes into an in-memory file system, call the storage service and then compare the paths and
 * bytes that remain, so lost or stray files show up as well as wrong results. Failures and slow
 * writes are produced through that file system's hooks. The clock is controlled because its time
 * becomes part of the name of a file set aside. The last group covers saves that overlap, where
 * the order of writes and the outcome of each promise matter.
 */
import { describe, expect, it } from 'vitest';
import { encodeUtf8 } from '../../platform/files/utf8';
import { MemoryFileSystem, WriteGate } from '../../platform/testing/memory_file_system';
import {
  type CultDefinition,
  type CultItem,
  encode,
  type PersistedAppState,
  type SavedQuote,
  type SongSelection,
  stateToJson,
  Timestamp,
} from '../models';
import { LocalStorageService, StateFileSetAsideError } from '.';
import { MAY_12_2024_MICROS, SteppingClock } from './testing/clocks';

const DOCS = '/data/documents';
const STATE_PATH = `${DOCS}/vexolintara_state.json`;

/**
 * Gives each test its own file system and service, so no file or pending save passes from one test
 * to another. A test passes its own clock when the time between calls matters.
 */
function setUp(clock = new SteppingClock()) {
  const files = new MemoryFileSystem({ documentsDir: DOCS });
  const storage = new LocalStorageService({ files, clock });
  return { files, storage, clock };
}

/**
 * The text scale is the one value that varies, so the saving tests use it to tell which state
 * reached the file.
 */
function plainState(scale = 1.0): PersistedAppState {
  return {
    currentSection: 'bible',
    currentBibleSelection: {
      bookSlug: 'genesisy',
      chapter: 1,
      startVerse: 1,
      endVerse: 1,
    },
    currentSongSelection: { collection: 'ffpm', number: 1 } satisfies SongSelection,
    cultModeEnabled: false,
    activeCultId: undefined,
    cults: [],
    savedQuotes: [],
    readerTextScale: scale,
  } satisfies PersistedAppState;
}

/**
 * Fills what plainState leaves empty: an active programme, an item of each kind, and a quote with
 * its optional fields, a line feed and typographic quotation marks.
 */
function fullState(): PersistedAppState {
  const cult = {
    id: 'cult-1715502600000001',
    name: 'Culte du dimanche · Noël',
    items: [
      {
        id: 'item-1',
        type: 'bible',
        bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 18 },
      } satisfies CultItem,
      {
        id: 'item-2',
        type: 'song',
        songSelection: { collection: 'ffpm', number: 12 } satisfies SongSelection,
      } satisfies CultItem,
    ],
    lastBibleIndex: 0,
    lastSongIndex: 1,
  } satisfies CultDefinition;
  const quote = {
    id: 'quote-1',
    type: 'songVerse',
    excerpt: 'Andalana voalohany\nAndalana faharoa “tsara”',
    sourceLabel: 'FFPM 12 · Andininy 1',
    contextLabel: 'Hira fanandramana',
    createdAt: Timestamp.fromEpochMicros(MAY_12_2024_MICROS + 123_456),
    songSelection: { collection: 'ffpm', number: 12 } satisfies SongSelection,
    songVerseIndex: 0,
  } satisfies SavedQuote;
  return {
    ...plainState(1.25),
    currentSection: 'song',
    currentSongSelection: { collection: 'atema', number: 2 } satisfies SongSelection,
    cultModeEnabled: true,
    activeCultId: cult.id,
    cults: [cult],
    savedQuotes: [quote],
  };
}

const FULL_STATE_FILE = `{
  "currentSection": "song",
  "currentBibleSelection": {
    "bookSlug": "genesisy",
    "chapter": 1,
    "startVerse": 1,
    "endVerse": 1
  },
  "currentSongSelection": {
    "collection": "atema",
    "number": 2
  },
  "cultModeEnabled": true,
  "activeCultId": "cult-1715502600000001",
  "cults": [
    {
      "id": "cult-1715502600000001",
      "name": "Culte du dimanche · Noël",
      "items": [
        {
          "id": "item-1",
          "type": "bible",
          "bibleSelection": {
            "bookSlug": "jaona",
            "chapter": 3,
            "startVerse": 16,
            "endVerse": 18
          },
          "songSelection": null
        },
        {
          "id": "item-2",
          "type": "song",
          "bibleSelection": null,
          "songSelection": {
            "collection": "ffpm",
            "number": 12
          }
        }
      ],
      "lastBibleIndex": 0,
      "lastSongIndex": 1
    }
  ],
  "savedQuotes": [
    {
      "id": "quote-1",
      "type": "songVerse",
      "excerpt": "Andalana voalohany\\nAndalana faharoa “tsara”",
      "sourceLabel": "FFPM 12 · Andininy 1",
      "contextLabel": "Hira fanandramana",
      "createdAt": "2024-05-12T08:30:00.123456Z",
      "bibleSelection": null,
      "songSelection": {
        "collection": "ffpm",
        "number": 12
      },
      "songVerseIndex": 0
    }
  ],
  "readerTextScale": 1.25
}`;

/**
 * Two details differ from a plain JSON.stringify of the state: an undefined activeCultId is
 * written as null rather than dropped, and a whole text scale keeps its decimal, `1.0` and not
 * `1`.
 */
const EMPTY_STATE_FILE = `{
  "currentSection": "bible",
  "currentBibleSelection": {
    "bookSlug": "genesisy",
    "chapter": 1,
    "startVerse": 1,
    "endVerse": 1
  },
  "currentSongSelection": {
    "collection": "ffpm",
    "number": 1
  },
  "cultModeEnabled": false,
  "activeCultId": null,
  "cults": [],
  "savedQuotes": [],
  "readerTextScale": 1.0
}`;

describe('the state file', () => {
  it('is absent at first start: nothing is stored and nothing is written by reading', async () => {
    const { files, storage } = setUp();
    expect(await storage.loadState()).toBeUndefined();
    expect(await storage.loadStateOrSetAside()).toEqual({ state: undefined });
    expect(files.paths()).toEqual([]);
  });

  it('lies in the documents folder, asked for again on every call', async () => {
    const { files, storage } = setUp();
    expect(await storage.stateFilePath()).toBe(STATE_PATH);
    // Set after a successful call, so the expectations below would fail if the service remembered
    // the folder from the first one.
    files.documentsFailure = new Error('no documents folder');
    await expect(storage.stateFilePath()).rejects.toThrow('no documents folder');
    await expect(storage.loadState()).rejects.toThrow('no documents folder');
    await expect(storage.saveState(plainState())).rejects.toThrow('no documents folder');
  });

  it.each([
    ['a state with programmes, quotes and non-ASCII text', fullState(), FULL_STATE_FILE],
    ['a state with no programmes and no quotes', plainState(), EMPTY_STATE_FILE],
  ])('is written byte for byte in the agreed layout: %s', async (_case, state, expected) => {
    const { files, storage } = setUp();
    await storage.saveState(state);
    expect(files.bytesOf(STATE_PATH)).toEqual(encodeUtf8(expected));
  });

  it('reads back as the state that was saved', async () => {
    const { storage } = setUp();
    await storage.saveState(fullState());
    const loaded = await storage.loadState();
    // Compared in encoded form, where an optional field that is undefined and one that is absent
    // come out alike.
    expect(loaded && encode(stateToJson(loaded))).toBe(FULL_STATE_FILE);
  });

  it('is created with its missing folders', async () => {
    const files = new MemoryFileSystem();
    // Points to a folder that was never created, so the save has to deal with the missing parents
    // itself.
    files.documentsDirectory = async () => '/data/fresh/documents';
    const storage = new LocalStorageService({ files, clock: new SteppingClock() });
    await storage.saveState(plainState());
    expect(files.textOf('/data/fresh/documents/vexolintara_state.json')).toBe(EMPTY_STATE_FILE);
  });

  it.each([
    ['empty', ''],
    ['spaces and line feeds', '   \n\n  \n'],
    ['tabs and carriage returns', '\t\r\n\t'],
  ])('holding only white space (%s) means that nothing is stored', async (_case, text) => {
    const { files, storage } = setUp();
    files.putText(STATE_PATH, text);
    expect(await storage.loadState()).toBeUndefined();
    expect(await storage.loadStateOrSetAside()).toEqual({ state: undefined });
    // The white space is left in the file: it counts as no state, not as damage, so there is
    // nothing to set aside.
    expect(files.textOf(STATE_PATH)).toBe(text);
  });
});

/**
 * Each case fails at a different stage: the wrong top-level value, JSON cut inside the key
 * `startVerse`, a byte 0xe9 that opens a UTF-8 sequence its neighbour cannot continue, and a
 * well-formed record with a wrong type. `BibleVerse` is refused for its capital letter alone. The
 * pattern `/./` only asks for some message, as the decoder's wording is not fixed here.
 */
const UNREADABLE: [string, Uint8Array, RegExp][] = [
  ['a JSON array', encodeUtf8('[]'), /an array is not an object/],
  ['the text null', encodeUtf8('null'), /null is not an object/],
  ['cut-off JSON', encodeUtf8(EMPTY_STATE_FILE.slice(0, 120)), /invalid JSON/],
  ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), /./],
  [
    'a record the readers refuse',
    encodeUtf8(
      EMPTY_STATE_FILE.replace('"savedQuotes": []', '"savedQuotes": [{"id": "q", "type": "BibleVerse"}]'),
    ),
    /savedQuotes\[0\]\.type: "BibleVerse" is not a SavedQuoteType/,
  ],
];

describe('an unreadable state file', () => {
  it.each(UNREADABLE)('makes loadState fail and stays untouched: %s', async (_case, bytes, message) => {
    const { files, storage } = setUp();
    files.putBytes(STATE_PATH, bytes);
    await expect(storage.loadState()).rejects.toThrow(message);
    // loadState only reports the failure; moving the file is left to loadStateOrSetAside.
    expect(files.paths()).toEqual([STATE_PATH]);
    expect(files.bytesOf(STATE_PATH)).toEqual(bytes);
  });

  it.each(UNREADABLE)('is set aside byte for byte at start: %s', async (_case, bytes, message) => {
    const { files, storage } = setUp();
    files.putBytes(STATE_PATH, bytes);
    const result = await storage.loadStateOrSetAside();
    // The stamp is the clock's time in UTC with six decimals, written without the dashes and
    // colons of the usual form, since a colon is not allowed in file names everywhere.
    const aside = `${DOCS}/vexolintara_state.unreadable-20240512T083000.000000Z.json`;
    expect(result.state).toBeUndefined();
    expect(result.setAside?.path).toBe(aside);
    expect(result.setAside?.reason).toMatch(message);
    expect(files.paths()).toEqual([aside]);
    expect(files.bytesOf(aside)).toEqual(bytes);
  });

  it('never replaces a file set aside earlier, even one of the same microsecond', async () => {
    // A step of 0 keeps the clock still, so the time alone cannot make the name unique.
    const { files, storage } = setUp(new SteppingClock(MAY_12_2024_MICROS + 42, 0));
    const stamp = '20240512T083000.000042Z';
    const first = `${DOCS}/vexolintara_state.unreadable-${stamp}.json`;
    const second = `${DOCS}/vexolintara_state.unreadable-${stamp}-2.json`;
    // With the plain name and `-2` both taken, the search has to go on to `-3`; trying just one
    // suffix would overwrite an earlier file.
    files.putText(first, 'earlier damaged file');
    files.putText(second, 'another earlier damaged file');
    files.putText(STATE_PATH, '{"broken": ');
    const result = await storage.loadStateOrSetAside();
    const third = `${DOCS}/vexolintara_state.unreadable-${stamp}-3.json`;
    expect(result.setAside?.path).toBe(third);
    expect(files.textOf(first)).toBe('earlier damaged file');
    expect(files.textOf(second)).toBe('another earlier damaged file');
    expect(files.textOf(third)).toBe('{"broken": ');
    expect(await files.exists(STATE_PATH)).toBe(false);
  });

  it('keeps each damaged file of successive starts', async () => {
    // A step of one second gives the two files different stamps, so here no suffix is needed.
    const { files, storage } = setUp(new SteppingClock(MAY_12_2024_MICROS, 1_000_000));
    files.putText(STATE_PATH, 'first damage');
    await storage.loadStateOrSetAside();
    files.putText(STATE_PATH, 'second damage');
    await storage.loadStateOrSetAside();
    expect(files.paths().map((path) => files.textOf(path))).toEqual(['first damage', 'second damage']);
  });

  it('that cannot be moved makes the start fail and is left in place', async () => {
    const { files, storage } = setUp();
    files.putText(STATE_PATH, '{"damaged": true');
    files.renameFailure = new Error('read-only storage');
    const failure = storage.loadStateOrSetAside();
    // Both expectations await the same promise, so the start is tried only once. The error has its
    // own class, which lets a caller tell this case from an unreadable file, and its message keeps
    // the cause.
    await expect(failure).rejects.toBeInstanceOf(StateFileSetAsideError);
    await expect(failure).rejects.toThrow(/read-only storage/);
    // The damaged file is still the only copy of the user's data, so a failed move may leave
    // neither a partial copy nor a gap.
    expect(files.paths()).toEqual([STATE_PATH]);
    expect(files.textOf(STATE_PATH)).toBe('{"damaged": true');
  });

  it('copied but not removable is set aside once, not at every start', async () => {
    const { files, storage } = setUp(new SteppingClock(MAY_12_2024_MICROS, 1_000_000));
    files.putBytes(STATE_PATH, new Uint8Array([0x7b, 0xff, 0xfe]));
    // Stands for a move that makes the copy but cannot delete the original, so each later start
    // finds the same damaged file again.
    files.renameKeepsSource = true;
    const first = await storage.loadStateOrSetAside();
    const second = await storage.loadStateOrSetAside();
    const third = await storage.loadStateOrSetAside();
    expect(first.setAside?.path).toBeDefined();
    // The clock has moved on by now, so a second copy would carry another stamp. The same path
    // means the service recognised the existing copy and reused it.
    expect(second.setAside?.path).toBe(first.setAside?.path);
    expect(third.setAside?.path).toBe(first.setAside?.path);
    // The expected list is sorted to match the order in which paths() returns its entries.
    expect(files.paths()).toEqual([first.setAside?.path, STATE_PATH].sort());
    expect(files.bytesOf(first.setAside!.path)).toEqual(new Uint8Array([0x7b, 0xff, 0xfe]));
    // The copy holds the bytes: the next save may replace the original.
    await storage.saveState(plainState());
    expect(files.textOf(STATE_PATH)).toBe(EMPTY_STATE_FILE);
  });

  it('is replaced by the next save once it was set aside', async () => {
    const { files, storage } = setUp();
    files.putText(STATE_PATH, '[1, 2]');
    const { setAside } = await storage.loadStateOrSetAside();
    await storage.saveState(plainState());
    expect(files.textOf(STATE_PATH)).toBe(EMPTY_STATE_FILE);
    expect(files.textOf(setAside!.path)).toBe('[1, 2]');
  });
});

describe('saving', () => {
  it('leaves the file holding the second of two changes made in quick succession', async () => {
    const { files, storage } = setUp();
    // Neither save is awaited, so the second is requested while the first is still under way.
    void storage.saveState(plainState(1.1));
    void storage.saveState(plainState(1.2));
    await storage.flush();
    expect((await storage.loadState())?.readerTextScale).toBe(1.2);
    // At most two, not exactly two: the second state may replace the first before its write
    // begins.
    expect(files.writes.length).toBeLessThanOrEqual(2);
  });

  it('writes a burst as the running save plus the latest one, in order', async () => {
    const { files, storage } = setUp();
    const gate = new WriteGate();
    const written: string[] = [];
    // Recorded after the gate opens, so the list shows the order in which writes were let through,
    // not the order in which saves were requested.
    files.beforeWrite = async (path, text) => {
      await gate.hook(path, text);
      written.push(JSON.parse(text).readerTextScale);
    };
    // All five are requested before any write can finish. The first is then running and the other
    // four are waiting behind it.
    const saves = [1.1, 1.2, 1.3, 1.4, 1.5].map((scale) => storage.saveState(plainState(scale)));
    // Each release waits until a write is held at the gate. Only two rounds are needed: 1.1,
    // already running, and then 1.5, which has taken the place of 1.2, 1.3 and 1.4.
    await gate.whenHeld();
    gate.release();
    await gate.whenHeld();
    gate.release();
    // The saves that were passed over must settle too; otherwise their callers would wait forever
    // and this line would time out.
    await Promise.all(saves);
    expect(written).toEqual([1.1, 1.5]);
    expect(JSON.parse(files.textOf(STATE_PATH)!).readerTextScale).toBe(1.5);
  });

  it('goes on after a failed save, and only the failed one reports the failure', async () => {
    const { files, storage } = setUp();
    let calls = 0;
    files.beforeWrite = () => {
      calls += 1;
      if (calls === 1) throw new Error('disk full');
    };
    // Not awaited here, so the second save is already waiting when the first one fails. A queue
    // that passed the rejection along would make the second fail as well.
    const first = storage.saveState(plainState(1.1));
    const second = storage.saveState(plainState(1.2));
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBeUndefined();
    // The file holds 1.2, so the second save really wrote its state and did not merely resolve.
    expect(JSON.parse(files.textOf(STATE_PATH)!).readerTextScale).toBe(1.2);
  });

  it('flush waits for every started save, also after failures', async () => {
    const { files, storage } = setUp();
    // Each write takes at least 5 ms, so a flush that returned early would find the file missing
    // or still holding 1.3.
    files.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, 5));
    void storage.saveState(plainState(1.3)).catch(() => undefined);
    void storage.saveState(plainState(1.4));
    await storage.flush();
    expect(JSON.parse(files.textOf(STATE_PATH)!).readerTextScale).toBe(1.4);
    // With nothing left to write, flush must still resolve and not wait for a save that never
    // comes.
    await storage.flush();
  });
});
