/**
 * A plain text style. A line height is a multiple of the font size (as a unitless CSS
 * `line-height`), so it grows with the font; spacings are in pixels and do not.
 */
export interface ReaderTextStyle {
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
  readonly color?: string;
}

export const ReaderTextStyleX = {
  /**
   * The style drawn at the reader text scale: a copy with the font size times `scale`; a style
   * without a font size is given back as it is.
   */
  scaledByReader<T extends object>(style: T & { readonly fontSize?: number | undefined }, scale: number): T {
    if (style.fontSize === undefined) return style;
    return { ...style, fontSize: style.fontSize * scale };
  },
} as const;
