import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.orva.mobile',
  appName: 'Orva Mobile',
  webDir: 'dist/android',
};

export default config;
