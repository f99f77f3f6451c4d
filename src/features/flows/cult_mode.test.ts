/*
 * Runs toggleCultMode and chooseCult on a controller from the test harness, with the selector page
 * replaced by a preset answer. A table row gives the starting mode and active programme, one
 * action and the choice made; the test then compares the state in memory, the notifications
 * counted and the state stored. A last test covers the main screen going away while the selector
 * is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState } from '../../core/controller';
import { cultById } from '../../core/controller/selectors';
import { startController } from '../../core/controller/testing/harness';
import { alahady as a, hariva as b, flowContext } from '../common/testing/flow_probe';
import { chooseCult, toggleCultMode } from './cult_mode';

// The selector page itself is drawn and tested in the browser; here it is a promise the test settles.
const selector = vi.hoisted(() => ({ answer: undefined as string | undefined, onOpen: () => {} }));
// vi.mock is hoisted above the imports, so the object it uses has to come from vi.hoisted. Only
// the programmes module is replaced: the openCultSelector of lazy_pages still runs, with its wait
// for the hymnals.
vi.mock('../programmes', () => ({
  openCultSelector: async () => {
    // Runs before the answer is given, so a test can act while the selector is open.
    selector.onOpen();
    return selector.answer;
  },
}));

beforeEach(() => {
  selector.answer = undefined;
  selector.onOpen = () => {};
});

async function started(fields: { cultModeEnabled: boolean; activeCultId?: string }) {
  // The fields come last, so they override the defaults; without activeCultId the default one
  // stays.
  return startController({
    state: { ...defaultState(), cults: [a, b], ...fields },
  });
}

describe('programme mode switch and "Changer de culte"', () => {
  // Positions [1, 1] are those cult-a comes with, so they mean "kept"; [0, 0] means presented from
  // the start.
  it.each([
    {
      case: 'Off, switch on, a programme chosen: On with it, from the start',
      from: { cultModeEnabled: false },
      action: 'switch on',
      chosen: 'cult-a',
      expected: { mode: true, active: 'cult-a', positions: [0, 0] },
    },
    {
      case: 'Off without programme, switch on, left without a choice: nothing changes',
      from: { cultModeEnabled: false },
      action: 'switch on',
      chosen: undefined,
      expected: { mode: false, active: undefined, changes: 0 },
    },
    {
      case: 'Off with a programme active, switch on, left without a choice: nothing changes',
      from: { cultModeEnabled: false, activeCultId: 'cult-a' },
      action: 'switch on',
      chosen: undefined,
      expected: { mode: false, active: 'cult-a', positions: [1, 1], changes: 0 },
    },
    {
      case: 'On, "Changer de culte", the same programme: goes on where it was',
      from: { cultModeEnabled: true, activeCultId: 'cult-a' },
      action: 'change',
      chosen: 'cult-a',
      expected: { mode: true, active: 'cult-a', positions: [1, 1] },
    },
    {
      case: 'Off with a programme active, switch on, the same programme: On where it was',
      from: { cultModeEnabled: false, activeCultId: 'cult-a' },
      action: 'switch on',
      chosen: 'cult-a',
      expected: { mode: true, active: 'cult-a', positions: [1, 1] },
    },
    {
      case: 'On, "Changer de culte", another programme: On with that one',
      from: { cultModeEnabled: true, activeCultId: 'cult-a' },
      action: 'change',
      chosen: 'cult-b',
      expected: { mode: true, active: 'cult-b', positions: [0, 0] },
    },
    {
      case: 'On, "Changer de culte" left without a choice: unchanged',
      from: { cultModeEnabled: true, activeCultId: 'cult-a' },
      action: 'change',
      chosen: undefined,
      expected: { mode: true, active: 'cult-a', positions: [1, 1], changes: 0 },
    },
    {
      case: 'On, switch off: Off, the programme and its positions kept',
      from: { cultModeEnabled: true, activeCultId: 'cult-a' },
      action: 'switch off',
      chosen: 'cult-b',
      expected: { mode: false, active: 'cult-a', positions: [1, 1], changes: 1, selectorOpened: false },
    },
  ])('$case', async ({ from, action, chosen, expected }) => {
    const probe = await started(from);
    const { ctx } = flowContext(probe.controller);
    let opened = false;
    // Set for switching off too: if the selector opened by mistake there, cult-b would become
    // active and the row would fail.
    selector.answer = chosen;
    selector.onOpen = () => (opened = true);
    if (action === 'switch on') await toggleCultMode(ctx, true);
    else if (action === 'switch off') await toggleCultMode(ctx, false);
    else await chooseCult(ctx);

    const { controller } = probe;
    expect(opened).toBe(expected.selectorOpened ?? true);
    expect(controller.state.cultModeEnabled).toBe(expected.mode);
    expect(controller.state.activeCultId).toBe(expected.active);
    if (expected.positions) {
      const cult = cultById(controller.state, expected.active);
      expect([cult?.lastBibleIndex, cult?.lastSongIndex]).toEqual(expected.positions);
    }
    // Compared with undefined because 0 is an expectation too. Leaving without a choice and
    // without an active programme still calls setCultMode(false), so 0 there shows that setting
    // the mode it already has notifies nobody.
    if (expected.changes !== undefined) expect(probe.notifications()).toBe(expected.changes);
    const stored = await probe.storedState();
    // Where nothing was stored, the mode counts as off.
    expect(stored?.cultModeEnabled ?? false).toBe(expected.mode);
  });

  it('applies nothing when the main screen is gone by the time the selector closes', async () => {
    const probe = await started({ cultModeEnabled: false });
    const { ctx, hide } = flowContext(probe.controller);
    selector.answer = 'cult-b';
    // The screen goes away as the selector opens, so chooseCult finds it gone when the answer
    // arrives and must drop cult-b.
    selector.onOpen = hide;
    await toggleCultMode(ctx, true);
    expect(probe.controller.state.activeCultId).toBeUndefined();
    expect(probe.notifications()).toBe(0);
  });
});
