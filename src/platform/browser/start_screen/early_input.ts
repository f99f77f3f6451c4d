import { EARLY_TAPS_GLOBAL } from './start_screen_ids';

/** A control of the screen the page showed before the app, as the child indexes down to it. */
export type ElementPath = readonly number[];

/** A control tapped before the app took over: where it was, and what it was. */
export interface EarlyTap {
  readonly path: ElementPath;
  /** Its tag, role, spoken name and text, joined by "|" (see `controlName`). */
  readonly control: string;
}

/** What the reader did on the screen of the HTML before the app took it over. */
export interface EarlyInput {
  /** The controls tapped, in order, each once. */
  readonly taps: readonly EarlyTap[];
  /** The elements scrolled, with how far. */
  readonly scrolls: readonly (readonly [ElementPath, number])[];
}

/** The launch screen's element, which holds what the HTML drew until the app replaces it. */
function launchScreen(doc: Document): HTMLElement | null {
  return doc.getElementById('launch-screen');
}

/** The scrolled elements of the screen of the HTML; read just before the app replaces it. */
export function earlyScrolls(doc: Document = document): EarlyInput['scrolls'] {
  const launch = launchScreen(doc);
  if (launch === null) return [];
  const scrolls: [ElementPath, number][] = [];
  for (const element of launch.querySelectorAll('*')) {
    if (element.scrollTop > 0) scrolls.push([pathOf(launch, element), element.scrollTop]);
  }
  return scrolls;
}

/** The taps the start script held, which it stops holding now; none when it did not run. */
export function takeEarlyTaps(scope: object = globalThis): readonly EarlyTap[] {
  const take = (scope as Record<string, unknown>)[EARLY_TAPS_GLOBAL];
  if (typeof take !== 'function') return [];
  delete (scope as Record<string, unknown>)[EARLY_TAPS_GLOBAL];
  const taps = take() as unknown;
  return Array.isArray(taps) ? (taps as EarlyTap[]) : [];
}

/** The start script's name of a control, to be compared with a tap's `control`. */
export function controlName(control: Element): string {
  return [
    control.localName,
    control.getAttribute('role'),
    control.getAttribute('aria-label'),
    control.textContent?.trim() ?? '',
  ].join('|');
}

/**
 * Plays the taps on the app's screen below `root`: each on the control at the same place, when it
 * is the same control. One whose place now holds another (the state changed in another tab) is not
 * played: the screen it was meant for is gone.
 */
export function playEarlyTaps(root: Element, taps: readonly EarlyTap[]): void {
  for (const tap of taps) {
    const control = elementAt(root, tap.path);
    if (control instanceof HTMLElement && controlName(control) === tap.control) control.click();
  }
}

/** The element at `path` below `root`. */
export function elementAt(root: Element, path: ElementPath): Element | undefined {
  let element: Element | undefined = root;
  for (const index of path) element = element?.children[index];
  return element;
}

function pathOf(root: Element, element: Element): ElementPath {
  const path: number[] = [];
  for (let node: Element = element; node !== root && node.parentElement; node = node.parentElement) {
    path.unshift([...node.parentElement.children].indexOf(node));
  }
  return path;
}
