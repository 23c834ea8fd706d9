/** The themes offered by the settings, in their order; "default" is the base look. */
export const ORVA_THEMES = [
  { key: 'fantasy', label: 'Fantasy' },
  { key: 'bluish-green', label: 'Bluish Green' },
  { key: 'coffee-bean', label: 'Coffee Bean' },
  { key: 'gray', label: 'Gray' },
  { key: 'default', label: 'Green' },
  { key: 'golden-swirl', label: 'Golden Swirl' },
  { key: 'dark-blue', label: 'Dark Blue' },
  { key: 'abstract-gold', label: 'Abstract Gold' },
] as const;

export type ThemeKey = (typeof ORVA_THEMES)[number]['key'];

const SHEETS = new Set<string>(ORVA_THEMES.map((t) => t.key).filter((k) => k !== 'default'));

/** The style sheet of a theme folder; none for "default" or a key that names no theme folder. */
export function themeStyleHref(theme: string | null | undefined): string | undefined {
  return theme && SHEETS.has(theme) ? `themes/${theme}/style.css` : undefined;
}
