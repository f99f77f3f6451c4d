import type { ColorScheme } from './color_roles';

/** The seed colour the app's scheme is generated from. */
export const seedColor = '#8a4d2a';

/** The surface colour that replaces the generated one: a warm off-white. */
export const surfaceOverride = '#fffbf5';

/**
 * The light tonal-spot scheme of `seedColor` with `surface` replaced by `surfaceOverride`.
 * Kept as a literal so start-up does not load the colour library; `color_scheme.test.ts`
 * recomputes it and fails (printing the fresh table) if it ever drifts.
 */
export const colorScheme: ColorScheme = {
  primary: '#8d4e2a',
  onPrimary: '#ffffff',
  primaryContainer: '#ffdbca',
  onPrimaryContainer: '#703715',
  inversePrimary: '#ffb690',
  primaryFixed: '#ffdbca',
  primaryFixedDim: '#ffb690',
  onPrimaryFixed: '#331100',
  onPrimaryFixedVariant: '#703715',
  secondary: '#765848',
  onSecondary: '#ffffff',
  secondaryContainer: '#ffdbca',
  onSecondaryContainer: '#5c4032',
  secondaryFixed: '#ffdbca',
  secondaryFixedDim: '#e6beab',
  onSecondaryFixed: '#2b160a',
  onSecondaryFixedVariant: '#5c4032',
  tertiary: '#646032',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ebe4aa',
  onTertiaryContainer: '#4c481c',
  tertiaryFixed: '#ebe4aa',
  tertiaryFixedDim: '#cec890',
  onTertiaryFixed: '#1f1c00',
  onTertiaryFixedVariant: '#4c481c',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  background: '#fff8f6',
  onBackground: '#221a15',
  surface: '#fffbf5',
  onSurface: '#221a15',
  surfaceVariant: '#f4ded4',
  onSurfaceVariant: '#52443d',
  surfaceDim: '#e8d7cf',
  surfaceBright: '#fff8f6',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#fff1eb',
  surfaceContainer: '#fceae3',
  surfaceContainerHigh: '#f6e5dd',
  surfaceContainerHighest: '#f0dfd8',
  surfaceTint: '#8d4e2a',
  inverseSurface: '#382e2a',
  inverseOnSurface: '#ffede6',
  outline: '#85736b',
  outlineVariant: '#d7c2b9',
  shadow: '#000000',
  scrim: '#000000',
};

/** Colours of the frame that are not scheme roles. */
export const frameColors = {
  /** Behind every page and the main screen. */
  pageBackground: '#f5eee3',
  /** Title bars, and the browser's theme colour. */
  titleBar: '#f5eee3',
} as const;
