/*
 * Checks the exact markup and style rules that come out when `style` attributes are turned into
 * classes. A table of single tags covers the forms of input, and a second test covers how class
 * numbers are shared within one page.
 */
import { describe, expect, it } from 'vitest';
import { styleAttributesToClasses } from './static_styles';

describe('style attributes of the HTML screen moved into classes', () => {
  // `&quot;` must come out as a plain quote in the rule, because a style element's text is not
  // entity-decoded.
  it.each([
    [
      'a tag without a class',
      '<div style="max-width:720px">a</div>',
      '<div class="s0">a</div>',
      '.s0{max-width:720px !important}',
    ],
    [
      'a tag with a class, and a closing slash',
      '<i class="x" style="flex:none"/>',
      '<i class="x s0"/>',
      '.s0{flex:none !important}',
    ],
    [
      'a value with commas and parentheses, escaped by React',
      '<p style="bottom:calc(env(safe-area-inset-bottom, 0px) + 12px);font-family:&quot;A B&quot;">',
      '<p class="s0">',
      '.s0{bottom:calc(env(safe-area-inset-bottom, 0px) + 12px) !important;font-family:"A B" !important}',
    ],
    [
      'custom properties',
      '<b style="--a-size:22px;--b:1px">',
      '<b class="s0">',
      '.s0{--a-size:22px !important;--b:1px !important}',
    ],
    [
      'no style at all',
      '<a href="#x">style="not an attribute"</a>',
      '<a href="#x">style="not an attribute"</a>',
      '',
    ],
  ])('%s', (_case, html, expected, css) => {
    expect(styleAttributesToClasses(html, 's')).toEqual({ html: expected, css });
  });

  it('gives equal styles one class and different styles each their own', () => {
    // The first `flex:none` takes `s0` and `top:0` takes `s1`; the second `flex:none` finds `s0`
    // again, added after `k`.
    const { html, css } = styleAttributesToClasses(
      '<a style="flex:none"></a><b style="top:0"></b><c class="k" style="flex:none"></c>',
      's',
    );
    expect(html).toBe('<a class="s0"></a><b class="s1"></b><c class="k s0"></c>');
    expect(css).toBe('.s0{flex:none !important}.s1{top:0 !important}');
  });
});
