import type { TestProject } from 'vitest/node';
import { startContentService } from '../../tools/content-service/server';

// Unit tests talk real HTTP to one content service for the whole run.
export default async function setup(project: TestProject) {
  const service = await startContentService({});
  project.provide('contentServiceUrl', service.url);
  return async () => {
    await service.close();
  };
}
