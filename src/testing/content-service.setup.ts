import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startContentService } from '../../tools/content-service/server';

// Unit tests talk real HTTP to one content service for the whole run. It serves src/ as the app
// folder, where the packaged files stand at their build paths (src/app/... → app/...).
export default async function setup(project: TestProject) {
  const service = await startContentService({ appDir: join(import.meta.dirname, '..') });
  project.provide('contentServiceUrl', service.url);
  return async () => {
    await service.close();
  };
}
