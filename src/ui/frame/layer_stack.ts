import { ListenerList } from '../../platform/listeners';
import type { BackHistory } from './back_history';

type LayerKind = 'page' | 'sheet' | 'dialog';

/**
 * Answers Back for its layer: false lets the layer close; true, or the promise of the question it
 * asked (settled once the user answered), keeps it open.
 */
export type BackGuard = () => boolean | Promise<unknown>;

/** Given to the content of a page, sheet or dialog so it can close itself with a result. */
export interface LayerHandle<T> {
  /** Closes the layer (and any layer above it); the opener's promise resolves with `result`. */
  close(result?: T): void;
}

export interface Layer<C> {
  readonly id: number;
  readonly kind: LayerKind;
  readonly content: C;
  readonly handle: LayerHandle<unknown>;
}

/** What the frame draws: the open layers bottom to top, then those playing their exit. */
interface LayerSnapshot<C> {
  readonly open: readonly Layer<C>[];
  readonly leaving: readonly Layer<C>[];
}

interface Entry<C> extends Layer<C> {
  readonly resolve: (result: unknown) => void;
}

/**
 * The stack of pages, sheets and dialogs above the root screen, kept in step with the back
 * history. Each `open` resolves exactly once: with the value given to `close`, or with
 * `undefined` when the user goes back or a layer below is closed. Closed layers stay in
 * `leaving` until the view calls `finishLeaving`, so they can animate out while their
 * promise has already resolved.
 */
export class LayerStack<C> {
  private openEntries: Entry<C>[] = [];
  private leavingLayers: Layer<C>[] = [];
  private shown: LayerSnapshot<C> = { open: [], leaving: [] };
  private readonly listeners = new ListenerList();
  private readonly guards = new Map<number, BackGuard>();
  private nextId = 1;
  /** The entry a menu drawn above the top layer holds, and what closes the menu. */
  private held: { readonly onBack: () => void } | undefined;

  constructor(private readonly history: BackHistory) {}

  /** Starts following the back button; returns the function that stops it. */
  connect(): () => void {
    return this.history.listen((depth) => this.onNavigate(depth));
  }

  open<T>(kind: LayerKind, render: (handle: LayerHandle<T>) => C): Promise<T | undefined> {
    const id = this.nextId++;
    const handle: LayerHandle<T> = { close: (result?: T) => this.close(id, result) };
    const content = render(handle);
    return new Promise<T | undefined>((resolve) => {
      this.openEntries.push({
        id,
        kind,
        content,
        handle: handle as LayerHandle<unknown>,
        resolve: resolve as (r: unknown) => void,
      });
      // A menu's choice opens the layer: it takes the menu's entry.
      if (!this.dropHeld()) this.history.push();
      this.publish();
    });
  }

  /**
   * Gives a passing surface drawn above the top layer (an open menu) one entry of the back
   * history, so that Back closes it, through `onBack`, and nothing under it. Returns the function
   * to call when it closes in any other way, which takes its entry back (a second call does
   * nothing). One surface at a time: holding again forgets the earlier one's `onBack`.
   */
  holdBack(onBack: () => void): () => void {
    const held = { onBack };
    if (this.held === undefined) this.history.push();
    this.held = held;
    return () => {
      if (this.held !== held) return;
      this.held = undefined;
      this.history.back(1);
    };
  }

  /** Closes layer `id` and every layer above it. False when it is not open any more. */
  close(id: number, result?: unknown): boolean {
    const index = this.openEntries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const removed = this.remove(index);
    this.history.back(removed.length + (this.dropHeld() ? 1 : 0));
    this.settle(removed, id, result);
    return true;
  }

  /**
   * Lets layer `id` answer Back itself (the back button, or `back`): while `guard` returns true
   * the layer stays open, and the guard has taken it in hand (asked the user, say). Undefined
   * removes it.
   */
  setBackGuard(id: number, guard: BackGuard | undefined): void {
    if (guard === undefined) this.guards.delete(id);
    else this.guards.set(id, guard);
  }

  /** Back on the top layer, as the back button does: closes it unless its guard keeps it. */
  back(): void {
    const top = this.openEntries.at(-1);
    if (top === undefined || this.guards.get(top.id)?.()) return;
    this.close(top.id);
  }

  /**
   * Asks the guard of every open layer, from the top, as Back would (without closing anything
   * itself), and resolves once every question asked has been answered.
   */
  async askGuards(): Promise<void> {
    for (const entry of [...this.openEntries].reverse()) {
      const guard = this.guards.get(entry.id);
      if (guard === undefined || !this.isOpen(entry.id)) continue;
      const answer = guard();
      // A question that failed is its guard's to tell; the guards below are still asked.
      if (answer instanceof Promise)
        await answer.catch((error: unknown) => console.warn('VexoLintara: a Back guard failed', error));
    }
  }

  /** Closes every open layer, unless one of them has a Back guard: then it closes none (false). */
  closeAll(): boolean {
    if (this.openEntries.some((entry) => this.guards.has(entry.id))) return false;
    const bottom = this.openEntries[0];
    return bottom === undefined || this.close(bottom.id);
  }

  isOpen(id: number): boolean {
    return this.openEntries.some((e) => e.id === id);
  }

  /** Drops a closed layer from `leaving` once its exit has played. */
  finishLeaving(id: number): void {
    if (!this.leavingLayers.some((l) => l.id === id)) return;
    this.leavingLayers = this.leavingLayers.filter((l) => l.id !== id);
    this.publish();
  }

  get snapshot(): LayerSnapshot<C> {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private onNavigate(depth: number): void {
    const held = this.held;
    if (held !== undefined) {
      if (depth > this.openEntries.length) {
        // Forward past the held entry: step back to it.
        if (depth > this.openEntries.length + 1) this.history.back(depth - this.openEntries.length - 1);
        return;
      }
      this.held = undefined;
      held.onBack();
      // A jump of several entries goes on to close the layers it passed.
      if (depth === this.openEntries.length) return;
    }
    const top = this.openEntries.at(-1);
    if (top !== undefined && depth === this.openEntries.length - 1 && this.guards.get(top.id)?.()) {
      // The layer stays: its entry is put back.
      this.history.push();
      return;
    }
    if (depth < this.openEntries.length) {
      const removed = this.remove(Math.max(0, depth));
      this.settle(removed, undefined, undefined);
    } else if (depth > this.openEntries.length) {
      // Forward to an entry whose layer is gone: step back to where the stack is.
      this.history.back(depth - this.openEntries.length);
    }
  }

  /** Closes the held surface, if any, leaving its entry to the caller; true when there was one. */
  private dropHeld(): boolean {
    const held = this.held;
    if (held === undefined) return false;
    this.held = undefined;
    held.onBack();
    return true;
  }

  private remove(fromIndex: number): Entry<C>[] {
    const removed = this.openEntries.slice(fromIndex);
    for (const entry of removed) this.guards.delete(entry.id);
    this.openEntries = this.openEntries.slice(0, fromIndex);
    this.leavingLayers = [
      ...this.leavingLayers,
      ...removed.map(({ id, kind, content, handle }) => ({ id, kind, content, handle })),
    ];
    this.publish();
    return removed;
  }

  private settle(removed: Entry<C>[], id: number | undefined, result: unknown): void {
    for (const entry of [...removed].reverse()) entry.resolve(entry.id === id ? result : undefined);
  }

  private publish(): void {
    this.shown = { open: [...this.openEntries], leaving: [...this.leavingLayers] };
    this.listeners.notify();
  }
}
