import { useInsertionEffect } from 'react';
import { themeCss } from './theme_css';

let sheet: CSSStyleSheet | undefined;

/**
 * Writes the colour and type tokens into the page, drawn once at the top of the app: as a
 * constructed style sheet that the document adopts, since the page's security policy refuses a
 * style element made at run time.
 */
export function ThemeStyle() {
  useInsertionEffect(() => {
    if (sheet === undefined) {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(themeCss());
    }
    const adopted = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, adopted];
    return () => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((other) => other !== adopted);
    };
  }, []);
  return null;
}
