/*
 * Exercises a programme's way out of the app, as a file or a link, and its way back in. The naming
 * and duplicate checks run as plain functions on lists built with cultOf, while import, export and
 * link sharing go through a controller whose probe exposes state, notifications, state writes,
 * files and the share sheet. The round-trip tests take the text that an export wrote, or that a
 * link carries, and give it to importCultPayload again. An import must either add one complete
 * programme or leave the state object as it was, and an export or a shared link must not touch the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { RecordingShareSheet } from '../../platform/testing/recording_share_sheet';
import { cultToJson, encode, readCultPayload } from '../models';
import { cultLinkPayload, defaultState } from '.';
import { identicalCult, uniqueCultName } from './cult_import';
import { displayedBibleSelection } from './selectors';
import { bible, cultOf, song, startController } from './testing/harness';

const IMPORTED = 'Culte importé';
/** The screen's words for a programme's file, as the share sheet receives them. */
const words = { title: (fileName: string) => `Exporter ${fileName}`, subject: 'Culte du dimanche 12 mai' };

/**
 * Members are spliced in as text rather than serialised from an object, so a case can leave some
 * out, give them wrong types or write a literal such as 1.0, which JSON.stringify would turn into
 * 1.
 */
const cultJson = (members: string) => `{"format": "vexolintara.culte", "version": 1, "cult": {${members}}}`;
/**
 * Both positions are nonzero, so an import that kept them would fail the check for 0. Cases below
 * cut and replace parts of this text by exact match: '{"id"' must first occur at the programme
 * object, and the header's spacing must match the string given to replace, which otherwise returns
 * the text unchanged.
 */
const VALID = cultJson(`"id": "cult-1", "name": "Alahady", "items": [
  {"id": "item-1", "type": "bible", "bibleSelection": {"bookSlug": "jaona", "chapter": 3, "startVerse": 16, "endVerse": 16}},
  {"id": "item-2", "type": "song", "songSelection": {"collection": "atema", "number": 2}}
], "lastBibleIndex": 4, "lastSongIndex": 2`);

describe('uniqueCultName', () => {
  // The lowest free number from 2 is taken: with "Alahady" and "Alahady (3)" stored, 2 is free and
  // wins. White space and invisible characters are stripped from the ends of the incoming name,
  // while stored names are compared as they stand, so a stored " Alahady " doesn't block
  // "Alahady". A name with nothing left after stripping becomes the fallback, which is numbered in
  // the same way.
  it.each([
    ['a free name', 'Alahady', [], 'Alahady'],
    ['a taken name', 'Alahady', ['Alahady'], 'Alahady (2)'],
    ['the base and (2) taken', 'Alahady', ['Alahady', 'Alahady (2)'], 'Alahady (3)'],
    ['a gap in the numbers', 'Alahady', ['Alahady', 'Alahady (3)'], 'Alahady (2)'],
    ['spaces around the name', '  Alahady  ', ['Alahady'], 'Alahady (2)'],
    ['a blank name', '   ', [], 'Culte importé'],
    ['a blank name when that is taken', '', ['Culte importé'], 'Culte importé (2)'],
    ['a name of zero-width spaces only', '\u200B\u200B\u200B', [], 'Culte importé'],
    ['invisible characters around the name', '\u200BAlahady\u200F', [], 'Alahady'],
    ['a stored name that differs in case', 'alahady', ['Alahady'], 'alahady'],
    ['a stored name with spaces around it', 'Alahady', [' Alahady '], 'Alahady'],
  ])('%s', (_case, name, stored, expected) => {
    const cults = stored.map((storedName, i) => cultOf(`c${i}`, [], { name: storedName }));
    expect(uniqueCultName(name, cults, IMPORTED)).toBe(expected);
  });
});

