/*
 * Drives the host from both sides, as the sender that pushes texts and as the subscribers that
 * receive them. Delivery is synchronous while someone listens and nothing is kept; kept texts go
 * out in a microtask, so the tests that involve them wait one turn before looking.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFileHost } from './browser_file_host';

function collect(host: BrowserFileHost) {
  const files: string[] = [];
  const stop = host.subscribe((text) => files.push(text));
  return { files, stop };
}

describe('BrowserFileHost', () => {
  it('hands over the initial file once, and nothing when there is none', async () => {
    const host = new BrowserFileHost();
    await expect(host.takeInitial()).resolves.toBeUndefined();
    host.setInitialPayload('  {"cult": {}}');
    await expect(host.takeInitial()).resolves.toBe('  {"cult": {}}');
    await expect(host.takeInitial()).resolves.toBeUndefined();
    host.setInitialPayload('x');
    host.setInitialPayload(undefined);
    await expect(host.takeInitial()).resolves.toBeUndefined();
  });

  it('delivers files opened later in order, keeping those that came before the app listened', async () => {
    const host = new BrowserFileHost();
    host.pushPayload('first');
    host.pushPayload('second');
    // Subscribing only queues the delivery of the two kept texts, so the list is still empty right
    // after.
    const { files } = collect(host);
    expect(files).toEqual([]);
    // A subscriber exists by now, but two texts are still kept, so this one joins them; delivered
    // at once, it would overtake 'first' and 'second'.
    host.pushPayload('third');
    await Promise.resolve();
    expect(files).toEqual(['first', 'second', 'third']);
    host.pushPayload('fourth');
    expect(files).toEqual(['first', 'second', 'third', 'fourth']);
  });

  it('gives each subscriber only what came after it subscribed', async () => {
    const host = new BrowserFileHost();
    const early = collect(host);
    host.pushPayload('a');
    const late = collect(host);
    host.pushPayload('b');
    expect(early.files).toEqual(['a', 'b']);
    expect(late.files).toEqual(['b']);
  });

  it('stops delivery when asked, also to a subscriber stopped by another during the same file', () => {
    const host = new BrowserFileHost();
    const seen: string[] = [];
    // Filled in after the second subscription; the first listener reads it only when a file
    // arrives.
    let stopSecond: (() => void) | undefined;
    host.subscribe((text) => {
      seen.push(`first ${text}`);
      stopSecond?.();
    });
    stopSecond = host.subscribe((text) => seen.push(`second ${text}`));
    host.pushPayload('x');
    host.pushPayload('y');
    // Delivery walks a copy of the listeners, in order of subscription, and checks before each
    // call that the listener is still subscribed. That check keeps 'second x' out.
    expect(seen).toEqual(['first x', 'first y']);
  });

  it('still reaches every subscriber when one throws, and then reports the failure to the sender', () => {
    const host = new BrowserFileHost();
    host.subscribe(() => {
      throw new Error('listener broke');
    });
    const other = collect(host);
    // A single failure is thrown again as it is; two or more would arrive wrapped in an
    // AggregateError.
    expect(() => host.pushPayload('x')).toThrow('listener broke');
    expect(other.files).toEqual(['x']);
  });

  it('keeps files for the next subscriber while nobody listens', async () => {
    const host = new BrowserFileHost();
    const first = collect(host);
    first.stop();
    host.pushPayload('kept');
    const second = collect(host);
    await Promise.resolve();
    expect(first.files).toEqual([]);
    expect(second.files).toEqual(['kept']);
  });
});
