// The Content-Security-Policy of a build: the app's own files, the service roots of the build and
// blob: addresses of local files; inline scripts only by the hash of their text.
import { createHash } from 'node:crypto';

/** The origin of an absolute http(s) root; null for a same-origin path. */
function originOf(root) {
  try {
    const url = new URL(root);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The policy for an index.html and the roots of its build ({ contentRoot, siteRoot, ... }).
 * sql.js needs 'wasm-unsafe-eval' to compile its WebAssembly; the screen framework sets inline
 * styles, so styles allow 'unsafe-inline' (styles run no code).
 */
export function contentSecurityPolicy(indexHtml, roots) {
  const hashes = [...indexHtml.matchAll(INLINE_SCRIPT)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  const origin = (...keys) => [
    ...new Set(keys.map((k) => originOf(roots[k] ?? '')).filter(Boolean)),
  ];
  const services = origin(
    'contentRoot',
    'siteRoot',
    'recitationRoot',
    'siteSearchUrl',
    'geocodingRoot',
  );
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...hashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', ...origin('siteRoot', 'contentRoot')],
    'media-src': ["'self'", 'blob:', ...origin('recitationRoot')],
    'connect-src': ["'self'", 'blob:', 'data:', ...services],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** The index.html with the policy as its first meta element after the charset. */
export function withContentSecurityPolicy(indexHtml, roots) {
  const policy = contentSecurityPolicy(indexHtml, roots);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset=[^>]*>/i;
  return charset.test(indexHtml)
    ? indexHtml.replace(charset, (m) => `${m}\n    ${meta}`)
    : indexHtml.replace(/<head>/i, `<head>\n    ${meta}`);
}
