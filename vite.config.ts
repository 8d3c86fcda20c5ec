import { defineConfig, loadEnv, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { checkBaseUrl } from './src/net/base_url_rule';
import { chunkName, ICON_MODULE_PREFIX, type ChunkInfo } from './src/build/chunk_names';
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
// start-up chunk unused. The mark lets the build leave out whatever no screen renders. Its
// component classes are kept for the same reason (a class that extends `React.Component` reads a
// property, which might do anything as far as the build can tell): each becomes a pure
// expression, so that the tabs, back button and router outlet that no screen uses, and their
// element definitions, leave the start-up chunk. Lines keep their places for the sourcemaps.
function ionicPureFactories(): PluginOption {
  return {
    name: 'tarvex-ionic-pure-factories',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      // The parser's nodes carry their offsets in the code.
      type Placed<T> = T & { start: number; end: number };
      const classes = this.parse(code).body.flatMap((node) =>
        node.type === 'ClassDeclaration' &&
        node.id &&
        node.superClass?.type === 'MemberExpression' &&
        node.superClass.object.type === 'Identifier' &&
        node.superClass.object.name === 'React'
          ? [{ name: node.id.name, ...(node as Placed<typeof node>) }]
          : [],
      );
      if (classes.length === 0) throw new Error('@ionic/react: no component classes were found');
      let pure = code;
      for (const { name, start, end } of classes.reverse())
        pure = `${pure.slice(0, start)}const ${name} = /*@__PURE__*/ (() => ${pure.slice(start, end)})();${pure.slice(end)}`;
      let factories = 0;
      const marked = pure.replace(
        /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
        (_, head: string, call: string) => {
          if (!call.startsWith('React.')) factories += 1;
          return `${head}/*@__PURE__*/ ${call}(`;
        },
      );
      if (factories === 0)
        throw new Error('@ionic/react: no component factory without the pure mark was found');
      return { code: marked, map: null };
    },
  };
}

// The calendar offers days only, so Ionic's calendar never opens its time popover; without this,
// the popover's overlay code (shared with the start-up chunk's overlays) would be kept in the
// start-up chunk. The popover's element definition becomes a no-op for the calendar alone; the
// build fails if the calendar's code no longer has the shape this relies on.
function calendarWithoutPopover(): PluginOption {
  return {
    name: 'tarvex-calendar-without-popover',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-datetime\.js$/.test(id))
        return null;
      const define =
        /case"ion-popover":customElements\.get\([\w$]+\([\w$]+\)\)\|\|([\w$]+)\(\)/.exec(code)?.[1];
      // The name may hold `$`s, special both in a pattern and in a replacement text.
      const importOf =
        define &&
        new RegExp(
          `import\\{d as ${define.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}\\}from"\\./p-[\\w-]+\\.js";?`,
        ).exec(code);
      if (!define || !importOf)
        throw new Error('ion-datetime: the popover definition was not found');
      return { code: code.replace(importOf[0], () => `const ${define}=()=>{};`), map: null };
    },
  };
}

// Each icon of ionicons as a module of its own, so that an icon lands in the chunk of the screens
// that draw it: the start-up chunk carries the shell's few icons, not every workspace's.
function iconsWhereTheyAreDrawn(): PluginOption {
  const PREFIX = ICON_MODULE_PREFIX;
  let icons: Record<string, unknown> = {};
  return {
    name: 'tarvex-icons-where-drawn',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      icons = (await import('ionicons/icons')) as Record<string, unknown>;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("from 'ionicons/icons'"))
        return null;
      // One line in, one line out, so that the lines below keep their places in the sourcemap.
      const rewritten = code.replace(
        /import \{([^}\n]*)\} from 'ionicons\/icons';/g,
        (_, names: string) =>
          names
            .split(',')
            .map((spec) => spec.trim())
            .filter((spec) => spec !== '')
            .map((spec) => {
              const [name, local = name] = spec.split(/\s+as\s+/);
              return `import ${local} from '${PREFIX}${name}';`;
            })
            .join(' '),
      );
      return { code: rewritten, map: null };
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const icon = icons[id.slice(PREFIX.length)];
      if (typeof icon !== 'string')
        throw new Error(`ionicons has no icon ${id.slice(PREFIX.length)}`);
      return `export default ${JSON.stringify(icon)};`;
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
    plugins.push(
      contentPolicyPlugin(configured),
      ionicPureFactories(),
      calendarWithoutPopover(),
      iconsWhereTheyAreDrawn(),
    );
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
        // Names that say what a chunk holds (src/build/chunk_names.ts); the split is the bundler's.
        output: { chunkFileNames: (chunk: ChunkInfo) => `assets/${chunkName(chunk)}-[hash].js` },
      },
    },
  };
});
