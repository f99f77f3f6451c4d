import {
  CONTENT_IN_USE_KEY,
  EARLY_TAPS_GLOBAL as EARLY_TAPS,
  PACKAGED_CONTENT,
} from '../../../src/platform/browser/start_screen/start_screen_ids.js';

/**
 * The two scripts the build writes into index.html around the main screen drawn as HTML, and their
 * styles. Both are fixed texts (allowed by their hashes) that read no stored text as script.
 *
 * - In the head: when the browser keeps a screen of an earlier start (`localStorage`, see
 *   `src/platform/browser/start_screen`) drawn by this build on the content in use, it is taken
 *   for this start, and the screen of the HTML is hidden until the body puts it in its place.
 * - After the root element: puts the kept screen in place of the one of the HTML, and holds the
 *   taps made on either before the app has taken over (the app plays them once it has): the tapped
 *   control is marked and the page shows that it waits.
 *
 * The kept screen is a tree of plain data (see `keep_main_screen`), never HTML: the script makes
 * each element with `createElement`, of the main screen's tags only, sets only their attributes
 * (no event, no address), a style through the element's style object (which the page's policy
 * allows), and every text as a text node. So no stored text, whatever it holds, is parsed as markup
 * or run.
 */

export interface StartScreenIds {
  /** The key under which the page keeps the screen of its last start. */
  readonly key: string;
  /** This build: a kept screen of another build has other class names. */
  readonly build: string;
  /** The content the build packages: a kept screen of other content is not shown. The content in
   * use is this one unless `CONTENT_IN_USE_KEY` names another. */
  readonly content: string;
}

/** The global through which the head script hands the kept screen to the body script. */
const KEPT = '__vexolintaraKeptScreen';

export function startScreenHeadScript({ key, build, content }: StartScreenIds): string {
  return `(() => {
  const page = document.documentElement;
  let inUse = ${JSON.stringify(PACKAGED_CONTENT)};
  let kept = null;
  try {
    inUse = localStorage.getItem(${JSON.stringify(CONTENT_IN_USE_KEY)}) || inUse;
    kept = JSON.parse(localStorage.getItem(${JSON.stringify(key)}) || 'null');
  } catch {
    kept = null;
  }
  const usable =
    kept !== null && typeof kept === 'object' && Array.isArray(kept.screen) &&
    kept.build === ${JSON.stringify(build)} && kept.content === ${JSON.stringify(`${content}/`)} + inUse;
  if (usable) {
    globalThis[${JSON.stringify(KEPT)}] = kept.screen;
    page.setAttribute('data-start-screen', 'kept');
  } else if (inUse !== ${JSON.stringify(PACKAGED_CONTENT)}) {
    // The screen of the HTML shows the app's own content, which is not the one in use.
    page.setAttribute('data-start-screen', 'hidden');
  }
})();`;
}

/** The elements of the main screen, which alone a kept screen may hold. */
const TAGS =
  '/^(div|span|main|header|nav|section|article|aside|footer|p|h[1-6]|button|ul|ol|li|strong|em|b|i|small|br|label|blockquote|q|cite|sup|sub|mark|abbr|svg|g|path|circle|rect|line|polyline|polygon)$/';
/** Their attributes: no event, no address, nothing that loads. */
const ATTRIBUTES =
  '/^(class|id|role|lang|dir|type|tabindex|title|hidden|disabled|inert|elementtiming|aria-[a-z]+|data-[a-z0-9-]+|viewBox|d|fill|fill-rule|clip-rule|stroke|stroke-width|stroke-linecap|stroke-linejoin|width|height|focusable|cx|cy|r|x|y|points|transform|opacity)$/';

export function startScreenBodyScript(): string {
  return `(() => {
  const page = document.documentElement;
  const launch = document.getElementById('launch-screen');
  const kept = globalThis[${JSON.stringify(KEPT)}];
  delete globalThis[${JSON.stringify(KEPT)}];
  if (launch !== null && kept !== undefined) {
    const SVG = 'http://www.w3.org/2000/svg';
    const TAGS = ${TAGS};
    const ATTRIBUTES = ${ATTRIBUTES};
    // Text is only ever made a text node; an element only of the tags of the main screen, with only
    // its attributes; a style through the element's style object.
    const make = (node, inSvg) => {
      if (typeof node === 'string') return document.createTextNode(node);
      if (!Array.isArray(node) || typeof node[0] !== 'string' || !TAGS.test(node[0])) return null;
      const [tag, attributes, ...children] = node;
      const svg = inSvg || tag === 'svg';
      const element = svg ? document.createElementNS(SVG, tag) : document.createElement(tag);
      if (attributes !== null && typeof attributes === 'object') {
        for (const [name, value] of Object.entries(attributes)) {
          if (typeof value !== 'string') continue;
          if (name === 'style') element.style.cssText = value;
          else if (ATTRIBUTES.test(name)) element.setAttribute(name, value);
        }
      }
      for (const child of children) {
        const made = make(child, svg);
        if (made !== null) element.append(made);
      }
      return element;
    };
    try {
      const screen = make(kept, false);
      if (screen !== null) launch.replaceChildren(screen);
    } catch {
      // The screen of the HTML stays.
    }
  }
  if (page.getAttribute('data-start-screen') === 'kept') page.removeAttribute('data-start-screen');
  if (launch === null) return;
  const CONTROLS = 'button,[role="button"],[role="tab"],[role="switch"],a,input,select,textarea,label';
  const taps = [];
  // What the control is, so that a tap is played only on the same control of the app's screen.
  const controlName = (control) =>
    [control.localName, control.getAttribute('role'), control.getAttribute('aria-label'), control.textContent.trim()].join('|');
  const onClick = (event) => {
    const target = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (target === null || !launch.contains(target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    const path = [];
    for (let node = target; node !== launch; node = node.parentElement) {
      path.unshift([...node.parentElement.children].indexOf(node));
    }
    const same = taps.some((tap) => tap.path.join() === path.join());
    if (!same) taps.push({ path, control: controlName(target) });
    target.setAttribute('data-start-tapped', '');
    page.setAttribute('data-start-waiting', '');
  };
  document.addEventListener('click', onClick, true);
  globalThis[${JSON.stringify(EARLY_TAPS)}] = () => {
    document.removeEventListener('click', onClick, true);
    page.removeAttribute('data-start-waiting');
    return taps.splice(0);
  };
})();`;
}

/**
 * The styles of the start: the screen of the HTML hidden while a kept one takes its place; a tapped
 * control dimmed, and a bar running across the top, until the app takes over.
 */
export const START_SCREEN_CSS =
  'html[data-start-screen] #launch-screen{visibility:hidden}' +
  '#launch-screen [data-start-tapped]{opacity:.62}' +
  'html[data-start-waiting] #launch-screen::after{content:"";position:fixed;top:0;left:0;height:4px;width:40%;' +
  'background:var(--md-sys-color-primary);animation:start-waiting 1.2s ease-in-out infinite;z-index:10}' +
  '@keyframes start-waiting{from{transform:translateX(-100%)}to{transform:translateX(250%)}}' +
  '@media (prefers-reduced-motion:reduce){html[data-start-waiting] #launch-screen::after{animation:none;width:100%}}';
