import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { withEntryPreload } from './entry-preload.mjs';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`;

describe('the module entries announced in the head', () => {
  it('follow the policy element, one each, ahead of everything the head holds', () => {
    const html =
      `<html><head><meta charset="utf-8">${POLICY}<title>x</title><script>1</script></head><body>` +
      '<svg></svg><script src="main-A.js" type="module"></script>' +
      '<script type="module" src="polyfills-B.js"></script><script src="classic.js"></script>' +
      '<script src="main-A.js" type="module"></script></body></html>';
    const out: string = withEntryPreload(html);
    expect(out).toContain(
      `${POLICY}\n    <link rel="modulepreload" href="main-A.js">` +
        `\n    <link rel="modulepreload" href="polyfills-B.js"><title>`,
    );
    expect(out).not.toContain('href="classic.js"');
    expect(out.replace(/\n {4}<link rel="modulepreload" href="[^"]+">/g, '')).toBe(html);
  });

  it('refuses a page without a module entry or without its policy', () => {
    expect(() => withEntryPreload(`<head>${POLICY}</head><script src="a.js"></script>`)).toThrow(
      /no module entry/,
    );
    expect(() =>
      withEntryPreload('<head></head><script type="module" src="a.js"></script>'),
    ).toThrow(/no policy/);
  });
});
