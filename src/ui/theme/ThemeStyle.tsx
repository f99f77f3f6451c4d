import { themeCss } from './theme_css';

const css = themeCss();

/** Writes the colour and type tokens into the page; drawn once at the top of the app. */
export function ThemeStyle() {
  return <style>{css}</style>;
}
