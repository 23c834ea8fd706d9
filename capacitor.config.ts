import type { CapacitorConfig } from '@capacitor/cli';

const NATIVE = ['android', 'ios'] as const;
/** Commands that copy the web build into a native project. */
const COPYING = ['copy', 'sync', 'update', 'run', 'build'];

/**
 * Each native project takes its own platform's build (dist/android or dist/ios: store address,
 * database location). A copying command must name the project, since one command for both
 * would ship one build to both.
 */
export function webDirFor(args: readonly string[]): string {
  const named = NATIVE.filter((p) => args.includes(p));
  if (named.length === 1) return `dist/${named[0]}`;
  if (args.some((a) => COPYING.includes(a)))
    throw new Error(
      'Name the native project: npx cap sync android, or npx cap sync ios (each copies its own build)',
    );
  return 'dist/android';
}

/**
 * The only activities the ActivityLauncher plug-in starts: the build's native prayer-times and
 * Qibla activities, from the same environment names (and defaults) as the web build's settings.
 */
export function activityLauncherConfig(env: Record<string, string | undefined> = process.env): {
  packageName: string;
  activities: string[];
} {
  return {
    packageName: env['ORVA_NATIVE_PACKAGE'] || 'org.orva.mobile',
    activities: [
      env['ORVA_PRAYER_ACTIVITY'] || 'org.orva.mobile.PrayerTimesActivity',
      env['ORVA_QIBLA_ACTIVITY'] || 'org.orva.mobile.QiblaActivity',
    ],
  };
}

const config: CapacitorConfig = {
  appId: 'org.orva.mobile',
  appName: 'Orva Mobile',
  webDir: webDirFor(process.argv.slice(2)),
  plugins: { ActivityLauncher: activityLauncherConfig() },
};

export default config;