describe('identicalCult', () => {
  const kept = cultOf('kept', [bible('jaona', 3, 16), song('ffpm', 1)], { name: 'Alahady' });
  // Apart from its id, this differs from `kept` in the second item's stanzas alone, so the last
  // case can show that stanzas belong to the comparison.
  const withStanzas = {
    ...kept,
    id: 'sung',
    items: kept.items.map((item, i) => (i === 1 ? { ...item, stanzas: [1, 3] } : item)),
  };
  // Programme ids and positions are ignored and the incoming name is stripped first, but letter
  // case, verse range, hymnal, order, number of entries and stanzas must agree.
  it.each([
    [
      'the same name and entries, other ids and positions',
      cultOf('new', [bible('jaona', 3, 16), song('ffpm', 1)], { name: ' Alahady\u200B', lastBibleIndex: 1 }),
      'kept',
    ],
    [
      'a name that differs in case',
      cultOf('new', [bible('jaona', 3, 16), song('ffpm', 1)], { name: 'alahady' }),
      undefined,
    ],
    [
      'another last verse',
      cultOf('new', [bible('jaona', 3, 16, 17), song('ffpm', 1)], { name: 'Alahady' }),
      undefined,
    ],
    [
      'another hymnal',
      cultOf('new', [bible('jaona', 3, 16), song('atema', 1)], { name: 'Alahady' }),
      undefined,
    ],
    [
      'the entries in another order',
      cultOf('new', [song('ffpm', 1), bible('jaona', 3, 16)], { name: 'Alahady' }),
      undefined,
    ],
    ['one entry less', cultOf('new', [bible('jaona', 3, 16)], { name: 'Alahady' }), undefined],
    ['the same stanzas sung', { ...withStanzas, id: 'new' }, 'sung'],
  ])('%s', (_case, incoming, expected) => {
    // `kept` stands first in the list under the same name, so finding 'sung' means the search went
    // past a near match instead of stopping at the first equal name.
    expect(identicalCult([kept, withStanzas], incoming)?.id).toBe(expected);
  });
});

