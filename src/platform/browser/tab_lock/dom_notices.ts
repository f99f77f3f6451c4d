import type { StateLockNotices } from './state_lock';

const OPEN_ELSEWHERE_TEXT = 'VexoLintara est déjà ouverte dans un autre onglet.';
const CONTINUED_ELSEWHERE_TEXT = 'VexoLintara continue dans l’autre onglet.';
const CONTINUE_HERE_LABEL = 'Continuer ici';
const FILE_NOT_IMPORTED_TEXT =
  'Fichier non importé : VexoLintara est ouverte dans un autre onglet. Appuyez sur « Continuer ici », puis déposez le fichier à nouveau.';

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

/** The notices drawn over the page, in French. */
export function domNotices(doc: Document = document): StateLockNotices {
  let button: HTMLButtonElement | undefined;
  let sheet: CSSStyleSheet | undefined;

  const show = (text: string): Promise<void> => {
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
    button.textContent = CONTINUE_HERE_LABEL;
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
    showOpenElsewhere: () => show(OPEN_ELSEWHERE_TEXT),
    showWaiting: () => {
      if (button) button.disabled = true;
    },
    clear,
    showContinuedElsewhere: () => show(CONTINUED_ELSEWHERE_TEXT),
    showFileNotImported: () => {
      const message = doc.getElementById(`${NOTICE_ID}-text`);
      if (message) message.textContent = FILE_NOT_IMPORTED_TEXT;
    },
  };
}
