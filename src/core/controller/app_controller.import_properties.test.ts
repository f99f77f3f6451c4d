/*
 * Throws generated input at importCultPayload and checks one property: a payload is taken whole or
 * leaves no trace. Three sources supply the text: arbitrary JSON and strings, programme-shaped
 * objects with some wrong members, and an exported file with random edits. Each run gets its own
 * controller from freshProbe and hands it to importWholeOrNothing, which makes the checks and
 * reports whether the payload was accepted. The last two tests count those answers to show that
 * both outcomes occur.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cultItemToJson, decode, encode, isJsonObject, readCult } from '../models';
import { defaultState } from '.';
import { bible, cultOf, song, startController } from './testing/harness';

type Probe = Awaited<ReturnType<typeof startController>>;

/**
 * The generators also produce the name "Alahady", so runs can meet a name that is already taken.
 */
const stored = cultOf('cult-stored', [bible('genesisy', 1, 1)], { name: 'Alahady' });

/**
 * The stored, active programme gives a faulty import something to damage. A new controller per run
 * keeps an accepted programme from changing the names or ids of the next run.
 */
async function freshProbe(): Promise<Probe> {
  return startController({ state: { ...defaultState(), cults: [stored], activeCultId: stored.id } });
}

/**
 * Imports the payload and checks that it was taken whole or refused without a trace. Whole means one
 * programme appended, named as answered, with a new id, both positions 0 and exactly the entries of
 * the file's "cult" as the programme reader reads them, without members that this version does not
 * read (a file from outside plants nothing in the state).
 */
async function importWholeOrNothing(probe: Probe, payload: string): Promise<boolean> {
  const before = probe.controller.state;
  const version = probe.controller.getVersion();
  const name = await probe.controller.importCultPayload(payload, 'Culte importé');
  if (name === undefined) {
    // A refusal must leave the very same state object and version number, not merely equal
    // content.
    expect(probe.controller.state).toBe(before);
    expect(probe.controller.getVersion()).toBe(version);
    return false;
  }
  const after = probe.controller.state;
  expect(after.cults.slice(0, -1)).toEqual(before.cults);
  expect(after).toMatchObject({ activeCultId: before.activeCultId, cultModeEnabled: before.cultModeEnabled });
  const imported = after.cults.at(-1)!;
  // The payload is decoded again here to work out the expected entries. This checks the import
  // against readCult, so it says nothing about whether readCult itself reads correctly.
  const top = decode(payload);
  const read = readCult(isJsonObject(top) ? top.get('cult') : undefined);
  expect(imported.name).toBe(name);
  expect(imported.id).toMatch(/^cult-\d+$/);
  expect(before.cults.some((cult) => cult.id === imported.id)).toBe(false);
  expect([imported.lastBibleIndex, imported.lastSongIndex]).toEqual([0, 0]);
  // Unknown members are emptied on the expected side only. If the import had kept an extra member
  // from the file, the encoded texts would differ.
  expect(encode(imported.items.map((item) => cultItemToJson(item)))).toBe(
    encode(read.items.map((item) => cultItemToJson({ ...item, unknownMembers: [] }))),
  );
  return true;
}

/** Mostly right, sometimes any JSON value at all. */
const mostly = <T>(right: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: right, weight: 5 }, { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 });

/** A record whose keys are nearly always all there, and sometimes any of them missing. */
const mostlyComplete = <T extends Record<string, unknown>>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.oneof(
    { arbitrary: fc.record(model), weight: 5 },
    { arbitrary: fc.record(model, { requiredKeys: [] }), weight: 1 },
  );

/**
 * Well-formed selections may still point at nothing, such as chapter -1 or the book 'unknown';
 * import accepts a reference by its shape.
 */
const bibleSelection = fc.record({
  bookSlug: fc.constantFrom('jaona', 'genesisy', 'unknown'),
  chapter: fc.integer({ min: -1, max: 200 }),
  startVerse: fc.nat(40),
  endVerse: fc.nat(40),
});
/**
 * A song selection without a collection is still readable, so `number` is the one required key.
 */
