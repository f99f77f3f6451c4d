import type { StateLockNotices } from './state_lock';

/** The notices' words, in the screens' language: the app gives them, with the rest of its texts. */
export interface TabNoticeWords {
  readonly openElsewhere: string;
  readonly continuedElsewhere: string;
  readonly continueHere: string;
  readonly fileNotImported: string;
}

const NOTICE_ID = 'vexolintara-tab-notice';

// Drawn with the page's own DOM: the notice may show before the app (and its UI kit) is loaded. Its
// style is a constructed sheet that the document adopts while the notice shows: the page's security
// policy refuses a style element made at run time.
const NOTICE_STYLE = `
#${NOTICE_ID} { position: fixed; inset: 0; z-index: 2147483647; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 24px; padding: 24px; box-sizing: border-box;
  background: #f5eee3; color: #221a15; font-family: Roboto, system-ui, sans-serif; text-align: center; }
#${NOTICE_ID} p { margin: 0; max-width: 22em; font-size: 22px; line-height: 28px; font-weight: 400; }
#${NOTICE_ID} button { min-width: 64px; height: 40px; padding: 0 24px; border: 0; border-radius: 20px;
  background: #8d4e2a; color: #ffffff; font: inherit; font-size: 14px; font-weight: 500;
  letter-spacing: 0.1px; cursor: pointer; }
#${NOTICE_ID} button:disabled { background: rgba(34, 26, 21, 0.12); color: rgba(34, 26, 21, 0.38); cursor: default; }
#${NOTICE_ID} button:focus-visible { outline: 3px solid #8d4e2a; outline-offset: 2px; }
`;

/**
 * The notices drawn over the page, in the words `loadWords` gives: they are asked for when a
 * notice first shows, so that a start that shows none does not wait for the app's texts.
 */
export function domNotices(
  loadWords: () => Promise<TabNoticeWords>,
  doc: Document = document,
): StateLockNotices {
  let button: HTMLButtonElement | undefined;
  let sheet: CSSStyleSheet | undefined;
  let words: TabNoticeWords | undefined;
  const wordsNow = async () => {
    words ??= await loadWords();
    return words;
  };

  const show = async (pick: (words: TabNoticeWords) => string): Promise<void> => {
    const said = await wordsNow();
    const text = pick(said);
    clear();
    const notice = doc.createElement('div');
    notice.id = NOTICE_ID;
    notice.setAttribute('role', 'alertdialog');
    notice.setAttribute('aria-modal', 'true');
    if (sheet === undefined) {
      sheet = new (doc.defaultView ?? globalThis).CSSStyleSheet();
      sheet.replaceSync(NOTICE_STYLE);
    }
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    const message = doc.createElement('p');
    message.id = `${NOTICE_ID}-text`;
    message.textContent = text;
    notice.setAttribute('aria-labelledby', message.id);
    button = doc.createElement('button');
    button.type = 'button';
    button.textContent = said.continueHere;
    notice.append(message, button);
    // The app under the notice takes no input any more.
    for (const child of Array.from(doc.body.children)) if (child instanceof HTMLElement) child.inert = true;
    doc.body.append(notice);
    button.focus();
    const pressed = button;
    return new Promise<void>((resolve) => {
      pressed.addEventListener('click', () => resolve(), { once: true });
    });
  };

  const clear = () => {
    doc.getElementById(NOTICE_ID)?.remove();
    doc.adoptedStyleSheets = doc.adoptedStyleSheets.filter((other) => other !== sheet);
    button = undefined;
    for (const child of Array.from(doc.body.children)) if (child instanceof HTMLElement) child.inert = false;
  };

  return {
    showOpenElsewhere: () => show((said) => said.openElsewhere),
    showWaiting: () => {
      if (button) button.disabled = true;
    },
    clear,
    showContinuedElsewhere: () => show((said) => said.continuedElsewhere),
    showFileNotImported: () => {
      void wordsNow().then((said) => {
        const message = doc.getElementById(`${NOTICE_ID}-text`);
        if (message) message.textContent = said.fileNotImported;
      });
    },
  };
}
