/*
 * Checks the press recogniser without a DOM, on fake timers, so the delays can be hit to the
 * millisecond. Most cases are scripts of steps that play feeds to a new tracker while its
 * callbacks write to a log. The first table counts the long presses in that log; the second
 * compares the whole log, and so the order of ink and press too. The last tests call the tracker
 * directly, for a mouse button, a repeated pointer id and disposal, which the scripts have no
 * steps for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INK_DELAY_MS, LONG_PRESS_DELAY_MS, LongPressTracker } from './long_press';

/**
 * The numbers are pointer id, x and y for a down or a move, the pointer id alone for an up or a
 * cancel, and milliseconds for a wait.
 */
type Step =
  | readonly ['down', number, number, number]
  | readonly ['move', number, number, number]
  | readonly ['up' | 'cancel', number]
  | readonly ['wait', number]
  | readonly ['contextmenu'];

/** Plays the steps and gives what happened, in order: "long", "ink x y" and "ink end". */
function play(steps: readonly Step[]) {
  const log: string[] = [];
  const tracker = new LongPressTracker({
    onLongPress: () => log.push('long'),
    onInkStart: (x, y) => log.push(`ink ${x} ${y}`),
    onInkEnd: () => log.push('ink end'),
  });
  for (const step of steps) {
    switch (step[0]) {
      case 'down':
        // The button argument is left out, so every scripted press counts as the primary button.
        tracker.down(step[1], step[2], step[3]);
        break;
      case 'move':
        tracker.move(step[1], step[2], step[3]);
        break;
      case 'up':
      // The tracker has one method for both endings; the two names only keep the scripts readable.
      case 'cancel':
        tracker.up(step[1]);
        break;
      case 'wait':
        vi.advanceTimersByTime(step[1]);
        break;
      case 'contextmenu':
        tracker.contextMenu();
        break;
    }
  }
  // Runs well past both delays, so a timer that should have been cleared still gets to write to
  // the log.
  vi.advanceTimersByTime(2000);
  return log;
}

/**
 * Ink entries are left out, so the first table need not say when ink shows.
 */
const fired = (log: readonly string[]) => log.filter((entry) => entry === 'long').length;

