import { describe, expect, it } from 'vitest';
import { BrowserFileHost, fileImportChannels } from './browser_file_host';

function listen(host: BrowserFileHost): unknown[] {
  const events: unknown[] = [];
  host.channels
    .eventChannel(fileImportChannels.events)
    .receiveBroadcastStream()
    .listen((e) => events.push(e));
  return events;
}

describe('BrowserFileHost', () => {
  it('hands over the initial payload once, and nothing when there is none', async () => {
    const host = new BrowserFileHost();
    const method = host.channels.methodChannel(fileImportChannels.method);
    await expect(method.invokeMethod('takeInitialPayload')).resolves.toBeNull();
    host.setInitialPayload('  {"cult": {}}');
    await expect(method.invokeMethod('takeInitialPayload')).resolves.toBe('  {"cult": {}}');
    await expect(method.invokeMethod('takeInitialPayload')).resolves.toBeNull();
    host.setInitialPayload('x');
    host.setInitialPayload(null);
    await expect(method.invokeMethod('takeInitialPayload')).resolves.toBeNull();
  });

  it('delivers files opened later in order, keeping those that came before the app listened', async () => {
    const host = new BrowserFileHost();
    host.pushPayload('first');
    const events = listen(host);
    host.pushPayload('second');
    await Promise.resolve();
    host.pushPayload('third');
    expect(events).toEqual(['first', 'second', 'third']);
  });
});
