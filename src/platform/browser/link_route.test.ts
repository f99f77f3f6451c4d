/*
 * Runs installLinkRoute against a fake page whose address is a plain variable. The route is
 * installed on that page's env, then open() changes the address and calls the captured hashchange
 * listener synchronously, so results can be checked at once without waiting. Expectations look at
 * both sides: the data handed out and the address left behind.
 */
import { describe, expect, it } from 'vitest';
import { installLinkRoute, type LinkRouteEnv } from './link_route';

/**
 * Gives undefined when the marker is absent, and an empty string when nothing follows it:
 * "#culte=abc" gives "abc".
 */
const dataOf = (address: string) => /#culte=(.*)$/.exec(address)?.[1];

function fakePage(url: string) {
  let current = url;
  const shown: string[] = [];
  let onHashChange: (() => void) | undefined;
  const env: LinkRouteEnv = {
    currentUrl: () => current,
    // Like history.replaceState, this triggers no hashchange, so the route's own clean-up cannot
    // call it again. Only addresses written by the route land in shown, not those set by open().
    replaceUrl: (next) => {
      current = next;
      shown.push(next);
    },
    window: { addEventListener: (_type, listener) => (onHashChange = listener) },
  };
  /** The user opens a link to the same page: only the fragment changes. */
  const open = (next: string) => {
    current = next;
    onHashChange?.();
  };
  return { env, shown, open, current: () => current };
}

describe('installLinkRoute', () => {
  it('takes the link the page was opened with, once, and clears it from the address', () => {
    const page = fakePage('https://eglise.example/app/?tab=1#culte=abc');
    const links = installLinkRoute({ dataOf }, page.env);
    expect(page.current()).toBe('https://eglise.example/app/?tab=1');
    expect(links.takeInitial()).toBe('abc');
    expect(links.takeInitial()).toBeUndefined();
  });

  it('leaves an address without a programme link alone', () => {
    const page = fakePage('https://eglise.example/app/#top');
    const links = installLinkRoute({ dataOf }, page.env);
    expect(links.takeInitial()).toBeUndefined();
    expect(page.shown).toEqual([]);
  });

  it('hands links opened while the app runs to the listener, in order, keeping those that came before it listened', () => {
    const page = fakePage('https://eglise.example/');
    const links = installLinkRoute({ dataOf }, page.env);
    page.open('https://eglise.example/#culte=first');
    const heard: string[] = [];
    const stop = links.listen((data) => heard.push(data));
    page.open('https://eglise.example/#culte=second');
    page.open('https://eglise.example/#elsewhere');
    expect(heard).toEqual(['first', 'second']);
    expect(page.current()).toBe('https://eglise.example/#elsewhere');

    stop();
    // With no listener left, the link is still taken out of the address, but its data waits for
    // the next listen().
    page.open('https://eglise.example/#culte=third');
    expect(heard).toEqual(['first', 'second']);
    expect(page.current()).toBe('https://eglise.example/');
  });

  it('leaves links alone while another tab holds the state', () => {
    const page = fakePage('https://eglise.example/#culte=abc');
    let active = false;
    const links = installLinkRoute({ dataOf, isActive: () => active }, page.env);
    expect(links.takeInitial()).toBeUndefined();
    const heard: string[] = [];
    links.listen((data) => heard.push(data));
    // A link that arrives while inactive is neither queued nor cleared, which is why "later" is
    // still missing from heard once the tab becomes active.
    page.open('https://eglise.example/#culte=later');
    expect(heard).toEqual([]);
    active = true;
    page.open('https://eglise.example/#culte=mine');
    expect(heard).toEqual(['mine']);
  });
});
