/*
 * Checks handleCultLink from the encoded link data to the controller's programmes and the messages
 * shown. Each test starts from one stored programme, so an import shows as a second entry and a
 * refusal as an unchanged list. Where a question is expected, the call is left pending, the dialog
 * is answered, and only then is the call awaited.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../../core/controller';
import { startController } from '../../core/controller/testing/harness';
import { encodeCultLinkData } from '../../core/storage';
import { strings } from '../../ui/strings.fr';
import { alahady as a, exchangeFile, flowContext } from '../common/testing/flow_probe';
import { handleCultLink } from './cult_links';

describe('programme links', () => {
  async function withLink() {
    const probe = await startController({ state: { ...defaultState(), cults: [a] } });
    return { probe, ...flowContext(probe.controller) };
  }

  it('asks about the programme a link carries, and imports it on "Importer" as a file would be', async () => {
    const { probe, ctx, messages, asked } = await withLink();
    // Not awaited yet: the promise settles only after the question is answered, so awaiting it
    // here would hang the test.
    const importing = handleCultLink(ctx, await encodeCultLinkData(exchangeFile('Paska')));
    await asked.answer(true);
    await importing;
    // The name stands between the Unicode characters U+2068 and U+2069, which isolate its writing
    // direction from the sentence around it.
    expect(messages).toEqual(['Culte importé: \u2068Paska\u2069']);
    expect(probe.controller.state.cults.map((c) => c.name)).toEqual(['Alahady', 'Paska']);
  });

  it('changes nothing on "Annuler"', async () => {
    const { probe, ctx, messages, asked } = await withLink();
    const importing = handleCultLink(ctx, await encodeCultLinkData(exchangeFile('Paska')));
    await asked.answer(false);
    await importing;
    expect(messages).toEqual([]);
    expect(probe.controller.state.cults).toEqual([a]);
  });

  // The first two fail while the link is decoded. The third decodes well and is refused later, by
  // the import check, which is given the same message to show.
  it.each([
    ['data that is not base64url', 'q1Yq+S8o'],
    ['data that is no DEFLATE stream', 'e30'],
    ['a readable link whose text is not an exchange file', encodeCultLinkData('{"id": "c", "name": "x"}')],
  ])('refuses %s without asking: "Lien de culte illisible."', async (_case, data) => {
    const { probe, ctx, messages, asked } = await withLink();
    // The third case holds a promise, the other two plain strings; await accepts both.
    await handleCultLink(ctx, await data);
    expect(messages).toEqual([strings.programmes.linkUnreadable]);
    expect(asked.opened()).toBe(0);
    expect(probe.controller.state.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });

  // These programmes are readable but past a limit, so refusalMessage returns the limit's own
  // words and not the unreadable link message.
  it.each([
    [
      'a programme of 201 entries',
      Array.from({ length: 201 }, (_, n) => ({ id: `i${n}`, type: 'song' })),
      strings.programmes.cultFull,
    ],
    [
      'an entry id of 2,500 characters',
      [{ id: 'i'.repeat(2500), type: 'song' }],
      'Import impossible\u00a0: un identifiant dépasse 64 caractères.',
    ],
  ])('refuses %s without asking, in the words of the limit', async (_case, items, message) => {
    const { probe, ctx, messages, asked } = await withLink();
    await handleCultLink(
      ctx,
      await encodeCultLinkData(JSON.stringify({ cult: { id: 'c', name: 'x', items } })),
    );
    // Exactly one message: the refusal comes from the check made before the dialog, so nothing is
    // told a second time by an import.
    expect(messages).toEqual([message]);
    expect(asked.opened()).toBe(0);
    expect(probe.controller.state.cults).toEqual([a]);
    expect(probe.notifications()).toBe(0);
  });
});
