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
    // Android 15 and later draw the app under the status and navigation bars (edge to edge,
    // which a build targeting Android 16 cannot turn off). The shell hands the bars' sizes to the
    // page as --safe-area-inset-* (older web views report wrong env(safe-area-inset-*) values),
    // and the page's own CSS keeps its bars, drawer, dialogs and last buttons clear of them.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover', // index.html asks for viewport-fit=cover
      style: 'DARK', // light icons, over the blue app bars
    },
  },
};

export default config;
