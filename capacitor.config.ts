import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvex.app',
  appName: 'Tarvex',
  webDir: 'dist',
  // Native logs, the web view's console among them, are written only by debug builds: a
  // release build sends nothing to the system log.
  loggingBehavior: 'debug',
  android: {
    allowMixedContent: false,
    loggingBehavior: 'debug',
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, the system's certificate checks.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
