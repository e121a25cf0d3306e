import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cl.ruvel.app',
  appName: 'Ruvel',
  webDir: 'dist',
  // The tile provider asks apps to identify themselves; a page cannot set User-Agent, the native shell can.
  appendUserAgent: 'cl.ruvel.app MapLibreGL',
  android: { backgroundColor: '#f4fbfa' },
  ios: { backgroundColor: '#f4fbfa', contentInset: 'never' },
  plugins: {
    // The native splash stays until the app has read its data and asked for the weather; the first screen hides it.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#f4fbfa',
      androidScaleType: 'CENTER_INSIDE',
      showSpinner: false,
    },
  },
};

export default config;
