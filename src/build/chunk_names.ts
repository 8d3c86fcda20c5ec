// The names of the release build's chunks, from the modules they hold. The bundler names a chunk
// after its facade or, for a chunk shared by others, after its last module, which says little when
// that module is an icon or a package's `web.js` or one of Ionic's hashed `p-*.js` files. Only the
// names change here: what goes into which chunk is the bundler's own split.

/** The modules of the icons the build makes, one per icon (`\0tarvex-icon:add`). */
export const ICON_MODULE_PREFIX = '\0tarvex-icon:';

/** What the namer reads of a chunk (the bundler's chunk, before it is written). */
export interface ChunkInfo {
  /** The bundler's own name for it. */
  name: string;
  /** Its modules, in the order they run. */
  moduleIds: readonly string[];
  /** The names it exports. */
  exports: readonly string[];
}

/** A module's package: the folder under the last `node_modules` (with its scope). */
const PACKAGE = /.*[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;

/** A module's file name without its folder and its extension. */
function baseName(id: string): string {
  return (id.split(/[\\/]/).pop() ?? id).replace(/\.[cm]?[jt]sx?$/, '');
}

/** A camel-cased or upper-cased name in lower-case words joined by `-` (`TapClick`: `tap-click`). */
function kebab(name: string): string {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase();
}

/**
 * Ionic's chunks of its own code hold the code it loads once the app is up (tap effects, gestures,
 * the keyboard's handling), each exporting the routine that starts it, or code shared by these.
 */
function ionicName(exports: readonly string[]): string {
  const starter = exports
    .map((name) => /^(?:start|create)([A-Z]\w*)$/.exec(name)?.[1])
    .find((rest) => rest !== undefined);
  const readable = starter ?? exports.find((name) => name.length > 2);
  return `ionic-${readable === undefined ? 'shared' : kebab(readable)}`;
}

/**
 * A chunk of the app's own modules keeps the bundler's name when it is one of theirs, else takes
 * the name of its last one (icons aside). A chunk of one package's modules is named after the
 * package (a Capacitor plugin's without its `capacitor-`), and after the module when that says
 * more (`filesystem-web`, `secure-storage-native`); one of @ionic/core's as `ionic-<what>`. A chunk
 * of icons alone is `icons`.
 */
export function chunkName(chunk: ChunkInfo): string {
  const modules = chunk.moduleIds.filter((id) => !id.startsWith(ICON_MODULE_PREFIX));
  if (modules.length === 0) return chunk.moduleIds.length > 0 ? 'icons' : chunk.name;
  const own = modules.filter((id) => !id.startsWith('\0') && !/[\\/]node_modules[\\/]/.test(id));
  if (own.length > 0) {
    const names = own.map(baseName);
    return names.includes(chunk.name) ? chunk.name : (names.at(-1) ?? chunk.name);
  }
  const packages = new Set(modules.map((id) => PACKAGE.exec(id)?.[1]?.replace(/\\/g, '/')));
  const [only] = packages;
  if (packages.size !== 1 || only === undefined) return chunk.name;
  if (only === '@ionic/core') return ionicName(chunk.exports);
  const plugin = (only.split('/').pop() ?? only).replace(/^capacitor-/, '');
  // A package's own bundler may have hashed its file names (`web-BjKL51lK.js`).
  const files = modules.map((id) => baseName(id).replace(/-(?=[\w-]*[A-Z\d])[\w-]{8}$/, ''));
  const file = files.includes('web') ? 'web' : files.at(-1);
  return file === undefined || file === 'index' ? plugin : `${plugin}-${file}`;
}
