// Counts, per pair of top-level folders under src/app/, the files of one that import the other,
// and fails when an import runs against the layers of the architecture notes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** "(root)" for src/app/*.ts, "config" for config.ts, otherwise the top-level folder. */
export type Group = string;

const CONTENT = ['quran', 'hadith', 'islamic-guide', 'prayer', 'zakat-calculator'];
const AGGREGATING = ['search', 'library'];

/** What each group may import besides itself. */
const ALLOWED: Record<Group, readonly Group[]> = {
  '(root)': ['config', 'platform', 'shared', ...CONTENT, ...AGGREGATING],
  ...Object.fromEntries(AGGREGATING.map((g) => [g, ['config', 'platform', 'shared', ...CONTENT]])),
  ...Object.fromEntries(CONTENT.map((g) => [g, ['config', 'platform', 'shared']])),
  shared: ['config', 'platform'],
  platform: [],
  config: [],
};

export interface ImportEdge {
  /** Paths relative to the scanned folder, with "/". */
  from: string;
  to: string;
  typeOnly: boolean;
}

/** Imports against the direction that are allowed all the same. */
function isException(edge: ImportEdge): boolean {
  // The data model holds the features' data-file models (types only).
  if (edge.from === 'shared/data-model-structure.ts' && edge.typeOnly)
    return CONTENT.includes(groupOf(edge.to)) && edge.to.endsWith('.model.ts');
  // The configuration's settings records are the shared settings model.
  if (edge.from === 'config.ts' && edge.typeOnly) return edge.to === 'shared/settings.model.ts';
  return false;
}

export function groupOf(path: string): Group {
  const parts = path.split('/');
  if (parts.length === 1) return path === 'config.ts' ? 'config' : '(root)';
  return parts[0];
}

const IMPORT =
  /(?:^|[;\s])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The app's own imports in the tree: relative specifiers that stay inside it. */
export function scanImports(appRoot: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  const posix = (path: string) => path.split(sep).join('/');
  for (const file of sourceFiles(appRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const specifier = match[3] ?? match[4];
      if (!specifier.startsWith('.')) continue;
      const target = relative(appRoot, resolve(dirname(file), specifier));
      if (target.startsWith('..')) continue;
      const to =
        [`${target}.ts`, join(target, 'index.ts')].find((path) =>
          existsSync(join(appRoot, path)),
        ) ?? target;
      edges.push({ from: posix(relative(appRoot, file)), to: posix(to), typeOnly: !!match[2] });
    }
  }
  return edges;
}

export interface ImportReport {
  /** "from → to" with the number of files of `from` that import `to`. */
  pairs: Map<string, number>;
  violations: string[];
}

export function checkImports(appRoot: string): ImportReport {
  const files = new Map<string, Set<string>>();
  const violations: string[] = [];
  for (const edge of scanImports(appRoot)) {
    const from = groupOf(edge.from);
    const to = groupOf(edge.to);
    if (from === to) continue;
    const pair = `${from} → ${to}`;
    if (!files.has(pair)) files.set(pair, new Set());
    files.get(pair)!.add(edge.from);
    const allowed = ALLOWED[from];
    if (!allowed) violations.push(`${edge.from}: folder "${from}" has no layer (tools/imports)`);
    else if (!allowed.includes(to) && !isException(edge))
      violations.push(`${edge.from} imports ${edge.to} (${pair} is not allowed)`);
  }
  const pairs = new Map(
    [...files].sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [k, v.size]),
  );
  return { pairs, violations: [...new Set(violations)].sort() };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const appRoot = resolve(
    process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../../src/app'),
  );
  const { pairs, violations } = checkImports(appRoot);
  console.log('Cross-folder imports (files of the first folder that import the second):');
  for (const [pair, count] of pairs) console.log(`  ${pair}: ${count}`);
  for (const violation of violations) console.error(`forbidden import: ${violation}`);
  process.exit(violations.length > 0 ? 1 : 0);
}
