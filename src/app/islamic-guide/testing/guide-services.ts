import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { MessageOverlay, RootScope } from '../../shared/root-scope';
import {
  openTestDatabase,
  setupServices,
  type ServiceSetup,
  type TestDatabase,
  type TestPlatform,
} from '../../../testing/services';
import type { GuideDocument } from '../guide-document/guide-document';

export interface GuideServices extends TestDatabase {
  platform: TestPlatform;
  scope: RootScope;
  overlay: MessageOverlay;
}

/**
 * The real services over in-memory ports with the database open. Packaged files are read from the
 * content service, which serves src/ as the app folder; the page's base points at it.
 */
export async function startGuideServices(setup: ServiceSetup = {}): Promise<GuideServices> {
  const platform = setupServices({ platform: 'android', ...setup });
  useContentServiceAsAppRoot();
  const database = await openTestDatabase();
  return {
    platform,
    scope: TestBed.inject(RootScope),
    overlay: TestBed.inject(MessageOverlay),
    ...database,
  };
}

/** Makes the page's base address that of the content service, as the built app has it. */
export function useContentServiceAsAppRoot(): void {
  let base = document.head.querySelector('base');
  if (!base) {
    base = document.createElement('base');
    document.head.append(base);
  }
  base.href = vitestInject('contentServiceUrl');
}

/** A document of this folder's fixtures, cached under a section of its own. */
export const fixtureDocument = (name: string, key: string | null = name): GuideDocument => ({
  section: 'Test Guide',
  key,
  path: `app/islamic-guide/testing/fixtures/${name}.md`,
});

/** The result of the work and the paths of the packaged guide files it requested. */
export async function guideRequests<T>(
  run: () => Promise<T>,
): Promise<{ result: T; requests: string[] }> {
  const spy = vi.spyOn(globalThis, 'fetch');
  try {
    const result = await run();
    const requests = spy.mock.calls
      .map(([url]) => new URL(String(url)).pathname)
      .filter((path) => path.startsWith('/app/islamic-guide/'));
    return { result, requests };
  } finally {
    spy.mockRestore();
  }
}
