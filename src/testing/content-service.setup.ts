import type { TestProject } from 'vitest/node';

export default async function setup(project: TestProject) {
  project.provide('contentServiceUrl', 'http://127.0.0.1:1/');
  return async () => {};
}
