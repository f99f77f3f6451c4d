/*
 * Checks which message, if any, the reader sees after sharing or copying a text. A real controller
 * from the test harness runs against a fake share sheet, whose outcome each test chooses. The
 * messages go to an array instead of the screen.
 */
import { describe, expect, it } from 'vitest';
import { startController } from '../../../core/controller/testing/harness';
import type { TextShareOutcome } from '../../../platform';
import { strings } from '../../../ui/strings.fr';
import { copyText, shareText } from './share_actions';

async function sharing(outcome: () => TextShareOutcome) {
  const probe = await startController();
  probe.shareSheet.textOutcome = outcome;
  const messages: string[] = [];
  let shown = true;
  const ctx = {
    controller: probe.controller,
    messages: { show: (text: string) => messages.push(text) },
    // Read at the time of the call, so hide() takes effect on a context already handed out.
    isShown: () => shown,
  };
  return { ctx, messages, sheet: probe.shareSheet, hide: () => (shown = false) };
}

/**
 * Throws instead of giving an outcome, which leads shareText to its failure message.
 */
const broken = (): TextShareOutcome => {
  throw new Error('broken');
};

describe('sharing a text', () => {
  it.each([
    ['shared through the sheet', () => 'shared' as const, []],
    ['copied where there is no sheet', () => 'copied' as const, [strings.quotes.textCopied]],
    ['cancelled by the user', () => 'cancelled' as const, []],
    ['failed', broken, [strings.quotes.shareFailed]],
  ])('%s: says %j', async (_, outcome, said) => {
    const { ctx, messages, sheet } = await sharing(outcome);
    await shareText(ctx, 'Jaona santionany 16.\n— Jaona 3:16');
    // Holds for the failing row too: the text reaches the sheet before the outcome is known.
    expect(sheet.texts).toEqual([{ text: 'Jaona santionany 16.\n— Jaona 3:16', how: 'share' }]);
    expect(messages).toEqual(said);
  });

  it('copying says so, or that it failed', async () => {
    const { ctx, messages, sheet } = await sharing(() => 'shared');
    await copyText(ctx, 'a');
    sheet.copyFails = true;
    await copyText(ctx, 'b');
    expect(messages).toEqual([strings.quotes.textCopied, strings.quotes.copyFailed]);
  });

  it('says nothing once the screen is gone', async () => {
    const { ctx, messages, hide } = await sharing(broken);
    // Covers a failure message from sharing and a success message from copying, both held back.
    hide();
    await shareText(ctx, 'a');
    await copyText(ctx, 'b');
    expect(messages).toEqual([]);
  });
});
