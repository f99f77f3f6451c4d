/*
 * Lets a test run a flow without drawing a screen: it builds a `FlowContext` whose dialogs wait
 * for the test's answers, whose messages are collected as text and whose shown state the test can
 * end. A flow that awaits a dialog stops there until `answer` is called. The programmes and the
 * exchange file give such tests their data.
 */
import { bible, cultOf, song } from '../../../core/controller/testing/harness';
import type { PageStack } from '../../../ui';
import type { FlowContext } from '../flow_context';

/** A dialog the test answers: `answer(value)` closes the open one, in the order they opened. */
export function answeringDialogs() {
  const waiting: ((value: unknown) => void)[] = [];
  let opened = 0;
  const dialogs: FlowContext['dialogs'] = {
    open: <T>() =>
      new Promise<T | undefined>((resolve) => {
        opened += 1;
        waiting.push(resolve as (value: unknown) => void);
      }),
  };
  const answer = async (value: unknown) => {
    // Lets the flow's pending promise steps run first, so that a dialog it is about to open is
    // already waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = waiting.shift();
    if (!next) throw new Error('no dialog is open');
    next(value);
    // Lets the flow go on with the answer before the test looks at the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // After two dialogs opened and one answered, `opened()` gives 2 and `open()` gives 1.
  return { dialogs, answer, opened: () => opened, open: () => waiting.length };
}

export function flowContext(controller: FlowContext['controller']) {
  const messages: string[] = [];
  let shown = true;
  const asked = answeringDialogs();
  const ctx: FlowContext = {
    controller,
    pages: {} as PageStack,
    messages: {
      show: (text) => {
        messages.push(text);
        return { dismiss: () => undefined };
      },
    },
    sheets: { open: async () => undefined },
    dialogs: asked.dialogs,
    // Reads the variable on each call, so `hide()` also reaches a flow already under way.
    isShown: () => shown,
  };
  return { ctx, messages, asked, hide: () => (shown = false) };
}

/** Two programmes of the state a flow test starts on. */
export const alahady = cultOf(
  'cult-a',
  [bible('genesisy', 1, 1), song('ffpm', 1), bible('jaona', 3, 16), song('ffpm', 12)],
  {
    lastBibleIndex: 1,
    lastSongIndex: 1,
    name: 'Alahady',
  },
);
export const hariva = cultOf('cult-b', [song('atema', 2)], { name: 'Hariva' });

/** The exchange file of a one-hymn programme named `name`. */
export const exchangeFile = (name: string) =>
  JSON.stringify({
    format: 'vexolintara.culte',
    version: 1,
    exportedAt: '2025-01-05T08:00:00.000000Z',
    cult: {
      id: 'cult-1',
      name,
      items: [{ id: 'item-1', type: 'song', songSelection: { collection: 'ffpm', number: 1 } }],
      lastBibleIndex: 0,
      lastSongIndex: 3,
    },
  });
