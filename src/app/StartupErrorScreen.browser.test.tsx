// React checks that updates in these tests are wrapped in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ContentAssetError } from '../core/content';
import { strings } from '../ui/strings.fr';
import { AppErrorBoundary, StartupErrorScreen, startupErrorTexts } from './StartupErrorScreen';
import { InsecureContextError } from './startup/insecure_context';

/**
 * Set by `render` and cleared after each test, so a test renders one tree at most.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  // Unmounts before the host element goes, inside `act` so that React finishes its clean-up first.
  // Both calls are optional because a test may fail before it renders.
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

function render(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // `act` flushes the drawing, and an error boundary's second drawing too, so the DOM is ready
  // when `render` returns.
  act(() => root?.render(node));
}

/**
 * Throws at every drawing, so React's own retry fails as well and the boundary has to show its
 * error screen.
 */
function Broken(): React.ReactNode {
  throw new Error('a screen broke');
}

describe('error screens', () => {
  // The title fills `%s`; the screen is a function, so its elements are made only when the test
  // runs.
  it.each([
    ['the start-up error', () => <StartupErrorScreen error={new InsecureContextError()} />],
    [
      'the drawing error',
      () => (
        <AppErrorBoundary onReload={() => undefined}>
          <Broken />
        </AppErrorBoundary>
      ),
    ],
  ])('%s is the main landmark of the page, its message an alert', async (_, screen) => {
    // Keeps the expected errors of the broken screen out of the test output; the start-up case
    // throws nothing.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(screen());
    await expect.element(page.getByRole('main')).toBeInTheDocument();
    await expect.element(page.getByRole('main').getByRole('alert')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('shows a French error screen with "Recharger" when the screens fail to draw, and logs the error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onReload = vi.fn();
    render(
      <AppErrorBoundary onReload={onReload}>
        <Broken />
      </AppErrorBoundary>,
    );
    await expect.element(page.getByRole('heading', { name: strings.startup.renderErrorTitle })).toBeVisible();
    await expect.element(page.getByText(strings.startup.renderErrorDetail)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: strings.main.reload }));
    expect(onReload).toHaveBeenCalledTimes(1);
    // React may log the caught error too, so one matching call among several is enough. `includes`
    // compares whole arguments, so the message must be an argument of its own.
    expect(logged.mock.calls.some((call) => call.includes('The screens failed to draw'))).toBe(true);
    logged.mockRestore();
  });

  it('draws its children when nothing fails', async () => {
    render(
      <AppErrorBoundary>
        <p>Baiboly</p>
      </AppErrorBoundary>,
    );
    await expect.element(page.getByText(strings.common.bible)).toBeVisible();
  });

  // Two errors are told apart by their class. The `DOMException` is neither, so it takes the
  // fallback title for unreadable data.
  it.each([
    [new InsecureContextError(), strings.startup.insecureTitle],
    [
      new ContentAssetError('Testameta taloha/genesisy.json', '', 'damaged'),
      strings.startup.damagedContentTitle,
    ],
    [new DOMException('gone', 'NotReadableError'), strings.startup.unreadableDataTitle],
  ])('names the cause of a failed start: %s', async (error, title) => {
    // Checks the chosen title first, then that the screen draws that same title as its heading.
    expect(startupErrorTexts(error).title).toBe(title);
    render(<StartupErrorScreen error={error} />);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
  });
});
