/*
 * Checks the bridge between the host's incoming files and the app, using a fake host. The two ways
 * in treat blank texts differently: the file the app was started with becomes undefined when it is
 * blank, while subscribers receive blank texts like any other. In both, texts that do get through
 * are unchanged, white space included.
 */
import { describe, expect, it } from 'vitest';
import { FakeIncomingFiles } from '../../platform/testing/fake_incoming_files';
import { FileImportBridge } from '.';

function setUp() {
  const files = new FakeIncomingFiles();
  return { files, bridge: new FileImportBridge(files) };
}

describe('takeInitialPayload', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['spaces and line feeds', '  \n \n\t ', undefined],
    ['a text with white space around JSON', '\n  {"cult": {}}  \n', '\n  {"cult": {}}  \n'],
    ['any text', 'not a programme', 'not a programme'],
  ])(
    'gives back the initial file when it holds more than white space: %s',
    async (_case, initial, expected) => {
      const { files, bridge } = setUp();
      files.initial = initial;
      await expect(bridge.takeInitialPayload()).resolves.toBe(expected);
      // The host is asked exactly once per call, even when the text turns out blank.
      expect(files.initialTakes).toBe(1);
    },
  );

  it('passes on the failure of the host', async () => {
    const { files, bridge } = setUp();
    files.initialFailure = new Error('cannot read the file');
    await expect(bridge.takeInitialPayload()).rejects.toThrow('cannot read the file');
  });

  it('takes only texts from the host', () => {
    // The type checker does the real work here: each expected error must occur, or the directive
    // above it is itself reported. The statements still run, but with no subscriber the list
    // reaches nobody.
    const { files } = setUp();
    // @ts-expect-error A number is no file's text.
    files.initial = 42;
    // @ts-expect-error A list is no file's text.
    files.send(['{}']);
    expect(files.listenerCount).toBe(0);
  });
});

describe('subscribePayloads', () => {
  it('passes texts in order, blank ones included', () => {
    const { files, bridge } = setUp();
    const received: string[] = [];
    bridge.subscribePayloads((text) => received.push(text));
    for (const text of ['{"cult": 1}', '', '  ', 'second file']) files.send(text);
    expect(received).toEqual(['{"cult": 1}', '', '  ', 'second file']);
  });

  it('serves every subscriber, and one that stopped receives nothing more', () => {
    const { files, bridge } = setUp();
    const first: string[] = [];
    const second: string[] = [];
    const stop = bridge.subscribePayloads((text) => first.push(text));
    bridge.subscribePayloads((text) => second.push(text));
    expect(files.listenerCount).toBe(2);
    files.send('one');
    // Stopping ends only the first subscription, so "two" reaches the second list alone.
    stop();
    files.send('two');
    expect(first).toEqual(['one']);
    expect(second).toEqual(['one', 'two']);
  });
});
