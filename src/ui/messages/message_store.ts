import { ListenerList } from '../../platform/listeners';

/** How long a transient message stays on screen. */
const MESSAGE_DURATION_MS = 4000;

/** A button at the end of a message ("Réessayer", "Annuler"). */
interface MessageAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface MessageOptions {
  /** A button in the message. Pressing it dismisses a timed message; a lasting one stays. */
  readonly action?: MessageAction;
  /** A second button, before `action` ("Voir" before "Présenter"); each dismisses as `action` does. */
  readonly secondAction?: MessageAction;
  /**
   * A lasting message stays until its handle dismisses it, and is not replaced by timed
   * messages: it is drawn with them. Timed messages (the default) go after `durationMs`.
   */
  readonly lasting?: boolean;
  /** How long a timed message stays; `MESSAGE_DURATION_MS` by default. */
  readonly durationMs?: number;
}

/** Given back by `show`: hides that message (and only that one) when it is still shown. */
export interface MessageHandle {
  dismiss(): void;
}

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly action?: MessageAction;
  readonly secondAction?: MessageAction;
  readonly lasting: boolean;
}

export interface MessageState {
  /** The timed message shown now, if any. */
  readonly message: ShownMessage | null;
  /** The lasting messages, oldest first; drawn above the timed one. */
  readonly lasting: readonly ShownMessage[];
  /** Height kept free at the bottom by bars of each layer (0 is the root screen), in px. */
  readonly reserved: ReadonlyMap<number, number>;
  /** Height of the messages on screen, 0 when none (floating buttons move up by it). */
  readonly messageHeight: number;
}

/**
 * The app's messages at the bottom of the screen: at most one timed message (a new one replaces the
 * one shown, and each goes away after its time) and any number of lasting ones, which stay until
 * they are dismissed. Also records which layers have a bar at the bottom (navigation bar, page
 * footer) so the messages can sit above it.
 */
export class MessageStore {
  private current: MessageState = { message: null, lasting: [], reserved: new Map(), messageHeight: 0 };
  private readonly listeners = new ListenerList();
  private readonly bars = new Map<symbol, { layer: number; height: number }>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get state(): MessageState {
    return this.current;
  }

  show(text: string, options: MessageOptions = {}): MessageHandle {
    const message: ShownMessage = {
      id: this.nextId++,
      text,
      lasting: options.lasting === true,
      ...(options.action ? { action: options.action } : {}),
      ...(options.secondAction ? { secondAction: options.secondAction } : {}),
    };
    if (message.lasting) {
      this.set({ ...this.current, lasting: [...this.current.lasting, message] });
      return { dismiss: () => this.remove(message.id) };
    }
    clearTimeout(this.timer);
    this.set({ ...this.current, message });
    this.timer = setTimeout(() => this.remove(message.id), options.durationMs ?? MESSAGE_DURATION_MS);
    return { dismiss: () => this.remove(message.id) };
  }

  /** Hides the timed message at once; lasting messages stay. */
  dismiss(): void {
    clearTimeout(this.timer);
    if (this.current.message) this.remove(this.current.message.id);
  }

  /** Runs the message's action (or its second one); a timed message goes away with it. */
  runAction(id: number, which: 'action' | 'secondAction' = 'action'): void {
    const message =
      this.current.message?.id === id ? this.current.message : this.current.lasting.find((m) => m.id === id);
    const action = message?.[which];
    if (!message || !action) return;
    if (!message.lasting) this.remove(id);
    action.onClick();
  }

  /** Told by the view once the shown messages are laid out. */
  setMessageHeight(height: number): void {
    const h = this.hasMessages() ? Math.round(height) : 0;
    if (h !== this.current.messageHeight) this.set({ ...this.current, messageHeight: h });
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
    return this.listeners.add(listener);
  }

  private hasMessages(): boolean {
    return this.current.message !== null || this.current.lasting.length > 0;
  }

  private remove(id: number): void {
    const { message, lasting } = this.current;
    const keptMessage = message?.id === id ? null : message;
    const keptLasting = lasting.some((m) => m.id === id) ? lasting.filter((m) => m.id !== id) : lasting;
    if (keptMessage === message && keptLasting === lasting) return;
    if (keptMessage !== message) clearTimeout(this.timer);
    const next = { ...this.current, message: keptMessage, lasting: keptLasting };
    const empty = keptMessage === null && keptLasting.length === 0;
    this.set(empty ? { ...next, messageHeight: 0 } : next);
  }

  private updateReserved(): void {
    const reserved = new Map<number, number>();
    for (const { layer, height } of this.bars.values()) {
      reserved.set(layer, Math.max(reserved.get(layer) ?? 0, height));
    }
    // A bar measured again at the same height changes nothing: nothing is redrawn for it.
    if (sameHeights(reserved, this.current.reserved)) return;
    this.set({ ...this.current, reserved });
  }

  private set(state: MessageState): void {
    this.current = state;
    this.listeners.notify();
  }
}

function sameHeights(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [layer, height] of a) if (b.get(layer) !== height) return false;
  return true;
}
