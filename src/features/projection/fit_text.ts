/** The smallest text of a slide, as a share of its screen's height: legible from the back of a church. */
export const MIN_TEXT_SHARE = 0.04;
/** The largest: a short stanza still leaves a margin. */
export const MAX_TEXT_SHARE = 0.11;

/**
 * Sets the body's font size (in px) to the largest at which `content` fits `box` without being cut
 * or overflowing, between the two shares of the screen's height; the size set. Measured before the
 * browser paints, so no frame shows the text at another size.
 */
export function fitText(box: HTMLElement, content: HTMLElement, screenHeight = box.clientHeight): number {
  const height = screenHeight;
  const width = box.clientWidth;
  if (height === 0 || width === 0) return 0;
  const fits = (size: number) => {
    content.style.fontSize = `${size}px`;
    return content.scrollHeight <= box.clientHeight + 0.5 && content.scrollWidth <= box.clientWidth + 0.5;
  };
  let low = height * MIN_TEXT_SHARE;
  let high = height * MAX_TEXT_SHARE;
  if (fits(high)) return high;
  if (!fits(low)) return low;
  // Half a pixel is as close as a screen shows.
  while (high - low > 0.5) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  fits(low);
  return low;
}
