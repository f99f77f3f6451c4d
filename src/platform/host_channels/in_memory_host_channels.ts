import type { EventChannel, EventStream, HostChannels, MethodChannel, Subscription } from './host_channels';
import { MissingHostHandlerError } from './host_errors';

/** Answers one method call; a thrown error or a rejection becomes the caller's error answer. */
export type MethodHandler = (args: unknown) => unknown;

type Delivery = { kind: 'data'; value: unknown } | { kind: 'error'; error: unknown };

interface Listener {
  onData(event: unknown): void;
  onError?: ((error: unknown) => void) | undefined;
}

export interface InMemoryHostOptions {
  /**
   * Keep events sent while a channel has no listener and hand them, in order, to the first listener
   * that subscribes. When false such events are dropped.
   */
  keepEventsUntilListened?: boolean;
}

/**
 * A host side living in the same page or process as the app: method handlers and event sources are
 * plain functions registered by channel name. Events reach listeners in the order they were sent.
 */
export class InMemoryHostChannels implements HostChannels {
  private readonly handlers = new Map<string, Map<string, MethodHandler>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly waiting = new Map<string, Delivery[]>();
  private readonly keepEvents: boolean;

  constructor(options: InMemoryHostOptions = {}) {
    this.keepEvents = options.keepEventsUntilListened ?? false;
  }

  /** Installs (or replaces) the host's answer to `method` on the channel `channel`. */
  setMethodHandler(channel: string, method: string, handler: MethodHandler): void {
    let methods = this.handlers.get(channel);
    if (!methods) {
      methods = new Map();
      this.handlers.set(channel, methods);
    }
    methods.set(method, handler);
  }

  /** Removes the host's answer, so that calls to `method` fail as unhandled. */
  removeMethodHandler(channel: string, method: string): void {
    this.handlers.get(channel)?.delete(method);
  }

  /** Sends one event to every current listener of the event channel `channel`. */
  sendEvent(channel: string, event: unknown): void {
    this.send(channel, { kind: 'data', value: event });
  }

  /** Sends one error event to every current listener of the event channel `channel`. */
  sendError(channel: string, error: unknown): void {
    this.send(channel, { kind: 'error', error });
  }

  /** How many listeners the event channel `channel` has now. */
  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  methodChannel(name: string): MethodChannel {
    return {
      invokeMethod: async (method: string, args?: unknown): Promise<unknown> => {
        const handler = this.handlers.get(name)?.get(method);
        if (!handler) throw new MissingHostHandlerError(name, method);
        return await handler(args);
      },
    };
  }

  eventChannel(name: string): EventChannel {
    return {
      receiveBroadcastStream: (): EventStream<unknown> => ({
        listen: (onData, onError) => this.listen(name, { onData, onError }),
      }),
    };
  }

  private listen(channel: string, listener: Listener): Subscription {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    const kept = this.waiting.get(channel);
    if (kept && kept.length > 0) {
      // Kept events go out after `listen` has returned, like every later event, and before them.
      queueMicrotask(() => this.flushKept(channel));
    }
    return {
      cancel: () => {
        set.delete(listener);
      },
    };
  }

  private send(channel: string, delivery: Delivery): void {
    const kept = this.waiting.get(channel);
    if (kept && kept.length > 0) {
      kept.push(delivery);
      return;
    }
    if (this.listenerCount(channel) === 0) {
      if (this.keepEvents) this.waiting.set(channel, [delivery]);
      return;
    }
    rethrow(this.deliver(channel, delivery));
  }

  private flushKept(channel: string): void {
    const kept = this.waiting.get(channel);
    const failures: unknown[] = [];
    while (kept && kept.length > 0 && this.listenerCount(channel) > 0) {
      failures.push(...this.deliver(channel, kept.shift()!));
    }
    rethrow(failures);
  }

  /**
   * Hands one event to the listeners present when it was sent; one failing listener does not starve the
   * others. Gives back what the listeners threw.
   */
  private deliver(channel: string, delivery: Delivery): unknown[] {
    const current = this.listeners.get(channel);
    if (!current) return [];
    const failures: unknown[] = [];
    for (const listener of [...current]) {
      // A listener cancelled by an earlier one while this event is out gets nothing more.
      if (!current.has(listener)) continue;
      try {
        if (delivery.kind === 'data') listener.onData(delivery.value);
        else listener.onError?.(delivery.error);
      } catch (failure) {
        failures.push(failure);
      }
    }
    return failures;
  }
}

function rethrow(failures: unknown[]): void {
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, 'Event listeners failed');
}
