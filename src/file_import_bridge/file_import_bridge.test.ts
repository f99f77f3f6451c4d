/*
 * Runs the bridge against a fake host that answers method calls and pushes events as each test
 * tells it to. Every test takes its own host and bridge from `setUp`, so answers, recorded calls
 * and listeners do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { HostChannelError, MissingHostHandlerError } from '../platform';
import { FakeHostChannels } from '../platform/node';
import { FileImportBridge, UnexpectedHostAnswerError } from '.';

/**
 * Both channel names are written out instead of imported, so a changed constant in the bridge
 * fails here.
 */
const CHANNEL = 'vexolintara/file_import';
const EVENTS = 'vexolintara/file_import_events';

function setUp() {
  const host = new FakeHostChannels();
  return { host, bridge: new FileImportBridge(host) };
}

describe('takeInitialPayload', () => {
  it.each([
    ['nothing (null)', null, undefined],
    ['nothing (undefined)', undefined, undefined],
    ['an empty text', '', undefined],
    ['spaces and line feeds', '  \n \n\t ', undefined],
    ['a text with white space around JSON', '\n  {"cult": {}}  \n', '\n  {"cult": {}}  \n'],
    ['any text', 'not a programme', 'not a programme'],
  ])('gives back the answer when it holds more than white space: %s', async (_case, answer, expected) => {
    const { host, bridge } = setUp();
    host.answer(CHANNEL, 'takeInitialPayload', answer);
    await expect(bridge.takeInitialPayload()).resolves.toBe(expected);
    // Comparing the whole list also proves that one read makes exactly one host call, without
    // arguments.
    expect(host.calls).toEqual([{ channel: CHANNEL, method: 'takeInitialPayload', args: undefined }]);
  });

  // The map shows that already decoded JSON is refused too: the bridge accepts a string or
  // nothing.
  it.each([
    ['a number', 42],
    ['a list', ['{}']],
    ['a map', { cult: {} }],
    ['a flag', true],
  ])('rejects an answer that is neither a text nor nothing: %s', async (_case, answer) => {
    const { host, bridge } = setUp();
    host.answer(CHANNEL, 'takeInitialPayload', answer);
    await expect(bridge.takeInitialPayload()).rejects.toBeInstanceOf(UnexpectedHostAnswerError);
  });

  it('passes on an error answer and a missing host handler', async () => {
    const { host, bridge } = setUp();
    // This must run before `failWith`: the missing-handler error depends on nothing being set up
    // for the method yet.
    await expect(bridge.takeInitialPayload()).rejects.toBeInstanceOf(MissingHostHandlerError);
    host.failWith(CHANNEL, 'takeInitialPayload', new HostChannelError('READ_FAILED', 'cannot read the file'));
    await expect(bridge.takeInitialPayload()).rejects.toThrow('cannot read the file');
  });
});

describe('payloadStream', () => {
  it('passes text events in order, blank ones included, and drops the others', () => {
    const { host, bridge } = setUp();
    const received: string[] = [];
    bridge.payloadStream.listen((text) => received.push(text));
    // Of eight events four arrive: 42, the list, null and the map fail the string check. Blank
    // texts pass here, whereas `takeInitialPayload` turns them into undefined.
    for (const event of ['{"cult": 1}', 42, ['a'], '', null, { text: 'x' }, '  ', 'second file']) {
      host.push(EVENTS, event);
    }
    expect(received).toEqual(['{"cult": 1}', '', '  ', 'second file']);
  });

  it('hands error events to the error handler and keeps listening', () => {
    const { host, bridge } = setUp();
    const received: string[] = [];
    const errors: unknown[] = [];
    bridge.payloadStream.listen(
      (text) => received.push(text),
      (error) => errors.push(error),
    );
    const failure = new HostChannelError('DECODE', 'not UTF-8');
    host.pushError(EVENTS, failure);
    // Pushed after the error on purpose: it arrives only if the error has not ended the
    // subscription.
    host.push(EVENTS, 'after the error');
    expect(errors).toEqual([failure]);
    expect(received).toEqual(['after the error']);
  });

  it('makes a new stream on every read, and a cancelled one receives nothing more', () => {
    const { host, bridge } = setUp();
    const first: string[] = [];
    const second: string[] = [];
    const subscription = bridge.payloadStream.listen((text) => first.push(text));
    // The getter is read again here, so the host counts two listeners, and cancelling the first
    // leaves this one to receive "two".
    bridge.payloadStream.listen((text) => second.push(text));
    expect(host.listenerCount(EVENTS)).toBe(2);
    host.push(EVENTS, 'one');
    subscription.cancel();
    host.push(EVENTS, 'two');
    expect(first).toEqual(['one']);
    expect(second).toEqual(['one', 'two']);
  });
});
