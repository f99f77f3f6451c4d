/**
 * The page's security policy refuses `style` attributes written in its HTML: the screen drawn as
 * HTML at build time gives each distinct one a class of its own, whose rule the build writes into
 * an allowed style element. The rules are `!important`, as a style attribute outranks the classes
 * of the page's style sheets.
 */
export function styleAttributesToClasses(
  html: string,
  prefix = 'first-screen-style-',
): { html: string; css: string } {
  const classOf = new Map<string, string>();
  const out = html.replace(
    /<([a-zA-Z][\w-]*)(\s[^>]*?)?(\/?)>/g,
    (tag, name: string, attributes = '', close) => {
      const style = /\sstyle="([^"]*)"/.exec(attributes);
      if (style === null) return tag;
      const declarations = decodeAttribute(style[1] ?? '');
      let className = classOf.get(declarations);
      if (className === undefined) {
        className = `${prefix}${classOf.size}`;
        classOf.set(declarations, className);
      }
      let rest = attributes.replace(style[0], '');
      const existing = /\sclass="([^"]*)"/.exec(rest);
      rest = existing
        ? rest.replace(existing[0], ` class="${`${existing[1]} ${className}`.trim()}"`)
        : `${rest} class="${className}"`;
      return `<${name}${rest}${close}>`;
    },
  );
  const css = [...classOf].map(([declarations, className]) => `.${className}{${important(declarations)}}`);
  return { html: out, css: css.join('') };
}

/** The text of an attribute value as React's server renderer escapes it. */
function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Each declaration of a style attribute, made `!important`; a value holds no `;` outside quotes here. */
function important(declarations: string): string {
  return declarations
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration.length > 0)
    .map((declaration) => `${declaration} !important`)
    .join(';');
}
