/*
 * Exercises the ways a programme file gets in: the file the app was opened with, payloads from
 * outside, and files chosen in the app. The first two go through a question and the last is
 * imported directly, so the tests compare dialogs opened, messages shown and programmes stored.
 * Calls that ask are started, answered through the probe and then awaited. Several tests hide the
 * screen between two steps, since what is still done depends on where isShown is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultState } from '../../core/controller';
import { startController } from '../../core/controller/testing/harness';
import { FileImportBridge } from '../../core/file_import';
import { BrowserFileHost } from '../../platform/browser/browser_file_host';
import { FakeIncomingFiles } from '../../platform/testing/fake_incoming_files';
import { strings } from '../../ui/strings.fr';
import { alahady as a, exchangeFile, flowContext } from '../common/testing/flow_probe';
import {
  confirmOutsideImport,
  consumeInitialImport,
  handleImportPayload,
  importChosenFiles,
  takeOpeningFile,
} from './incoming_files';

describe('incoming programme files', () => {
  // Builds a controller with one stored programme and a host holding the given opening file; null
  // stands for no file.
  async function withHost(initial: string | null) {
    const probe = await startController({ state: { ...defaultState(), cults: [a] } });
    const host = new BrowserFileHost();
    host.setInitialPayload(initial ?? undefined);
    return { probe, bridge: new FileImportBridge(host), ...flowContext(probe.controller) };
  }

  it('asks before importing the file the app was opened with, then tells its name', async () => {
    // The payload begins with a line break and a space, which must not keep it from being read.
    // Its name is already taken, so the copy becomes "Alahady (2)".
    const { probe, bridge, ctx, messages, asked } = await withHost(`\n ${exchangeFile('Alahady')}`);
    const consuming = consumeInitialImport(ctx, bridge);
    await asked.answer(true);
    await consuming;
    expect(messages).toEqual(['Culte importé: \u2068Alahady (2)\u2069']);
    expect(probe.controller.state.cults.map((c) => c.name)).toEqual(['Alahady', 'Alahady (2)']);
    // Importing only stores the programme; presenting it is left to the action in the message.
    expect(probe.controller.state.cultModeEnabled).toBe(false);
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

  // These go straight to handleImportPayload, where an empty text is a failed import. A blank
  // opening file, by contrast, passes through the bridge and stays silent.
  it.each([
    ['text that is not JSON', 'vexolintara: file not read'],
    ['a bare programme without "cult"', JSON.stringify({ id: 'c', name: 'x', items: [] })],
    ['an empty text', ''],
  ])('refuses %s, changing nothing', async (_case, payload) => {
    const { probe, ctx, messages } = await withHost(null);
    await handleImportPayload(ctx, payload);
    expect(messages).toEqual([strings.programmes.importFailed]);
    expect(probe.controller.state.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });

  it('gives two files of the same name two programmes and two messages', async () => {
    const { probe, ctx, messages } = await withHost(null);
    // Both imports start before either has ended, yet the second must see the name stored by the
    // first and take "Paska (2)".
    await Promise.all([
      handleImportPayload(ctx, exchangeFile('Paska')),
      handleImportPayload(ctx, exchangeFile('Paska')),
    ]);
    expect(messages).toEqual(['Culte importé: \u2068Paska\u2069', 'Culte importé: \u2068Paska (2)\u2069']);
    expect(probe.controller.state.cults.map((c) => [c.name, c.lastSongIndex])).toEqual([
      ['Alahady', 1],
      ['Paska', 0],
      ['Paska (2)', 0],
    ]);
  });

  it('drops the message of an import that ends after the screen is gone', async () => {
    const { probe, ctx, messages, hide } = await withHost(null);
    const importing = handleImportPayload(ctx, exchangeFile('Paska'));
    // Runs while the import is pending. handleImportPayload looks at the screen only when telling
    // the outcome, so the programme is stored and just the message is dropped.
    hide();
    await importing;
    expect(messages).toEqual([]);
    expect(probe.controller.state.cults).toHaveLength(2);
  });

  // A dismissed dialog answers undefined and not false; askToImport accepts nothing but true, so
  // both count as a refusal.
  it.each([
    ['"Annuler"', false],
    ['the dialog dismissed', undefined],
  ])('imports nothing from outside on %s', async (_case, answer) => {
    const { probe, ctx, messages, asked } = await withHost(null);
    const confirming = confirmOutsideImport(ctx, exchangeFile('Paska'));
    await asked.answer(answer);
    expect(await confirming).toBe(false);
    expect(messages).toEqual([]);
    expect(probe.controller.state.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });

  it('refuses an unreadable payload from outside without asking, with the message given', async () => {
    const { probe, ctx, messages, asked } = await withHost(null);
    expect(await confirmOutsideImport(ctx, 'vexolintara: file not read')).toBe(false);
    // This text is valid JSON and has a "cult" key, but its value is a number, so it is still
    // refused, this time with the message the caller passed.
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
    // Called before the first question is answered, so it waits in the module's queue.
    const second = confirmOutsideImport(ctx, exchangeFile('Paska'));
    await asked.answer(true);
    // One dialog is open again, and it is the second: its turn comes only after the first import
    // has finished and told its message.
    expect(asked.open()).toBe(1);
    expect(messages).toEqual(['Culte importé: \u2068Paska\u2069']);
    await asked.answer(false);
    // Each caller gets the answer to its own payload, even though both carry the same programme.
    expect([await first, await second]).toEqual([true, false]);
    expect(probe.controller.state.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska']);
    expect(asked.opened()).toBe(2);
  });

  it('imports nothing when the screen went away while the user was asked', async () => {
    const { probe, ctx, messages, asked, hide } = await withHost(null);
    const confirming = confirmOutsideImport(ctx, exchangeFile('Paska'));
    // The dialog must be open before the screen is hidden. askThenImport starts in a later
    // microtask and checks isShown first, so hiding earlier would end it without a question and
    // leave the check after the answer untested.
    await expect.poll(() => asked.open()).toBe(1);
    hide();
    // Even "Importer" gives false here, because the screen is checked again between the answer and
    // the import.
    await asked.answer(true);
    expect(await confirming).toBe(false);
    expect(messages).toEqual([]);
    expect(probe.controller.state.cults).toEqual([a]);
  });

  it('imports the files the user chose in the app at once, in order, without asking', async () => {
    const { probe, ctx, messages, asked } = await withHost(null);
    // The unreadable file stands in the middle to show that a refusal does not stop the loop. Each
    // import is awaited before the next, so the third file finds "Paska" taken and becomes "Paska
    // (2)".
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
    expect(probe.controller.state.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska', 'Paska (2)']);
  });

  it('does not import the opening file when the screen went away while the host answered', async () => {
    const { probe, bridge, ctx, messages, hide } = await withHost(exchangeFile('Paska'));
    const consuming = consumeInitialImport(ctx, bridge);
    // The host's answer is still pending here. consumeInitialImport checks the screen once it
    // arrives and returns before asking, so no dialog needs an answer.
    hide();
    await consuming;
    expect(messages).toEqual([]);
    expect(probe.controller.state.cults).toEqual([a]);
  });

  it('passes a failing host answer on to the caller', async () => {
    const { ctx } = await withHost(null);
    // A minimal host whose takeInitial rejects; subscribe only has to return a function that ends
    // the subscription.
    const failing = new FileImportBridge({
      takeInitial: async () => {
        throw new Error('no host');
      },
      subscribe: () => () => undefined,
    });
    // consumeInitialImport lets the failure through; catching it is the part of takeOpeningFile,
    // tested below.
    await expect(consumeInitialImport(ctx, failing)).rejects.toThrow('no host');
  });

  describe('the opening file, taken for the main screen', () => {
    async function withFailingHost() {
      const { probe, ctx, messages, hide } = await withHost(null);
      const files = new FakeIncomingFiles();
      files.initialFailure = new Error('no host');
      // The warning is expected here, so it is recorded and kept off the console. Each test
      // restores console.warn in a finally block, as a failed expectation would otherwise leave it
      // replaced for later tests.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      return { probe, ctx, messages, hide, files, bridge: new FileImportBridge(files), warn };
    }

    it('tells a host that cannot give it, warns with the failure, and changes nothing', async () => {
      const { probe, ctx, messages, bridge, warn } = await withFailingHost();
      try {
        await expect(takeOpeningFile(ctx, bridge)).resolves.toBeUndefined();
        expect(messages).toEqual([strings.programmes.openingFileUnread]);
        // The wording of the warning is left free, but the host's own error must be passed along
        // with it.
        expect(warn).toHaveBeenCalledWith(
          expect.any(String),
          expect.objectContaining({ message: 'no host' }),
        );
        expect(probe.controller.state.cults).toEqual([a]);
      } finally {
        warn.mockRestore();
      }
    });

    it('only warns when the screen went away meanwhile', async () => {
      const { ctx, messages, bridge, warn, hide } = await withFailingHost();
      try {
        // Hidden before the call, the screen gets no message, while the warning is still written
        // because it comes before the isShown check.
        hide();
        await takeOpeningFile(ctx, bridge);
        expect(messages).toEqual([]);
        expect(warn).toHaveBeenCalledTimes(1);
      } finally {
        warn.mockRestore();
      }
    });

    // With a working host the wrapper adds nothing: the question is still asked and the import
    // follows the answer.
    it('imports the file the host gives, as on its own', async () => {
      const { probe, bridge, ctx, messages, asked } = await withHost(exchangeFile('Paska'));
      const taking = takeOpeningFile(ctx, bridge);
      await asked.answer(true);
      await taking;
      expect(messages).toEqual(['Culte importé: \u2068Paska\u2069']);
      expect(probe.controller.state.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska']);
    });
  });
});
