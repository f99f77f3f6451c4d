import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The policy of the built app: everything from its own origin, nothing inline but the scripts and
 * style elements written into index.html by the build itself, each allowed by its hash. No
 * `eval`, no `blob:` or `data:` workers, no plugins, no other origin to connect to or post a form
 * to. The app's own styles are constructed style sheets (adopted by the document and by Material
 * Web's shadow roots) and properties set from script, which the policy does not restrict.
 *
 * A host that can send headers may send the same policy as a `Content-Security-Policy` header, and
 * add there what a page cannot say for itself: `frame-ancestors 'none'`.
 */
function contentSecurityPolicy(inline: { scripts: readonly string[]; styles: readonly string[] }): string {
  const hashes = (texts: readonly string[]) =>
    [...new Set(texts)].map((text) => ` '${sha256(text)}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${hashes(inline.scripts)}`,
    `style-src 'self'${hashes(inline.styles)}`,
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/** The texts of the inline scripts (those without `src`, of any type) and style elements of a page. */
export function inlineTexts(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , text]) => text ?? '');
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, text]) => text ?? '');
  return { scripts, styles };
}

/**
 * Writes the policy into the built index.html, at the top of its head (after the character set) so
 * that it covers every script and style after it. Built pages only: the dev server (`npm start`) and the test runners' pages
 * carry no policy, since Vite's dev client injects inline scripts and styles of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'vexolintara-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(inlineTexts(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // After the character set, which must come first, and before any script or style.
        const head = /<meta\s+charset\b[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
        if (head === null) throw new Error('index.html has no <head> for its Content-Security-Policy');
        const at = head.index + head[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
