import { describe, it } from 'vitest';
import { ORVA_THEMES } from '../src/app/shared/themes';
import { checkEveryScreen } from './every-screen';

// Half of the themes; the other half runs beside it in a file of its own.
describe('every screen and the side menu', () => {
  it.each(ORVA_THEMES.slice(0, 4).map((theme) => [theme.label, theme.key]))(
    'pass the accessibility check in the %s theme',
    (_label, key) => checkEveryScreen(key),
    120_000,
  );
});
