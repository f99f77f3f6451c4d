/**
 * A text style drawn at the reader text scale: a copy with the font size times `scale`; a style
 * without a font size is given back as it is. Line heights are multiples of the font size, so they
 * grow with it; spacings in pixels do not.
 */
export function scaledByReader<T extends object>(
  style: T & { readonly fontSize?: number | undefined },
  scale: number,
): T {
  if (style.fontSize === undefined) return style;
  return { ...style, fontSize: style.fontSize * scale };
}
