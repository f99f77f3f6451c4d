/** How long a transient message stays on screen. */
export const messageDurationMs = 4000;

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
}

export interface MessageState {
  readonly message: ShownMessage | null;
  /** Height kept free at the bottom by bars of each layer (0 is the root screen), in px. */
  readonly reserved: ReadonlyMap<number, number>;
  /** Height of the message on screen, 0 when none (floating buttons move up by it). */
  readonly messageHeight: number;
}

/**
 * The one transient message of the app: a new one replaces the one shown, and each goes away
 * after `messageDurationMs`. Also records which layers have a bar at the bottom (navigation
 * bar, page footer) so the message can sit above it.
 */
export class MessageStore {
  private state_: MessageState = { message: null, reserved: new Map(), messageHeight: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly bars = new Map<symbol, { layer: number; height: number }>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get state(): MessageState {
    return this.state_;
  }

  show(text: string): void {
    clearTimeout(this.timer);
    const message = { id: this.nextId++, text };
    this.set({ ...this.state_, message });
    this.timer = setTimeout(() => {
      if (this.state_.message === message) this.set({ ...this.state_, message: null, messageHeight: 0 });
    }, messageDurationMs);
  }

  /** Hides the shown message at once. */
  dismiss(): void {
    clearTimeout(this.timer);
    if (this.state_.message) this.set({ ...this.state_, message: null, messageHeight: 0 });
  }

  /** Told by the view once the shown message is laid out. */
  setMessageHeight(height: number): void {
    const h = this.state_.message ? Math.round(height) : 0;
    if (h !== this.state_.messageHeight) this.set({ ...this.state_, messageHeight: h });
  }

  /** Records (or updates, with the same token) a bottom bar of `layer`. */
  reserve(token: symbol, layer: number, height: number): void {
    this.bars.set(token, { layer, height });
    this.updateReserved();
  }

  release(token: symbol): void {
    if (this.bars.delete(token)) this.updateReserved();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private updateReserved(): void {
    const reserved = new Map<number, number>();
    for (const { layer, height } of this.bars.values()) {
      reserved.set(layer, Math.max(reserved.get(layer) ?? 0, height));
    }
    this.set({ ...this.state_, reserved });
  }

  private set(state: MessageState): void {
    this.state_ = state;
    for (const listener of [...this.listeners]) listener();
  }
}
