/*
 * Checks the helpers a test uses to script a host: fixed answers, computed answers and failures
 * for methods, and pushes for event channels. Both tests go through the same channel objects the
 * app would use, so they also cover the inherited in-memory delivery and the recording added
 * around method calls.
 */
import { describe, expect, it } from 'vitest';
import { HostChannelError } from '../host_channels/host_errors';
import { FakeHostChannels } from './fake_host_channels';

describe('FakeHostChannels', () => {
  it('answers, fails and records calls as the test sets them', async () => {
    const host = new FakeHostChannels();
    host.answer('vexolintara/file_import', 'takeInitialPayload', '{"cult":{}}');
    host.failWith('vexolintara/file_import', 'broken', new HostChannelError('boom'));
    host.answerWith('vexolintara/file_import', 'double', (args) => Number(args) * 2);
    const channel = host.methodChannel('vexolintara/file_import');
    await expect(channel.invokeMethod('takeInitialPayload')).resolves.toBe('{"cult":{}}');
    await expect(channel.invokeMethod('broken')).rejects.toBeInstanceOf(HostChannelError);
    await expect(channel.invokeMethod('double', 21)).resolves.toBe(42);
    await expect(channel.invokeMethod('absent')).rejects.toThrow('No host handler');
    // A call is recorded before it is passed on, so the failing one and the one without a handler
    // are listed too, in call order.
    expect(host.calls.map((call) => call.method)).toEqual([
      'takeInitialPayload',
      'broken',
      'double',
      'absent',
    ]);
    expect(host.calls[2]).toEqual({ channel: 'vexolintara/file_import', method: 'double', args: 21 });
  });

  it('pushes any value or an error to the listeners that subscribed before the push', () => {
    const host = new FakeHostChannels();
    const events: unknown[] = [];
    const errors: unknown[] = [];
    // This host does not keep events for a later listener, so this push must be missing from the
    // events below.
    host.push('vexolintara/file_import_events', 'before anyone listens');
    host
      .eventChannel('vexolintara/file_import_events')
      .receiveBroadcastStream()
      .listen(
        (event) => events.push(event),
        (error) => errors.push(error),
      );
    // An empty string is still an event: delivery goes by its kind, not by whether the value is
    // truthy.
    host.push('vexolintara/file_import_events', '');
    host.push('vexolintara/file_import_events', 7);
    host.push('vexolintara/file_import_events', ['list']);
    host.pushError('vexolintara/file_import_events', new HostChannelError('io'));
    expect(events).toEqual(['', 7, ['list']]);
    expect(errors).toEqual([new HostChannelError('io')]);
  });
});
