import { ORVA_THEMES, themeStyleHref } from './themes';

describe('themeStyleHref', () => {
  it('links the sheet of every theme folder, none for the base look', () => {
    expect(ORVA_THEMES.map((t) => themeStyleHref(t.key))).toEqual([
      'themes/fantasy/style.css',
      'themes/bluish-green/style.css',
      'themes/coffee-bean/style.css',
      'themes/gray/style.css',
      undefined,
      'themes/golden-swirl/style.css',
      'themes/dark-blue/style.css',
      'themes/abstract-gold/style.css',
    ]);
  });

  it.each([undefined, null, '', 'Gray', 'purple', '../gray', 'gray/../../x'])(
    'links nothing for %j (a stored key that names no theme folder)',
    (key) => {
      expect(themeStyleHref(key)).toBeUndefined();
    },
  );
});