describe('importCultPayload', () => {
  it('stores the programme under a new id and a free name, positions at 0, items as read', async () => {
    // One programme is already stored, so the imported one must land behind it, at index 1.
    const probe = await startController({ state: { ...defaultState(), cults: [cultOf('mine', [])] } });
    expect(await probe.controller.importCultPayload(VALID, IMPORTED)).toBe('Alahady');
    const imported = probe.controller.state.cults[1]!;
    expect(imported.id).toMatch(/^cult-\d+$/);
    // The file's own id also fits the pattern above; this separate check is what shows that a new
    // id was given.
    expect(imported.id).not.toBe('cult-1');
    expect(imported).toMatchObject({ name: 'Alahady', lastBibleIndex: 0, lastSongIndex: 0 });
    // Item ids are taken over from the file, unlike the programme's id.
    expect(imported.items.map((item) => item.id)).toEqual(['item-1', 'item-2']);
    expect(imported.items[0]?.bibleSelection).toEqual(bible('jaona', 3, 16));
    expect(imported.items[1]?.songSelection).toEqual(song('atema', 2));
    expect((await probe.storedState())?.cults.map((c) => c.id)).toEqual(['mine', imported.id]);
  });

  it('names copies of one file apart and gives each its own id', async () => {
    const probe = await startController();
    // Each call is awaited before the next begins, so the third finds "Alahady" and "Alahady (2)"
    // taken. The same text is not refused the second time: importing adds a copy, and
    // identicalCult answers the question of duplicates separately.
    const names = [
      await probe.controller.importCultPayload(VALID, IMPORTED),
      await probe.controller.importCultPayload(VALID, IMPORTED),
      await probe.controller.importCultPayload(VALID, IMPORTED),
    ];
    expect(names).toEqual(['Alahady', 'Alahady (2)', 'Alahady (3)']);
    expect(new Set(probe.controller.state.cults.map((c) => c.id)).size).toBe(3);
  });

  it('does its work before its first wait, so imports in a row see each other', async () => {
    const probe = await startController();
    const blank = cultJson('"id": "x", "name": "  "');
    const first = probe.controller.importCultPayload(blank, IMPORTED);
    const second = probe.controller.importCultPayload(blank, IMPORTED);
    // The state is read before either promise is awaited. If a name were chosen after a wait, both
    // calls could find an empty list and settle on the same name.
    expect(probe.controller.state.cults.map((c) => c.name)).toEqual(['Culte importé', 'Culte importé (2)']);
    expect([await first, await second]).toEqual(['Culte importé', 'Culte importé (2)']);
  });

  it('neither activates the new programme nor changes programme mode', async () => {
    const active = cultOf('live', [bible('genesisy', 1, 1)]);
    const probe = await startController({
      state: { ...defaultState(), cults: [active], activeCultId: 'live', cultModeEnabled: true },
    });
    await probe.controller.importCultPayload(VALID, IMPORTED);
    expect(probe.controller.state).toMatchObject({ activeCultId: 'live', cultModeEnabled: true });
    // Had the import become the active programme, jaona 3:16 from VALID would be shown here.
    expect(displayedBibleSelection(probe.controller.state)).toEqual(bible('genesisy', 1, 1));
  });

  // What counts is a top-level object with a readable "cult"; format, version and time are not
  // conditions, and a song number need not exist. In the second case the slice runs from the
  // programme's opening brace and drops the envelope's closing one, leaving the bare programme to
  // be wrapped again.
  it.each([
    [
      'another format and version',
      VALID.replace('"vexolintara.culte", "version": 1', '"other", "version": 9'),
    ],
    ['no format, version or time', `{"cult": ${VALID.slice(VALID.indexOf('{"id"'), -1)}}`],
    ['white space around the JSON', `\n\t ${VALID}\n`],
    [
      'items that name no content',
      cultJson(
        '"id": "c", "name": "N", "items": [{"id": "i", "type": "song", "songSelection": {"number": 999}}]',
      ),
    ],
    ['only the older position key', cultJson('"id": "c", "name": "N", "lastPresentedIndex": -1')],
  ])('accepts %s', async (_case, payload) => {
    const probe = await startController();
    expect(await probe.controller.importCultPayload(payload, IMPORTED)).toBeDefined();
    expect(probe.controller.state.cults).toHaveLength(1);
  });

  // One bad item or position refuses the whole programme, so nothing is imported in part. The
  // cut-short case loses the last three characters, "2}}", and ends after a colon. 1.0 is refused
  // although its value is whole, because the literal is written as a real number. In the last case
  // the name alone has 1,048,576 characters, and the envelope takes the text past the limit.
  it.each([
    ['an empty text', ''],
    ['blank text', '  \n '],
    ['text that is not JSON', 'Culte du dimanche'],
    ['JSON cut short', VALID.slice(0, -3)],
    ['a JSON array', `[${VALID}]`],
    ['the text null', 'null'],
    ['an object without "cult"', '{"format": "vexolintara.culte", "version": 1}'],
    ['a bare programme object', VALID.slice(VALID.indexOf('{"id"'), -1)],
    ['"cult" holding a text', '{"cult": "Alahady"}'],
    ['"cult" holding null', '{"cult": null}'],
    ['a programme without "id"', cultJson('"name": "N"')],
    ['a programme whose name is a number', cultJson('"id": "c", "name": 5')],
    ['an item that is a text', cultJson('"id": "c", "name": "N", "items": ["bible"]')],
    [
      'an item of an unknown type',
      cultJson('"id": "c", "name": "N", "items": [{"id": "i", "type": "Song"}]'),
    ],
    ['an item without id', cultJson('"id": "c", "name": "N", "items": [{"type": "song"}]')],
    [
      'a selection that is unreadable',
      cultJson(
        '"id": "c", "name": "N", "items": [{"id": "i", "type": "bible", "bibleSelection": {"bookSlug": "jaona"}}]',
      ),
    ],
    ['a real position', cultJson('"id": "c", "name": "N", "lastBibleIndex": 1.0')],
    [
      'an older position below -1',
      cultJson('"id": "c", "name": "N", "lastBibleIndex": 0, "lastSongIndex": 0, "lastPresentedIndex": -2'),
    ],
    ['more than a mebibyte of text', cultJson(`"id": "c", "name": "${'x'.repeat(1024 * 1024)}"`)],
  ])('refuses %s and changes nothing', async (_case, payload) => {
    const probe = await startController({ state: { ...defaultState(), cults: [cultOf('mine', [])] } });
    const before = probe.controller.state;
    await expect(probe.controller.importCultPayload(payload, IMPORTED)).resolves.toBeUndefined();
    // toBe compares identity, so even an equal copy of the state would fail.
    expect(probe.controller.state).toBe(before);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it.each([
    ['a number', 42],
    ['nothing', undefined],
    ['an object', { cult: {} }],
  ])('refuses a payload that is not a text (%s) without throwing', async (_case, payload) => {
    const probe = await startController();
    // The cast gets a non-text past the type checker, as an untyped caller could; the promise must
    // still resolve to undefined instead of rejecting.
    await expect(
      probe.controller.importCultPayload(payload as unknown as string, IMPORTED),
    ).resolves.toBeUndefined();
    expect(probe.controller.state.cults).toEqual([]);
  });
});

describe('exportCult', () => {
  // The third entry is an item without a selection, which has to survive the round trip too.
  const cult = cultOf('cult-7', [bible('jaona', 3, 16), song('ffpm', 12), 'song'], {
    name: 'Culte du dimanche 12 mai',
    lastBibleIndex: 0,
    lastSongIndex: 1,
  });

  it('shares exactly one file, as octet-stream, titled with its file name', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: [cult] } });
    await probe.controller.exportCult(cult, words);
    // Comparing the whole list of calls also proves there was just one. The title function
    // receives the bare file name, not the path under /data/tmp.
    expect(probe.shareSheet.calls).toEqual([
      {
        file: { path: '/data/tmp/culte-du-dimanche-12-mai.vexoculte', mimeType: 'application/octet-stream' },
        options: {
          title: 'Exporter culte-du-dimanche-12-mai.vexoculte',
          subject: 'Culte du dimanche 12 mai',
        },
      },
    ]);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('tells whether the file was shared or saved on the device', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: [cult] } });
    expect(await probe.controller.exportCult(cult, words)).toEqual({
      fileName: 'culte-du-dimanche-12-mai.vexoculte',
      outcome: 'shared',
    });
    // The sheet's answer is switched between two exports of the same record, so the outcome must
    // come from the sheet and not be fixed by the controller.
    probe.shareSheet.fileOutcome = 'saved';
    expect((await probe.controller.exportCult(cult, words)).outcome).toBe('saved');
  });

  it('gives a file that imports back as the same programme, at its start', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: [cult] } });
    await probe.controller.exportCult(cult, words);
    const bytes = probe.files.textOf(probe.shareSheet.calls[0]!.file.path)!;
    // The original is still in the state, which is why the copy gets "(2)".
    expect(await probe.controller.importCultPayload(bytes, IMPORTED)).toBe('Culte du dimanche 12 mai (2)');
    const imported = probe.controller.state.cults[1]!;
    expect(imported.id).not.toBe(cult.id);
    // The id, name and song position are put back to the original's before the encoded texts are
    // compared, so a difference left over would lie in the items or their order. The Bible
    // position is 0 on both sides and needs no such step.
    expect(encode(cultToJson({ ...imported, id: cult.id, name: cult.name, lastSongIndex: 1 }))).toBe(
      encode(cultToJson(cult)),
    );
    expect([imported.lastBibleIndex, imported.lastSongIndex]).toEqual([0, 0]);
  });

  it('exports the record it was given, not later changes', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: [cult] } });
    // The promise is held back on purpose: saveCult runs while the export is still under way. Both
    // the file's name and its content must come from the record passed in.
    const exporting = probe.controller.exportCult(cult, words);
    probe.controller.saveCult({ ...cult, name: 'Changed meanwhile' });
    await exporting;
    expect(probe.files.textOf('/data/tmp/culte-du-dimanche-12-mai.vexoculte')).toContain(
      '"name": "Culte du dimanche 12 mai"',
    );
  });

  it('lets a failure to write the file reach the caller, and shares nothing', async () => {
    // The programme isn't in this controller's state; exportCult works from its argument, so the
    // rejection can only come from the write.
    const probe = await startController();
    probe.files.beforeWrite = () => {
      throw new Error('no space left');
    };
    await expect(probe.controller.exportCult(cult, words)).rejects.toThrow('no space left');
    // Writing comes before sharing, so a failed write must end the export before the sheet is
    // called.
    expect(probe.shareSheet.calls).toEqual([]);
  });

  it('lets a failure of the share sheet reach the caller, with the state unchanged', async () => {
    const failing = new RecordingShareSheet(() => {
      throw new Error('no app to share with');
    });
    const probe = await startController({ shareSheet: failing });
    await expect(probe.controller.exportCult(cult, words)).rejects.toThrow('no app to share with');
    expect(probe.notifications()).toBe(0);
  });
});

