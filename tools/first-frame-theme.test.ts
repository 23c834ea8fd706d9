import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../src/app/config';
import { ORVA_THEMES } from '../src/app/shared/themes';

// index.html links the theme sheet before the app runs, with its own copy of the theme keys.
const index = readFileSync(join(import.meta.dirname, '..', 'src', 'index.html'), 'utf8');

describe('the theme that index.html links for the first frame', () => {
  it('knows the theme folders the app knows, and starts from the default general settings', () => {
    const listed = /var themes = \[([^\]]*)\]/.exec(index)?.[1];
    const keys = [...(listed ?? '').matchAll(/'([^']+)'/g)].map((m) => m[1]);
    expect(keys.sort()).toEqual(
      ORVA_THEMES.map((t) => t.key)
        .filter((k) => k !== 'default')
        .sort(),
    );
    const fallback = /localStorage\.getItem\('orvaThemeShown'\) \|\| '([^']+)'/.exec(index)?.[1];
    expect(fallback).toBe(buildConfig('android').settings.general.theme);
  });
});
