/*
 * Mounts a whole frame in a real browser and reads the primary colour token from the document root
 * while the frame is up and after it is gone.
 */
import { describe, expect, it } from 'vitest';
import { renderFrame } from '../testing/render_frame';
import { colorScheme } from './app_colors';
import { colorRoleProperty } from './color_roles';

describe('ThemeStyle', () => {
  it('gives the page its tokens without a style element, and takes them back when it goes', async () => {
    // Style elements are no part of what the user sees: counted by their tag.
    const styleElements = document.querySelectorAll('style').length;
    const primary = () =>
      getComputedStyle(document.documentElement).getPropertyValue(colorRoleProperty('primary'));
    const frame = await renderFrame(<p>page</p>);
    expect(primary().trim().toLowerCase()).toBe(colorScheme.primary.toLowerCase());
    expect(document.querySelectorAll('style')).toHaveLength(styleElements);
    await frame.unmount();
    // A custom property that no rule sets computes to an empty string, so this fails if the
    // adopted sheet stays behind.
    expect(primary()).toBe('');
  });
});
