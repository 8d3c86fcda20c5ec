import { defineConfig, loadEnv, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { checkBaseUrl } from './src/net/base_url_rule';
import { contentSecurityPolicy } from './src/build/release_settings';

// The production index.html carries its Content-Security-Policy as its first head element, so
// that it holds before any script or style is read.
function contentPolicyPlugin(baseUrl: string): PluginOption {
  return {
    name: 'tarvex-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(baseUrl) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// A few of @ionic/react's component factories lack the pure mark that the others carry, so
// the components they make (and the tabs, router outlet and nav they pull in) stay in the
// start-up chunk unused. The mark lets the build leave out whatever no screen renders.
function ionicPureFactories(): PluginOption {
  return {
    name: 'tarvex-ionic-pure-factories',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return {
        code: code.replace(/^(const [\w$]+ = )(createForwardRef|createReactComponent)\(/gm, '$1/*@__PURE__*/ $2('),
        map: null,
      };
    },
  };
}

export default defineConfig(async ({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const plugins: PluginOption[] = [react()];
  if (command === 'build') {
    // A release build must never talk to a plain-http server (the loopback stand-in aside).
    const configured = env.VITE_API_BASE_URL ?? process.env.VITE_API_BASE_URL ?? '';
    if (configured !== '') {
      const problem = checkBaseUrl(configured);
      if (problem !== null) throw new Error(`VITE_API_BASE_URL: ${problem}`);
    }
    plugins.push(contentPolicyPlugin(configured), ionicPureFactories());
  } else {
    // Only the dev server carries the stand-in back end; it never reaches the app bundle.
    const { standInPlugin } = await import('./devserver/vite_plugin');
    plugins.push(standInPlugin());
  }
  return {
    plugins,
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 900,
      // Android's WebView (Chromium) preloads modules itself: no polyfill in the start-up chunk.
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: {
          // Ionic's packages declare side effects they do not have, so that every one of their
          // components lands in the bundle, used or not. The components the screens import still
          // register themselves where they are used.
          moduleSideEffects: (id: string) =>
            !/[\\/]node_modules[\\/]@ionic[\\/](react[\\/]dist|core[\\/]components)[\\/]/.test(id),
        },
      },
    },
  };
});
