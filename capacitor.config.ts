import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvex.app',
  appName: 'Tarvex',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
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
