// The home screen's icons and logo as one sprite of symbols inside index.html. An SVG image costs
// the page a document of its own, made on the main thread while the scripts wait; a symbol drawn
// with <use> costs none and is there in the first frame without a request.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Symbol id, file (from the repository root) and whether black in it means the text colour. */
const SYMBOLS = [
  ['icon-quran', 'src/assets/icons/quran.svg'],
  ['icon-hadith', 'src/assets/icons/hadith.svg'],
  ['icon-prayer_time', 'src/assets/icons/prayer-time.svg'],
  ['icon-qibla', 'src/assets/icons/qibla.svg'],
  ['icon-calculator', 'src/assets/icons/calculator.svg'],
  ['icon-guide', 'src/assets/icons/guide.svg'],
  ...[
    'chevron-forward',
    'heart',
    'open-outline',
    'search',
    'settings-sharp',
    'share-social',
    'star',
  ].map((name) => [`ionicon-${name}`, `node_modules/ionicons/dist/svg/${name}.svg`]),
];
const LOGO = ['orva-logo', 'src/assets/img/logo.svg'];

const MARKER = '<!-- icon sprite -->';

/** One file's <svg> as a <symbol>; ids inside it get the symbol's id in front. */
export function symbolOf(id, svg, { textColour = true } = {}) {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  if (!match) throw new Error(`not an SVG file: ${id}`);
  const viewBox = /\bviewBox="([^"]+)"/.exec(match[1])?.[1];
  if (!viewBox) throw new Error(`no viewBox: ${id}`);
  let inner = match[2]
    .replace(/\bid="([^"]+)"/g, (_, own) => `id="${id}-${own}"`)
    .replace(/url\(#([^)]+)\)/g, (_, own) => `url(#${id}-${own})`)
    .replace(/\s*\n\s*/g, '');
  // The icons are drawn black for use as masks; as symbols they take the text colour.
  if (textColour) inner = inner.replace(/(fill|stroke)="#000"/g, '$1="currentColor"');
  return `<symbol id="${id}" viewBox="${viewBox}">${inner}</symbol>`;
}

export function iconSprite(root) {
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const symbols = [
    ...SYMBOLS.map(([id, file]) => symbolOf(id, read(file))),
    symbolOf(LOGO[0], read(LOGO[1]), { textColour: false }),
  ];
  // Not display:none: gradients inside a hidden <svg> would not be drawn through <use>.
  return `<svg class="icon-sprite" width="0" height="0" style="position: absolute" aria-hidden="true" focusable="false">${symbols.join('')}</svg>`;
}

/** index.html with the sprite in place of its marker. */
export function withIconSprite(indexHtml, root) {
  if (!indexHtml.includes(MARKER)) throw new Error('index.html has no icon sprite marker');
  return indexHtml.replace(MARKER, iconSprite(root));
}