describe('cultLinkData', () => {
  // The name holds characters beyond ASCII, which the link's encoding has to bring back unchanged.
  const cult = cultOf('cult-7', [bible('jaona', 3, 16), song('ffpm', 12), bible('salamo', 23, 1)], {
    name: 'Alahady — Noëly',
    lastBibleIndex: 1,
  });

  it('carries the very text an export writes, and imports back like the file', async () => {
    const sender = await startController({ state: { ...defaultState(), cults: [cult] } });
    await sender.controller.exportCult(cult, words);
    const file = sender.files.textOf(sender.shareSheet.calls[0]!.file.path)!;
    // cultLinkPayload undoes cultLinkData and gives undefined for unreadable data, hence the
    // assertion.
    const carried = (await cultLinkPayload(await sender.controller.cultLinkData(cult)))!;
    // Only the time of writing differs between two exports.
    const withoutTime = (text: string) => text.replace(/"exportedAt": "[^"]*"/, '');
    expect(withoutTime(carried)).toBe(withoutTime(file));

    // A second controller with no programmes plays the receiving device, so the name is free and
    // arrives without a number.
    const receiver = await startController();
    expect(await receiver.controller.importCultPayload(carried, IMPORTED)).toBe('Alahady — Noëly');
    expect(receiver.controller.state.cults[0]!.items.map((item) => item.id)).toEqual(
      cult.items.map((item) => item.id),
    );
  });

  it('shares the link of the app with the data in its fragment, changing nothing', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: [cult] } });
    probe.shareSheet.linkOutcome = 'copied';
    // The address already has a query and a fragment: ?v=2 must stay, while #top has to give way
    // to the programme's data.
    await expect(
      probe.controller.shareCultLink(cult, 'https://eglise.example/app/?v=2#top', 'Culte Alahady — Noëly'),
    ).resolves.toBe('copied');
    const [shared] = probe.shareSheet.links;
    expect(shared?.options).toEqual({ title: 'Culte Alahady — Noëly', subject: 'Culte Alahady — Noëly' });
    const [address, data] = shared!.url.split('#culte=');
    expect(address).toBe('https://eglise.example/app/?v=2');
    expect(readCultPayload(await cultLinkPayload(data!))?.name).toBe('Alahady — Noëly');
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('gives nothing for link data that cannot be read', async () => {
    // The first text has a character outside the base64 alphabet. The second stays within the
    // alphabet and is refused all the same, again with undefined and not a rejection.
    expect(await cultLinkPayload('not*base64')).toBeUndefined();
    expect(await cultLinkPayload('q1Yq')).toBeUndefined();
  });
});
