import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState } from '../../core/controller';
import { bible, cultOf, song, startController } from '../../core/controller/testing/harness';
import { FileImportBridge } from '../../core/file_import';
import { encodeCultLinkData } from '../../core/storage';
import { BrowserFileHost } from '../../platform/browser/browser_file_host';
import type { PageStack } from '../../ui';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { handleCultLink } from '../incoming/cult_links';
import {
  confirmOutsideImport,
  consumeInitialImport,
  handleImportPayload,
  importChosenFiles,
} from '../incoming/incoming_files';
import { chooseCult, toggleCultMode } from './cult_mode';

// The selector page itself is drawn and tested in the browser; here it is a promise the test settles.
const selector = vi.hoisted(() => ({ answer: undefined as string | undefined, onOpen: () => {} }));
vi.mock('../programmes', () => ({
  openCultSelector: async () => {
    selector.onOpen();
    return selector.answer;
  },
}));

beforeEach(() => {
  selector.answer = undefined;
  selector.onOpen = () => {};
});

/** A dialog the test answers: `answer(value)` closes the open one, in the order they opened. */
function answeringDialogs() {
  const waiting: ((value: unknown) => void)[] = [];
  let opened = 0;
  const dialogs: FlowContext['dialogs'] = {
    open: <T>() =>
      new Promise<T | undefined>((resolve) => {
        opened += 1;
        waiting.push(resolve as (value: unknown) => void);
      }),
  };
  const answer = async (value: unknown) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = waiting.shift();
    if (!next) throw new Error('no dialog is open');
    next(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { dialogs, answer, opened: () => opened, open: () => waiting.length };
}

function flowContext(controller: FlowContext['controller']) {
  const messages: string[] = [];
  let shown = true;
  const asked = answeringDialogs();
  const ctx: FlowContext = {
    controller,
    pages: {} as PageStack,
    messages: {
      show: (text) => {
        messages.push(text);
        return { dismiss: () => undefined };
      },
    },
    sheets: { open: async () => undefined },
    dialogs: asked.dialogs,
    isShown: () => shown,
  };
  return { ctx, messages, asked, hide: () => (shown = false) };
}

const a = cultOf(
  'cult-a',
  [bible('genesisy', 1, 1), song('ffpm', 1), bible('jaona', 3, 16), song('ffpm', 12)],
  {
    lastBibleIndex: 1,
    lastSongIndex: 1,
    name: 'Alahady',
  },
);
const b = cultOf('cult-b', [song('atema', 2)], { name: 'Hariva' });

async function started(fields: { cultModeEnabled: boolean; activeCultId?: string }) {
  return startController({
    state: { ...defaultState(), cults: [a, b], ...fields },
  });
}

describe('programme mode switch and "Changer de culte"', () => {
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
    selector.answer = chosen;
    selector.onOpen = () => (opened = true);
    if (action === 'switch on') await toggleCultMode(ctx, true);
    else if (action === 'switch off') await toggleCultMode(ctx, false);
    else await chooseCult(ctx);

    const { controller } = probe;
    expect(opened).toBe(expected.selectorOpened ?? true);
    expect(controller.cultModeEnabled).toBe(expected.mode);
    expect(controller.activeCultId).toBe(expected.active);
    if (expected.positions) {
      const cult = controller.cultById(expected.active);
      expect([cult?.lastBibleIndex, cult?.lastSongIndex]).toEqual(expected.positions);
    }
    if (expected.changes !== undefined) expect(probe.notifications()).toBe(expected.changes);
    const stored = await probe.storedState();
    expect(stored?.cultModeEnabled ?? false).toBe(expected.mode);
  });

  it('applies nothing when the main screen is gone by the time the selector closes', async () => {
    const probe = await started({ cultModeEnabled: false });
    const { ctx, hide } = flowContext(probe.controller);
    selector.answer = 'cult-b';
    selector.onOpen = hide;
    await toggleCultMode(ctx, true);
    expect(probe.controller.activeCultId).toBeUndefined();
    expect(probe.notifications()).toBe(0);
  });
});

const exchangeFile = (name: string) =>
  JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2025-01-05T08:00:00.000000Z',
    cult: {
      id: 'cult-1',
      name,
      items: [{ id: 'item-1', type: 'song', songSelection: { collection: 'ffpm', number: 1 } }],
      lastBibleIndex: 0,
      lastSongIndex: 3,
    },
  });

