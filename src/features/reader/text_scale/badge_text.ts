/** The scale as a whole percentage, halves away from zero: 1.25 → "125%". */
export function readerTextScalePercent(scale: number): string {
  const hundredths = scale * 100;
  return `${Math.sign(hundredths) * Math.round(Math.abs(hundredths))}%`;
}

/** Owners show the badge only when the scale differs from 1.0 by more than 0.001. */
export function showsReaderTextScaleBadge(scale: number): boolean {
  return Math.abs(scale - 1.0) > 0.001;
}
