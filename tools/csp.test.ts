import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { contentSecurityPolicy, withContentSecurityPolicy } from './csp.mjs';

const index =
  '<html><head><meta charset="utf-8"></head><body><script src="main.js" type="module"></script>' +
  '<script>document.title = "x"</script></body></html>';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the Content-Security-Policy of a build', () => {
  it('allows only the app itself with same-origin roots, inline scripts by hash', () => {
    const policy = contentSecurityPolicy(index, {});
    const hash = createHash('sha256').update('document.title = "x"').digest('base64');
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${hash}'`,
    ]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('names the origins of absolute service roots where each is used', () => {
    const policy = contentSecurityPolicy(index, {
      contentRoot: 'https://content.example/api/',
      siteRoot: 'https://www.example/',
      recitationRoot: 'https://files.example/audio/',
      siteSearchUrl: 'https://search.example/q',
      geocodingRoot: 'javascript:alert(1)',
    });
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://files.example']);
    expect(directive(policy, 'img-src')).toContain('https://www.example');
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://content.example',
      'https://www.example',
      'https://files.example',
      'https://search.example',
    ]);
  });

  it('goes in as a meta element right after the charset', () => {
    const html = withContentSecurityPolicy(index, {});
    expect(html).toMatch(
      /<meta charset="utf-8">\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; /,
    );
  });
});