describe('incoming programme files', () => {
  async function withHost(initial: string | null) {
    const probe = await startController({ state: { ...defaultState(), cults: [a] } });
    const host = new BrowserFileHost();
    host.setInitialPayload(initial ?? undefined);
    return { probe, bridge: new FileImportBridge(host), ...flowContext(probe.controller) };
  }

  it('asks before importing the file the app was opened with, then tells its name', async () => {
    const { probe, bridge, ctx, messages, asked } = await withHost(`\n ${exchangeFile('Alahady')}`);
    const consuming = consumeInitialImport(ctx, bridge);
    await asked.answer(true);
    await consuming;
    expect(messages).toEqual(['Culte importé: \u2068Alahady (2)\u2069']);
    expect(probe.controller.cults.map((c) => c.name)).toEqual(['Alahady', 'Alahady (2)']);
    expect(probe.controller.cultModeEnabled).toBe(false);
  });

  it.each([
    ['no file', null],
    ['a blank file', ' \n '],
  ])('says nothing when the app was opened with %s', async (_case, initial) => {
    const { probe, bridge, ctx, messages } = await withHost(initial);
    await consumeInitialImport(ctx, bridge);
    expect(messages).toEqual([]);
    expect(probe.notifications()).toBe(0);
  });

  it.each([
    ['text that is not JSON', 'vexolintara: file not read'],
    ['a bare programme without "cult"', JSON.stringify({ id: 'c', name: 'x', items: [] })],
    ['an empty text', ''],
  ])('refuses %s, changing nothing', async (_case, payload) => {
    const { probe, ctx, messages } = await withHost(null);
    await handleImportPayload(ctx, payload);
    expect(messages).toEqual([strings.programmes.importFailed]);
    expect(probe.controller.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });

  it('gives two files of the same name two programmes and two messages', async () => {
    const { probe, ctx, messages } = await withHost(null);
    await Promise.all([
      handleImportPayload(ctx, exchangeFile('Paska')),
      handleImportPayload(ctx, exchangeFile('Paska')),
    ]);
    expect(messages).toEqual(['Culte importé: \u2068Paska\u2069', 'Culte importé: \u2068Paska (2)\u2069']);
    expect(probe.controller.cults.map((c) => [c.name, c.lastSongIndex])).toEqual([
      ['Alahady', 1],
      ['Paska', 0],
      ['Paska (2)', 0],
    ]);
  });

  it('drops the message of an import that ends after the screen is gone', async () => {
    const { probe, ctx, messages, hide } = await withHost(null);
    const importing = handleImportPayload(ctx, exchangeFile('Paska'));
    hide();
    await importing;
    expect(messages).toEqual([]);
    expect(probe.controller.cults).toHaveLength(2);
  });

  it.each([
    ['"Annuler"', false],
    ['the dialog dismissed', undefined],
  ])('imports nothing from outside on %s', async (_case, answer) => {
    const { probe, ctx, messages, asked } = await withHost(null);
    const confirming = confirmOutsideImport(ctx, exchangeFile('Paska'));
    await asked.answer(answer);
    expect(await confirming).toBe(false);
    expect(messages).toEqual([]);
    expect(probe.controller.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });

  it('refuses an unreadable payload from outside without asking, with the message given', async () => {
    const { probe, ctx, messages, asked } = await withHost(null);
    expect(await confirmOutsideImport(ctx, 'vexolintara: file not read')).toBe(false);
    expect(
      await confirmOutsideImport(ctx, '{"cult": 1}', { refusedMessage: strings.programmes.linkUnreadable }),
    ).toBe(false);
    expect(asked.opened()).toBe(0);
    expect(messages).toEqual([strings.programmes.importFailed, strings.programmes.linkUnreadable]);
    expect(probe.notifications()).toBe(0);
  });

  it('asks about payloads from outside one at a time, each imported on its own "Importer"', async () => {
    const { probe, ctx, messages, asked } = await withHost(null);
    const first = confirmOutsideImport(ctx, exchangeFile('Paska'));
    const second = confirmOutsideImport(ctx, exchangeFile('Paska'));
    await asked.answer(true);
    expect(asked.open()).toBe(1);
    expect(messages).toEqual(['Culte importé: \u2068Paska\u2069']);
    await asked.answer(false);
    expect([await first, await second]).toEqual([true, false]);
    expect(probe.controller.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska']);
    expect(asked.opened()).toBe(2);
  });

  it('imports nothing when the screen went away while the user was asked', async () => {
    const { probe, ctx, messages, asked, hide } = await withHost(null);
    const confirming = confirmOutsideImport(ctx, exchangeFile('Paska'));
    await expect.poll(() => asked.open()).toBe(1);
    hide();
    await asked.answer(true);
    expect(await confirming).toBe(false);
    expect(messages).toEqual([]);
    expect(probe.controller.cults).toEqual([a]);
  });

  it('imports the files the user chose in the app at once, in order, without asking', async () => {
    const { probe, ctx, messages, asked } = await withHost(null);
    await importChosenFiles(ctx, [
      new File([exchangeFile('Paska')], 'paska.vexoculte'),
      new File(['not a programme'], 'x.json'),
      new File([exchangeFile('Paska')], 'paska.vexoculte'),
    ]);
    expect(asked.opened()).toBe(0);
    expect(messages).toEqual([
      'Culte importé: \u2068Paska\u2069',
      strings.programmes.importFailed,
      'Culte importé: \u2068Paska (2)\u2069',
    ]);
    expect(probe.controller.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska', 'Paska (2)']);
  });

  it('does not import the opening file when the screen went away while the host answered', async () => {
    const { probe, bridge, ctx, messages, hide } = await withHost(exchangeFile('Paska'));
    const consuming = consumeInitialImport(ctx, bridge);
    hide();
    await consuming;
    expect(messages).toEqual([]);
    expect(probe.controller.cults).toEqual([a]);
  });

  it('passes a failing host answer on to the caller', async () => {
    const { ctx } = await withHost(null);
    const failing = new FileImportBridge({
      takeInitial: async () => {
        throw new Error('no host');
      },
      subscribe: () => () => undefined,
    });
    await expect(consumeInitialImport(ctx, failing)).rejects.toThrow('no host');
  });
});

describe('programme links', () => {
  async function withLink() {
    const probe = await startController({ state: { ...defaultState(), cults: [a] } });
    return { probe, ...flowContext(probe.controller) };
  }

  it('asks about the programme a link carries, and imports it on "Importer" as a file would be', async () => {
    const { probe, ctx, messages, asked } = await withLink();
    const importing = handleCultLink(ctx, await encodeCultLinkData(exchangeFile('Paska')));
    await asked.answer(true);
    await importing;
    expect(messages).toEqual(['Culte importé: \u2068Paska\u2069']);
    expect(probe.controller.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska']);
  });

  it('changes nothing on "Annuler"', async () => {
    const { probe, ctx, messages, asked } = await withLink();
    const importing = handleCultLink(ctx, await encodeCultLinkData(exchangeFile('Paska')));
    await asked.answer(false);
    await importing;
    expect(messages).toEqual([]);
    expect(probe.controller.cults).toEqual([a]);
  });

  it.each([
    ['data that is not base64url', 'q1Yq+S8o'],
    ['data that is no DEFLATE stream', 'e30'],
    ['a readable link whose text is not an exchange file', encodeCultLinkData('{"id": "c", "name": "x"}')],
  ])('refuses %s without asking: "Lien de culte illisible."', async (_case, data) => {
    const { probe, ctx, messages, asked } = await withLink();
    await handleCultLink(ctx, await data);
    expect(messages).toEqual([strings.programmes.linkUnreadable]);
    expect(asked.opened()).toBe(0);
    expect(probe.controller.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });

  it.each([
    [
      'a programme of 201 entries',
      Array.from({ length: 201 }, (_, n) => ({ id: `i${n}`, type: 'song' })),
      strings.programmes.cultFull,
    ],
    [
      'an entry id of 2,500 characters',
      [{ id: 'i'.repeat(2500), type: 'song' }],
      'Import impossible\u00a0: un identifiant dépasse 64 caractères.',
    ],
  ])('refuses %s without asking, in the words of the limit', async (_case, items, message) => {
    const { probe, ctx, messages, asked } = await withLink();
    await handleCultLink(
      ctx,
      await encodeCultLinkData(JSON.stringify({ cult: { id: 'c', name: 'x', items } })),
    );
    expect(messages).toEqual([message]);
    expect(asked.opened()).toBe(0);
    expect(probe.controller.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });
});
