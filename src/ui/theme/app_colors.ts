import type { ColorScheme } from './color_roles';

/** The seed colour the app's scheme is generated from. */
export const SEED_COLOR = '#8a4d2a';

/** The surface colour that replaces the generated one: a warm off-white. */
export const SURFACE_OVERRIDE = '#fffbf5';

/**
 * The light tonal-spot scheme of `SEED_COLOR` with `surface` replaced by `SURFACE_OVERRIDE`.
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
export interface FrameColors {
  /** Behind every page and the main screen. */
  readonly pageBackground: string;
  /** Title bars, and the browser's theme colour. */
  readonly titleBar: string;
}

export const frameColors: FrameColors = {
  pageBackground: '#f5eee3',
  titleBar: '#f5eee3',
};

/**
 * The surface colour of the dark scheme: cards one step lighter than the page, as the light
 * scheme's cards are lighter than its page (the dark scheme's surface container).
 */
export const DARK_SURFACE_OVERRIDE = '#271e19';

/**
 * The dark tonal-spot scheme of the same seed, for night reading (`prefers-color-scheme: dark`),
 * with `surface` replaced by `DARK_SURFACE_OVERRIDE`; checked against the library like the light one.
 */
export const darkColorScheme: ColorScheme = {
  primary: '#ffb690',
  onPrimary: '#532202',
  primaryContainer: '#703715',
  onPrimaryContainer: '#ffdbca',
  inversePrimary: '#8d4e2a',
  primaryFixed: '#ffdbca',
  primaryFixedDim: '#ffb690',
  onPrimaryFixed: '#331100',
  onPrimaryFixedVariant: '#703715',
  secondary: '#e6beab',
  onSecondary: '#432b1d',
  secondaryContainer: '#5c4032',
  onSecondaryContainer: '#ffdbca',
  secondaryFixed: '#ffdbca',
  secondaryFixedDim: '#e6beab',
  onSecondaryFixed: '#2b160a',
  onSecondaryFixedVariant: '#5c4032',
  tertiary: '#cec890',
  onTertiary: '#343108',
  tertiaryContainer: '#4c481c',
  onTertiaryContainer: '#ebe4aa',
  tertiaryFixed: '#ebe4aa',
  tertiaryFixedDim: '#cec890',
  onTertiaryFixed: '#1f1c00',
  onTertiaryFixedVariant: '#4c481c',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  background: '#1a120e',
  onBackground: '#f0dfd8',
  surface: '#271e19',
  onSurface: '#f0dfd8',
  surfaceVariant: '#52443d',
  onSurfaceVariant: '#d7c2b9',
  surfaceDim: '#1a120e',
  surfaceBright: '#413732',
  surfaceContainerLowest: '#140c09',
  surfaceContainerLow: '#221a15',
  surfaceContainer: '#271e19',
  surfaceContainerHigh: '#322823',
  surfaceContainerHighest: '#3d332e',
  surfaceTint: '#ffb690',
  inverseSurface: '#f0dfd8',
  inverseOnSurface: '#382e2a',
  outline: '#a08d84',
  outlineVariant: '#52443d',
  shadow: '#000000',
  scrim: '#000000',
};

/** The dark frame: the page is the generated dark surface, under cards a step lighter. */
export const darkFrameColors: FrameColors = {
  pageBackground: '#1a120e',
  titleBar: '#1a120e',
};
