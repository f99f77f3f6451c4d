/*
 * Exercises the in-memory host from both sides: the test registers handlers or sends events as the
 * host, then calls methods or listens as the app. Method calls settle as promises, while events
 * normally reach listeners synchronously inside the send, so most event tests need no await. The
 * exception is a host that keeps early events, where the first listener gets them in a microtask.
 * Each test makes its own host, so handlers, listeners and kept events do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { HostChannelError, MissingHostHandlerError } from './host_errors';
import { InMemoryHostChannels } from './in_memory_host_channels';

const channel = 'vexolintara/file_import_events';

/**
 * Subscribes at once and returns arrays that go on filling as events arrive, so a test can read
 * them again after each send.
 */
function collect(host: InMemoryHostChannels, name = channel) {
  const data: unknown[] = [];
  const errors: unknown[] = [];
  const subscription = host
    .eventChannel(name)
    .receiveBroadcastStream()
    .listen(
      (event) => data.push(event),
      (error) => errors.push(error),
    );
  return { data, errors, subscription };
}

describe('InMemoryHostChannels method channels', () => {
  it('answers with the handler’s value, sync or async, and passes the arguments', async () => {
    const host = new InMemoryHostChannels();
    host.setMethodHandler('c', 'echo', (args) => ({ got: args }));
    host.setMethodHandler('c', 'later', async () => 'texte');
    const methods = host.methodChannel('c');
    await expect(methods.invokeMethod('echo', [1, 'a'])).resolves.toEqual({ got: [1, 'a'] });
    await expect(methods.invokeMethod('later')).resolves.toBe('texte');
  });

  it.each([
    [
      'a thrown error',
      () => {
        throw new HostChannelError('io', 'cannot read');
      },
    ],
    ['a rejection', () => Promise.reject(new HostChannelError('io', 'cannot read'))],
  ])('turns %s into the caller’s rejection', async (_case, handler) => {
    // The handler is called inside an async function, so a synchronous throw and a rejected
    // promise both reach the caller as a rejection.
    const host = new InMemoryHostChannels();
    host.setMethodHandler('c', 'read', handler);
    await expect(host.methodChannel('c').invokeMethod('read')).rejects.toMatchObject({ code: 'io' });
  });

  it('rejects a method with no handler, on a known and on an unknown channel', async () => {
    const host = new InMemoryHostChannels();
    host.setMethodHandler('c', 'a', () => 1);
    await expect(host.methodChannel('c').invokeMethod('b')).rejects.toBeInstanceOf(MissingHostHandlerError);
    await expect(host.methodChannel('other').invokeMethod('a')).rejects.toBeInstanceOf(
      MissingHostHandlerError,
    );
    // Removal leaves the channel's own map in place, now without this method, so the lookup fails
    // at the method and not at the channel.
    host.removeMethodHandler('c', 'a');
    await expect(host.methodChannel('c').invokeMethod('a')).rejects.toBeInstanceOf(MissingHostHandlerError);
  });
});

describe('InMemoryHostChannels event channels', () => {
  it('delivers data and errors in the order sent, only to the named channel', () => {
    const host = new InMemoryHostChannels();
    const mine = collect(host);
    const other = collect(host, 'other');
    host.sendEvent(channel, 'one');
    host.sendError(channel, new Error('bad'));
    host.sendEvent(channel, 2);
    expect(mine.data).toEqual(['one', 2]);
    expect(mine.errors).toEqual([new Error('bad')]);
    expect(other.data).toEqual([]);
  });

  it('makes a new stream per call, each listener getting only what came after it subscribed', () => {
    const host = new InMemoryHostChannels();
    const early = collect(host);
    host.sendEvent(channel, 'a');
    const late = collect(host);
    host.sendEvent(channel, 'b');
    expect(early.data).toEqual(['a', 'b']);
    expect(late.data).toEqual(['b']);
  });

  it('stops delivery on cancel, also for a listener cancelled by another during the same event', () => {
    const host = new InMemoryHostChannels();
    const seen: string[] = [];
    const stream = host.eventChannel(channel).receiveBroadcastStream();
    // Declared before the first listener because that listener's callback cancels it, and assigned
    // only once the first has subscribed, which fixes the delivery order.
    let second: { cancel(): void } | undefined;
    stream.listen((event) => {
      seen.push(`first ${event}`);
      second?.cancel();
    });
    second = stream.listen((event) => seen.push(`second ${event}`));
    // Both listeners are in the copy being walked for x, but the first cancels the second before
    // its turn, and the membership check then skips it.
    host.sendEvent(channel, 'x');
    host.sendEvent(channel, 'y');
    expect(seen).toEqual(['first x', 'first y']);
    expect(host.listenerCount(channel)).toBe(1);
  });

  it('drops events sent while nobody listens', () => {
    const host = new InMemoryHostChannels();
    host.sendEvent(channel, 'lost');
    const listener = collect(host);
    host.sendEvent(channel, 'kept');
    expect(listener.data).toEqual(['kept']);
  });

  it('when asked, keeps events sent before the first listener and delivers them first, after listen returns', async () => {
    const host = new InMemoryHostChannels({ keepEventsUntilListened: true });
    host.sendEvent(channel, 'first');
    host.sendEvent(channel, 'second');
    const listener = collect(host);
    expect(listener.data).toEqual([]);
    // The two earlier events are still waiting, so this one joins the queue behind them although a
    // listener now exists; delivering it directly would put it ahead of them.
    host.sendEvent(channel, 'third');
    // The flush was queued during listen, before this await, so it has run by the time the test
    // continues.
    await Promise.resolve();
    expect(listener.data).toEqual(['first', 'second', 'third']);
    // The queue is empty again, so this event is delivered synchronously and needs no await.
    host.sendEvent(channel, 'fourth');
    expect(listener.data).toEqual(['first', 'second', 'third', 'fourth']);
  });

  it('still reaches every listener when one throws, and then reports the failure to the sender', () => {
    const host = new InMemoryHostChannels();
    const stream = host.eventChannel(channel).receiveBroadcastStream();
    stream.listen(() => {
      throw new Error('listener broke');
    });
    const other = collect(host);
    // A single failure is rethrown as it is, once all listeners have had the event; two or more
    // would come wrapped in an AggregateError.
    expect(() => host.sendEvent(channel, 'x')).toThrow('listener broke');
    expect(other.data).toEqual(['x']);
  });
});
