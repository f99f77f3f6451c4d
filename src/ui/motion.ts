/** Whether the user asked the system for less motion (no slides, no smooth scrolling). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
