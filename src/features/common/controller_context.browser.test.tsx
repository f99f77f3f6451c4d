/*
 * Checks when `useControllerSelector` makes its component draw again. A probe shows the selected
 * value as JSON in an output element, and a `Profiler` around it counts the draws. Each test
 * changes the controller inside `act` and compares the count with the one taken after mounting: an
 * unrelated change must add nothing, a relevant one exactly one draw.
 */
import { act, Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppController } from '../../core/controller';
import { mainScreenView, sameFields, selectReaderTextScale } from '../../core/controller/selectors';
import { mount, unmountAll } from '../../ui/testing/browser_test_support';
import { fixtureController } from '../pickers/testing/controller_fixture';
import { ControllerProvider, useControllerSelector } from './controller_context';

afterEach(unmountAll);

/** Shows what it reads. */
function Probe<T>(props: { select: (controller: AppController) => T; isEqual?: (a: T, b: T) => boolean }) {
  // An `isEqual` left out arrives as undefined, so the hook's own default, `Object.is`, applies.
  const value = useControllerSelector(props.select, props.isEqual);
  return <output aria-label="value">{JSON.stringify(value)}</output>;
}

async function mounted<T>(
  controller: AppController,
  select: (controller: AppController) => T,
  isEqual?: (a: T, b: T) => boolean,
) {
  // An object rather than a number, so that the caller sees draws counted after this function has
  // returned.
  const drawn = { count: 0 };
  await act(async () => {
    mount(
      <ControllerProvider controller={controller}>
        {/* Counts how often the probe is drawn. */}
        <Profiler id="probe" onRender={() => (drawn.count += 1)}>
          <Probe select={select} isEqual={isEqual} />
        </Profiler>
      </ControllerProvider>,
    );
  });
  return drawn;
}

describe('useControllerSelector', () => {
  it('draws again when what it reads changes, and not for another change', async () => {
    const controller = await fixtureController();
    const drawn = await mounted(controller, (c) => selectReaderTextScale(c.state));
    // The baseline is read after mounting, so the test does not depend on how many draws mounting
    // takes.
    const before = drawn.count;
    await act(async () =>
      controller.toggleBibleQuote({ bookSlug: 'genesisy', chapter: 1, startVerse: 1, endVerse: 1 }),
    );
    expect(drawn.count).toBe(before);
    await act(async () => controller.setReaderTextScale(1.5));
    await expect.element(page.getByRole('status', { name: 'value' })).toHaveTextContent('1.5');
    expect(drawn.count).toBe(before + 1);
  });

  it('keeps a value made anew on each read while it is equal, and draws once it differs', async () => {
    const controller = await fixtureController();
    // With `Object.is` in place of `sameFields`, a fresh but equal view would count as a change
    // and the first check below would fail.
    const drawn = await mounted(controller, (c) => mainScreenView(c.state, c.repository), sameFields);
    const before = drawn.count;
    await act(async () => controller.setReaderTextScale(1.5));
    expect(drawn.count).toBe(before);
    await act(async () => controller.setSection('song'));
    await expect.element(page.getByRole('status', { name: 'value' })).toHaveTextContent('"section":"song"');
    expect(drawn.count).toBe(before + 1);
  });
});
