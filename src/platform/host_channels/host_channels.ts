/** A subscription to an event stream; `cancel` stops delivery. */
export interface Subscription {
  cancel(): void;
}

/** A stream of host events, delivered in the order the host sends them. */
export interface EventStream<T> {
  listen(onData: (event: T) => void, onError?: (error: unknown) => void): Subscription;
}

/** A named call channel to the host side of the app. */
export interface MethodChannel {
  /** Rejects with the host's error answer, or when no host handler exists for the method. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A named event channel from the host side; each call makes a new broadcast stream. */
export interface EventChannel {
  receiveBroadcastStream(): EventStream<unknown>;
}

export interface HostChannels {
  methodChannel(name: string): MethodChannel;
  eventChannel(name: string): EventChannel;
}
