import type { KeptNode, KeptScreenStore } from '../../platform/browser/start_screen/kept_screen';

/** How long the main screen must stay unchanged before it is kept: a swipe or a pinch is over. */
const QUIET_MS = 800;

/**
 * The main screen as the next start shows it before the app's code has run: the frame's root
 * element with the main screen in it, as a tree of tags, attributes and texts, without the state
 * of a page open above it. Undefined when the root holds no main screen (the error screen of a
 * failed start).
 */
export function mainScreenTree(container: Element): KeptNode | undefined {
  const frame = container.firstElementChild;
  if (frame === null || frame.querySelector('main') === null) return undefined;
  const tree = treeOf(frame);
  if (typeof tree === 'string') return undefined;
  const [tag, attributes, ...children] = tree;
  // The frame root's own class, not the one it takes while a page covers it; not inert either.
  const { inert: _inert, ...rest } = attributes;
  return [tag, { ...rest, class: frame.classList[0] ?? '' }, ...children];
}

/**
 * Attributes of the running page that a first drawing does not have: `data-laid-out` lets a reading
 * skip what is off screen once it has been painted, and would make the next start draw its unseen
 * parts at a guessed height.
 */
const RUNNING_STATE = new Set(['data-laid-out']);

function treeOf(element: Element): KeptNode {
  const attributes: Record<string, string> = {};
  for (const attribute of element.attributes) {
    if (!RUNNING_STATE.has(attribute.name)) attributes[attribute.name] = attribute.value;
  }
  const children: KeptNode[] = [];
  for (const child of element.childNodes) {
    if (child.nodeType === Node.ELEMENT_NODE) children.push(treeOf(child as Element));
    else if (child.nodeType === Node.TEXT_NODE && child.textContent) children.push(child.textContent);
  }
  return [element.localName, attributes, ...children];
}

/**
 * Keeps the main screen for the next start each time what it shows has changed and stayed so for a
 * moment, and at once when the page is hidden (it may be closed next). Returns the function that
 * stops keeping it.
 */
export function keepMainScreen(
  container: HTMLElement,
  store: KeptScreenStore,
  whenIdle: (task: () => void) => void,
): () => void {
  let last = store.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each change makes the ones before it stale: only the last one's idle moment keeps the screen.
  let changes = 0;
  const keep = () => {
    const tree = mainScreenTree(container);
    if (tree === undefined) return;
    const text = JSON.stringify(tree);
    if (text === last) return;
    if (store.write(tree)) last = text;
  };
  const later = () => {
    const change = ++changes;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      whenIdle(() => {
        if (change === changes) keep();
      });
    }, QUIET_MS);
  };
  const frame = container.firstElementChild ?? container;
  const observer = new MutationObserver(later);
  observer.observe(frame, { subtree: true, childList: true, attributes: true, characterData: true });
  const onHidden = () => {
    if (document.visibilityState !== 'hidden') return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    changes++;
    keep();
  };
  document.addEventListener('visibilitychange', onHidden);
  later();
  return () => {
    observer.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    document.removeEventListener('visibilitychange', onHidden);
  };
}