describe('LongPressTracker', () => {
  beforeEach(() => {
    // Must come before a tracker starts its timers. The default timers look up setTimeout at each
    // call, so they pick up the fake one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The tremble to (6, 7) is about 9.2 px from the start, within the slop of 10, while the swipe
  // to (30, 0) is past it. A second finger ends the first press, and lifting it starts no new one.
  // When the browser's long press comes at 450 ms it fires at once and clears the 500 ms timer, so
  // the total stays one.
  it.each<{ name: string; steps: Step[]; fired: number }>([
    {
      name: 'a finger held for the delay',
      steps: [
        ['down', 1, 0, 0],
        ['wait', LONG_PRESS_DELAY_MS],
      ],
      fired: 1,
    },
    {
      name: 'a press held long and then lifted',
      steps: [
        ['down', 1, 0, 0],
        ['wait', 900],
        ['up', 1],
      ],
      fired: 1,
    },
    {
      name: 'a tap',
      steps: [
        ['down', 1, 0, 0],
        ['wait', 120],
        ['up', 1],
      ],
      fired: 0,
    },
    {
      name: 'lifted just before the delay',
      steps: [
        ['down', 1, 0, 0],
        ['wait', LONG_PRESS_DELAY_MS - 1],
        ['up', 1],
      ],
      fired: 0,
    },
    {
      name: 'a small tremble within the slop',
      steps: [
        ['down', 1, 0, 0],
        ['move', 1, 6, 7],
        ['wait', 600],
      ],
      fired: 1,
    },
    {
      name: 'a press that turns into a horizontal swipe',
      steps: [
        ['down', 1, 0, 0],
        ['wait', 200],
        ['move', 1, 30, 0],
        ['wait', 600],
      ],
      fired: 0,
    },
    {
      name: 'a press cancelled by a scroll',
      steps: [
        ['down', 1, 0, 0],
        ['wait', 200],
        ['cancel', 1],
        ['wait', 600],
      ],
      fired: 0,
    },
    {
      name: 'a second finger (the start of a pinch)',
      steps: [
        ['down', 1, 0, 0],
        ['down', 2, 100, 0],
        ['wait', 600],
      ],
      fired: 0,
    },
    {
      name: 'the browser long press before the delay, then the delay',
      steps: [['down', 1, 0, 0], ['wait', 450], ['contextmenu'], ['wait', 600]],
      fired: 1,
    },
    {
      name: 'the delay, then the browser long press',
      steps: [['down', 1, 0, 0], ['wait', 600], ['contextmenu']],
      fired: 1,
    },
    { name: 'a browser long press without a press', steps: [['contextmenu']], fired: 0 },
    {
      name: 'two presses one after the other',
      steps: [
        ['down', 1, 0, 0],
        ['wait', 600],
        ['up', 1],
        ['down', 2, 0, 0],
        ['wait', 600],
        ['up', 2],
      ],
      fired: 2,
    },
    {
      name: 'a move of another pointer',
      steps: [
        ['down', 1, 0, 0],
        ['move', 5, 300, 0],
        ['wait', 600],
      ],
      fired: 1,
    },
    {
      name: 'one finger left after a pinch',
      steps: [
        ['down', 1, 0, 0],
        ['down', 2, 100, 0],
        ['up', 2],
        ['wait', 600],
      ],
      fired: 0,
    },
  ])('$name fires $fired time(s)', ({ steps, fired: times }) => {
    // The table's count is renamed to `times`, so that it does not hide the helper `fired`.
    expect(fired(play(steps))).toBe(times);
  });

  // Ink is reported at the point of the down, even if the finger has moved since. In the first
  // script it starts at 150 ms, the long press follows at 500 and the lift ends the ink. When a
  // second finger joins, the ink ends at that second down; the two lifts after it find no press
  // and add nothing.
  it.each<{ name: string; steps: Step[]; log: string[] }>([
    {
      name: 'a long press inks from the rest delay until the finger lifts',
      steps: [
        ['down', 1, 30, 40],
        ['wait', INK_DELAY_MS],
        ['wait', 900],
        ['up', 1],
      ],
      log: ['ink 30 40', 'long', 'ink end'],
    },
    {
      name: 'a tap shows no ink',
      steps: [
        ['down', 1, 30, 40],
        ['wait', INK_DELAY_MS - 1],
        ['up', 1],
      ],
      log: [],
    },
    {
      name: 'a press that turns into a scroll takes its ink back',
      steps: [
        ['down', 1, 30, 40],
        ['wait', 200],
        ['move', 1, 30, 90],
      ],
      log: ['ink 30 40', 'ink end'],
    },
    {
      name: 'a press that a second finger joins takes its ink back',
      steps: [
        ['down', 1, 30, 40],
        ['wait', 200],
        ['down', 2, 90, 40],
        ['up', 2],
        ['up', 1],
      ],
      log: ['ink 30 40', 'ink end'],
    },
  ])('$name', ({ steps, log }) => {
    expect(play(steps)).toEqual(log);
  });

  it('ignores a press of another mouse button', () => {
    const onLongPress = vi.fn();
    const tracker = new LongPressTracker({ onLongPress });
    // The pointer is counted as down, but no press is made, so no timer runs.
    tracker.down(1, 0, 0, false);
    vi.advanceTimersByTime(600);
    expect(onLongPress).not.toHaveBeenCalled();
    // With no press to belong to, the menu of another button does not pass for a long press.
    expect(tracker.contextMenu()).toBe(false);
  });

  it('recovers when a mouse button is released outside the block', () => {
    const onLongPress = vi.fn();
    const tracker = new LongPressTracker({ onLongPress });
    tracker.down(1, 0, 0);
    tracker.move(1, 50, 0); // dragged away, released elsewhere: no up reaches the block
    // The drag ended the press but left id 1 among the pointers down. Adding the same id again
    // keeps the set at size one, so a new press can start; a different id would make it two and be
    // taken for a second finger.
    tracker.down(1, 0, 0);
    vi.advanceTimersByTime(600);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('fires nothing once disposed', () => {
    const onLongPress = vi.fn();
    const tracker = new LongPressTracker({ onLongPress });
    tracker.down(1, 0, 0);
    // Clears both timers of the press under way, not only the list of pointers.
    tracker.dispose();
    vi.advanceTimersByTime(600);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
