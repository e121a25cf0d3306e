import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cl.ruvel.app',
  appName: 'Ruvel',
  webDir: 'dist',
};

export default config;
