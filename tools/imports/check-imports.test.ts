import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check-imports';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import check', () => {
  it('counts importing files per pair of folders and lets the allowed directions pass', () => {
    const report = checkImports(
      tree({
        'app.routes.ts': "import { QUIZ } from './quran/routes';\n",
        'config.ts': "import type { QuranSettings } from './shared/settings.model';\n",
        'platform/store.ts': 'export abstract class Store {}\n',
        'shared/settings.model.ts': 'export interface QuranSettings {}\n',
        'shared/db.service.ts': "import { Store } from '../platform/store';\n",
        'shared/data-model-structure.ts':
          "import type { QuranDataModel } from '../quran/quran-data.model';\n",
        'quran/quran-data.model.ts': 'export interface QuranDataModel {}\n',
        'quran/routes.ts': "export const QUIZ = () => import('../shared/db.service');\n",
        'quran/reader.ts': [
          "import { DBService } from '../shared/db.service';",
          "export { Store } from '../platform/store';",
          "import { x } from '@angular/core';",
        ].join('\n'),
        'search/fan-out.ts': "import { QuranDataModel } from '../quran/quran-data.model';\n",
      }),
    );
    expect(report.violations).toEqual([]);
    expect(Object.fromEntries(report.pairs)).toEqual({
      '(root) → quran': 1,
      'config → shared': 1,
      'quran → platform': 1,
      'quran → shared': 2,
      'search → quran': 1,
      'shared → platform': 1,
      'shared → quran': 1,
    });
  });

  it('names every forbidden direction', () => {
    const report = checkImports(
      tree({
        'shared/data.service.ts':
          "import { QuranDataService } from '../quran/quran-data.service';\n",
        'shared/other.ts': "import type { QuranDataModel } from '../quran/quran-data.model';\n",
        'quran/quran-data.service.ts':
          "import {\n  Hadith,\n} from '../hadith/hadith-data.service';\n",
        'quran/quran-data.model.ts': '',
        'hadith/hadith-data.service.ts': "import { Search } from '../search/search';\n",
        'search/search.ts': '',
        'platform/web.ts': "import { CONFIG } from '../config';\n",
        'config.ts': '',
        'extra/thing.ts': "import { CONFIG } from '../config';\n",
      }),
    );
    expect(report.violations).toEqual([
      'extra/thing.ts: folder "extra" has no layer (tools/imports)',
      'hadith/hadith-data.service.ts imports search/search.ts (hadith → search is not allowed)',
      'platform/web.ts imports config.ts (platform → config is not allowed)',
      'quran/quran-data.service.ts imports hadith/hadith-data.service.ts (quran → hadith is not allowed)',
      'shared/data.service.ts imports quran/quran-data.service.ts (shared → quran is not allowed)',
      'shared/other.ts imports quran/quran-data.model.ts (shared → quran is not allowed)',
    ]);
  });
});
