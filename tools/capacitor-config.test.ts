import { describe, expect, it } from 'vitest';
import { webDirFor } from '../capacitor.config';

describe('the native projects', () => {
  it.each([
    [['copy', 'ios'], 'dist/ios'],
    [['sync', 'android'], 'dist/android'],
    [['run', 'ios', '--target', 'x'], 'dist/ios'],
    [['doctor'], 'dist/android'],
  ])('cap %j copies %s', (args, dir) => {
    expect(webDirFor(args)).toBe(dir);
  });

  it('refuses a copy that names no single project', () => {
    expect(() => webDirFor(['sync'])).toThrow(/Name the native project/);
    expect(() => webDirFor(['copy', 'android', 'ios'])).toThrow(/Name the native project/);
  });
});