const songSelection = fc.record(
  { collection: fc.constantFrom('ffpm', 'fanampiny', 'atema', 'FFPM', 'other'), number: fc.integer() },
  { requiredKeys: ['number'] },
);
/**
 * The odds multiply with nesting: one member is drawn from the right generator 5 times in 6, two
 * together 25 times in 36, about 69 %.
 */
const item = mostly(
  mostlyComplete({
    id: mostly(fc.string()),
    type: mostly(fc.constantFrom('bible', 'song', 'Bible')),
    bibleSelection: fc.option(mostly(bibleSelection)),
    songSelection: fc.option(mostly(songSelection)),
  }),
);
/**
 * The range reaches below -1, the lowest value accepted for the older position key, so both sides
 * of that limit are drawn.
 */
const position = mostly(fc.integer({ min: -3, max: 9 }));
const cultObject = mostlyComplete({
  id: mostly(fc.string()),
  name: mostly(fc.oneof(fc.constantFrom('Alahady', '  Alahady ', '', 'Noël'), fc.string())),
  items: mostly(fc.array(item, { maxLength: 4 })),
  lastBibleIndex: fc.option(position),
  lastSongIndex: fc.option(position),
  lastPresentedIndex: fc.option(position),
});
/**
 * The first three members may be any small JSON value, because the import doesn't judge them.
 */
const envelope = mostlyComplete({
  format: fc.jsonValue({ maxDepth: 1 }),
  version: fc.jsonValue({ maxDepth: 1 }),
  exportedAt: fc.jsonValue({ maxDepth: 1 }),
  cult: mostly(cultObject),
});

// Hundreds of runs each: on a loaded machine they take longer than the default 5 s.
describe('importCultPayload takes a programme whole or not at all', { timeout: 60_000 }, () => {
  it('for any JSON text and any text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), async (payload) => {
        await importWholeOrNothing(await freshProbe(), payload);
      }),
      { numRuns: 300 },
    );
  });

  it('for programme-shaped objects with members right and wrong', async () => {
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(envelope, async (value) => {
        if (await importWholeOrNothing(await freshProbe(), JSON.stringify(value))) accepted += 1;
      }),
      { numRuns: 500 },
    );
    // The generator must reach both outcomes, or the property says little.
    expect(accepted).toBeGreaterThan(10);
    // With 500 runs, the two bounds demand at least 11 accepted and 11 refused payloads.
    expect(accepted).toBeLessThan(490);
  });

  it('for random edits of an exported file', async () => {
    const source = await freshProbe();
    const exported = cultOf('cult-x', [bible('jaona', 3, 16, 17), song('atema', 2), 'bible'], {
      name: 'Culte « spécial » 2024',
      lastBibleIndex: 1,
    });
    await source.controller.exportCult(exported, { title: (fileName) => fileName, subject: exported.name });
    const file = source.files.textOf(source.shareSheet.calls[0]!.file.path)!;
    const edit = fc.oneof(
      fc.record({
        kind: fc.constant('delete' as const),
        at: fc.nat(),
        length: fc.integer({ min: 1, max: 12 }),
      }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(),
        text: fc.oneof(
          fc.string({ maxLength: 3 }),
          fc.constantFrom('"', ',', ':', '{', '}', '[', ']', '0', '.5', 'null', '-'),
        ),
      }),
    );
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(edit, { minLength: 1, maxLength: 3 }), async (edits) => {
        let payload = file;
        for (const change of edits) {
          // The remainder is taken by length + 1, so an edit may also fall at the very end of the
          // text. With 100 characters, 205 becomes 205 % 101 = 3. The length is read afresh for
          // each edit, since the one before may have changed it.
          const at = change.at % (payload.length + 1);
          // A deletion that reaches past the end just removes what is left, because slice then
          // returns an empty text.
          payload =
            change.kind === 'delete'
              ? payload.slice(0, at) + payload.slice(at + change.length)
              : payload.slice(0, at) + change.text + payload.slice(at);
        }
        const probe = await freshProbe();
        const imported = await importWholeOrNothing(probe, payload);
        if (imported) accepted += 1;
        // An accepted import is saved exactly once, and a refused one causes no write.
        expect(await probe.stateWrites()).toBe(imported ? 1 : 0);
      }),
      { numRuns: 400 },
    );
    expect(accepted).toBeGreaterThan(10);
    expect(accepted).toBeLessThan(390);
  });
});
