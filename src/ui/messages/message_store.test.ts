/*
 * Runs one store through an ordered list of steps and compares, after each, the running number of
 * notifications and the height reserved for layer 0.
 */
import { describe, expect, it } from 'vitest';
import { MessageStore } from './message_store';

describe('the bottom bars of the message store', () => {
  it('tells its listeners when a bar appears, grows or goes, and not when it is measured the same again', () => {
    const store = new MessageStore();
    let told = 0;
    store.subscribe(() => told++);
    const bar = Symbol('bar');
    // Each step builds on the one before. The bar in layer 3 notifies too, but leaves layer 0 at
    // 96; releasing the only bar of layer 0 removes its entry instead of setting it to 0.
    const steps: [string, () => void, number, number | undefined][] = [
      ['appears', () => store.reserve(bar, 0, 80), 1, 80],
      ['same height again', () => store.reserve(bar, 0, 80), 1, 80],
      ['grows', () => store.reserve(bar, 0, 96), 2, 96],
      ['another layer', () => store.reserve(Symbol('footer'), 3, 72), 3, 96],
      ['goes', () => store.release(bar), 4, undefined],
    ];
    for (const [step, run, count, rootHeight] of steps) {
      run();
      expect({ step, told, root: store.state.reserved.get(0) }).toEqual({
        step,
        told: count,
        root: rootHeight,
      });
    }
  });
});
