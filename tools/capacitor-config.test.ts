import { describe, expect, it } from 'vitest';
import { activityLauncherConfig, webDirFor } from '../capacitor.config';
import { buildConfig } from '../src/app/config';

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

describe('the activities the native plug-in starts', () => {
  it.each([
    ['the defaults', {}, {}],
    [
      'the build settings',
      {
        ORVA_NATIVE_PACKAGE: 'org.example.prayer',
        ORVA_PRAYER_ACTIVITY: 'org.example.prayer.Times',
        ORVA_QIBLA_ACTIVITY: 'org.example.prayer.Qibla',
      },
      {
        nativePackage: 'org.example.prayer',
        prayerActivity: 'org.example.prayer.Times',
        qiblaActivity: 'org.example.prayer.Qibla',
      },
    ],
  ])('are the package and the two activities the app asks for, by %s', (_case, env, settings) => {
    const asked = buildConfig('android', settings).nativeActivities;
    expect(activityLauncherConfig(env)).toEqual({
      packageName: asked.package,
      activities: [asked.prayer, asked.qibla],
    });
  });
});
