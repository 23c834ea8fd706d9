import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { iconSprite, symbolOf, withIconSprite } from './icon-sprite.mjs';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('the icon sprite of index.html', () => {
  it('turns a file into a symbol in the text colour, its own ids kept apart', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">\n<defs><linearGradient id="g"/></defs>' +
      '<path stroke="#000" d="M1 1"/><rect fill="#000" stroke="url(#g)"/></svg>';
    expect(symbolOf('a', svg)).toBe(
      '<symbol id="a" viewBox="0 0 24 24"><defs><linearGradient id="a-g"/></defs>' +
        '<path stroke="currentColor" d="M1 1"/><rect fill="currentColor" stroke="url(#a-g)"/></symbol>',
    );
    expect(symbolOf('logo', svg, { textColour: false })).toContain('<path stroke="#000"');
    expect(() => symbolOf('x', '<png/>')).toThrow(/not an SVG/);
  });

  it('holds every symbol that the home screen and its main menu draw', () => {
    const sprite: string = iconSprite(root);
    const ids = new Set([...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]));
    const template = read('src/app/shared/home/home.controller.html');
    const drawn = [...template.matchAll(/href="#([^"]+)"/g)].map((m) => m[1]);
    // The main menu draws the last class of each entry's icon.
    const menu = [...read('src/app/shared/data-model-structure.ts').matchAll(/icon: '([^']+)'/g)];
    drawn.push(...menu.map((m) => m[1].split(' ').pop()!));
    expect(drawn.length).toBeGreaterThan(12);
    expect(drawn.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('takes the place of the marker in index.html, and refuses a page without one', () => {
    const page = withIconSprite(read('src/index.html'), root);
    expect(page).toMatch(/<body>\s*<svg class="icon-sprite"[^>]*aria-hidden="true"/);
    expect(() => withIconSprite('<body></body>', root)).toThrow(/marker/);
  });
});
