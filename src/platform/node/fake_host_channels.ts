import type { MethodChannel } from '../host_channels/host_channels';
import { InMemoryHostChannels, type MethodHandler } from '../host_channels/in_memory_host_channels';

export interface RecordedMethodCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * A host for tests: set the answer of a method by channel name, push events or errors into an event
 * channel, and read back the method calls made. Events pushed while nobody listens are dropped.
 */
export class FakeHostChannels extends InMemoryHostChannels {
  readonly calls: RecordedMethodCall[] = [];

  constructor() {
    super({ keepEventsUntilListened: false });
  }

  /** The method answers `value` (which may be a promise). */
  answer(channel: string, method: string, value: unknown): void {
    this.setMethodHandler(channel, method, () => value);
  }

  /** The method answers whatever `handler` gives for the call's arguments. */
  answerWith(channel: string, method: string, handler: MethodHandler): void {
    this.setMethodHandler(channel, method, handler);
  }

  /** The method gives an error answer. */
  failWith(channel: string, method: string, error: unknown): void {
    this.setMethodHandler(channel, method, () => {
      throw error;
    });
  }

  /** Pushes one event (any value) to the current listeners of the event channel. */
  push(channel: string, event: unknown): void {
    this.sendEvent(channel, event);
  }

  /** Pushes one error event to the current listeners of the event channel. */
  pushError(channel: string, error: unknown): void {
    this.sendError(channel, error);
  }

  override methodChannel(name: string): MethodChannel {
    const inner = super.methodChannel(name);
    return {
      invokeMethod: (method, args) => {
        this.calls.push({ channel: name, method, args });
        return inner.invokeMethod(method, args);
      },
    };
  }
}
