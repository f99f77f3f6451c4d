/*
 * Checks that the choice of stanzas sung for an entry travels with its programme through the state
 * file, an exported file and a link, and that odd or oversized lists are handled on reading. A
 * programme with one such entry between two without is sent along each route, and the lists are
 * compared entry by entry at the end.
 */
import { describe, expect, it } from 'vitest';
import { type CultDefinition, decodeStateFile, MAX_CULT_ITEM_STANZAS, readCultPayload } from '../models';
import { cultLinkPayload, defaultState } from '.';
import { bible, cultOf, STATE_PATH, song, startController } from './testing/harness';

/** A programme whose second entry sings stanzas 1, 3 and 5 of its hymn. */
function chosenStanzas(): CultDefinition {
  const cult = cultOf('cult-1', [bible('jaona', 3, 16), song('ffpm', 1), song('ffpm', 12)], {
    name: 'Alahady',
  });
  // Only the middle entry gets the member; the others are passed on as they are, so the tests can
  // tell an absent list from an empty one.
  const items = cult.items.map((item, index) => (index === 1 ? { ...item, stanzas: [1, 3, 5] } : item));
  return { ...cult, items };
}

const words = { title: (fileName: string) => `Exporter ${fileName}`, subject: 'Culte Alahady' };
const stanzasOf = (cult: CultDefinition | undefined) => cult?.items.map((item) => item.stanzas);
const EXPECTED = [undefined, [1, 3, 5], undefined];

describe('the stanzas sung, carried with the programme', () => {
  it('survive the state file, which names them only on the entry that has them', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: [chosenStanzas()] } });
    // Starting from a state does not write it, so a change is needed to bring the programme into
    // the file.
    probe.controller.activateCult('cult-1');
    await probe.storedState();
    const text = probe.files.textOf(STATE_PATH)!;
    // Exactly one match means that entries without a choice do not write the member at all, not
    // even as null.
    expect(text.match(/"stanzas"/g)).toHaveLength(1);
    expect(stanzasOf(decodeStateFile(text).cults[0])).toEqual(EXPECTED);
    const restarted = await startController({ stateText: text });
    expect(stanzasOf(restarted.controller.state.cults[0])).toEqual(EXPECTED);
  });

  it('survive a programme file and a link, each imported on another phone', async () => {
    const sender = await startController({ state: { ...defaultState(), cults: [chosenStanzas()] } });
    await sender.controller.exportCult(chosenStanzas(), words);
    const file = sender.files.textOf(sender.shareSheet.calls[0]!.file.path)!;
    // The link's data is compressed; `cultLinkPayload` turns it back into the exchange text that
    // an import reads.
    const carried = (await cultLinkPayload(await sender.controller.cultLinkData(chosenStanzas())))!;
    for (const payload of [file, carried]) {
      // A fresh receiver for each text: in one that already held `Alahady`, the second import
      // would have to take another free name.
      const receiver = await startController();
      expect(await receiver.controller.importCultPayload(payload, 'Culte importé')).toBe('Alahady');
      expect(stanzasOf(receiver.controller.state.cults[0])).toEqual(EXPECTED);
    }
  });

  // Undefined stands for every stanza, so null and an empty list come down to it. Numbers are
  // sorted and repeats dropped: 5, 1, 3, 3 becomes 1, 3, 5. A value of the wrong type refuses the
  // whole programme, not just the list.
  it.each([
    ['without the member, every stanza', undefined, undefined],
    ['null, every stanza', null, undefined],
    ['an empty list, every stanza', [], undefined],
    ['out of order and twice', [5, 1, 3, 3], [1, 3, 5]],
    ['a number written as text', ['1'], 'refused'],
    ['a real number', [1.5], 'refused'],
    ['a text instead of a list', '1, 3', 'refused'],
  ])('a file whose entry has %s', (_case, stanzas, expected) => {
    const item: Record<string, unknown> = { id: 'item-1', type: 'song', songSelection: { number: 1 } };
    if (stanzas !== undefined) item.stanzas = stanzas;
    const payload = JSON.stringify({ cult: { id: 'c', name: 'Alahady', items: [item] } });
    const read = readCultPayload(payload);
    if (expected === 'refused') expect(read).toBeUndefined();
    else expect(read?.items[0]?.stanzas).toEqual(expected);
  });

  it.each([
    [MAX_CULT_ITEM_STANZAS, true],
    [MAX_CULT_ITEM_STANZAS + 1, false],
  ])('an entry naming %i stanzas is taken: %s', async (count, taken) => {
    // The numbers run from 1 without repeats, since repeats are dropped on reading and would bring
    // the list back under the limit.
    const stanzas = Array.from({ length: count }, (_, i) => i + 1);
    const item = { id: 'item-1', type: 'song', songSelection: { number: 1 }, stanzas };
    const payload = JSON.stringify({ cult: { id: 'c', name: 'Alahady', items: [item] } });
    const probe = await startController();
    expect((await probe.controller.importCultPayload(payload, 'Culte importé')) !== undefined).toBe(taken);
    // The same list is also tried through `saveCult`, so the limit holds for programmes edited in
    // the app as well as for imported ones.
    const cult = cultOf('cult-2', [song('ffpm', 1)]);
    const saved = { ...cult, items: cult.items.map((entry) => ({ ...entry, stanzas })) };
    expect(probe.controller.saveCult(saved)).toBe(taken);
  });
});
