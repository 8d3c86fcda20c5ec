// @vitest-environment node
// The release build rewrites Ionic's shipped code (vite.config.ts) and tells the bundler which of
// Ionic's modules have no side effects. Each of these relies on the shape of the code of the
// pinned Ionic release; a rewrite whose pattern no longer matches would quietly do nothing and the
// start-up chunk would grow. These tests run the build's own plugins on the installed files, so
// that an Ionic upgrade that changes what they rely on fails here, by name.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin, type PluginOption, type UserConfig } from 'vite';
import viteConfig from '../../vite.config';

const require = createRequire(import.meta.url);
const IONIC_REACT = require.resolve('@ionic/react');
const IONIC_CORE_COMPONENTS = join(
  dirname(require.resolve('@ionic/core/package.json')),
  'components',
);

const NODE_MODULES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'node_modules');

/**
 * The imports kept for their side effects alone (`import "./p-x.js";`) in the modules the release
 * build marks free of side effects, as the app was checked with. The build drops each of them: the
 * imported module is marked free of side effects too, so what it does on loading is kept only when
 * some module imports a name from it. A line reads `<file under node_modules>: import "<source>"`.
 */
const SIDE_EFFECT_IMPORTS_CHECKED: readonly string[] = [
  // The component runtime: each module that imports this one (the item's input observer of the
  // toggle, checkbox, radio and select) imports the runtime by name as well.
  '@ionic/core/components/p-D9_ODaPJ.js: import "./p-BoK0Zxin.js"',
];

const upgraded = (what: string): string =>
  `Ionic's shipped code changed (${what}): check the rewrite in vite.config.ts against the ` +
  `installed release before widening Ionic's version`;

async function releaseConfig(): Promise<UserConfig> {
  if (typeof viteConfig !== 'function')
    throw new Error('vite.config.ts no longer exports a function');
  return viteConfig({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });
}

/** The release build's rule for which modules have side effects (false: none). */
async function sideEffectRule(): Promise<(id: string) => boolean | null | undefined> {
  const treeshake = (await releaseConfig()).build?.rollupOptions?.treeshake;
  const sideEffects =
    typeof treeshake === 'object' && treeshake !== null ? treeshake.moduleSideEffects : undefined;
  if (typeof sideEffects !== 'function') throw new Error('no moduleSideEffects function');
  return (id) => sideEffects(id, false);
}

/** Every script installed under node_modules (the files the build's module rules can apply to). */
function installedScripts(): string[] {
  return readdirSync(NODE_MODULES, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.[cm]?js$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The sources a module imports for their side effects alone, with the bundler's parser: an import
 * or a re-export that names nothing (`import "x"`, `import {} from "x"`, `export {} from "x"`).
 * `export * from "x"` names what it re-exports, so it is not one.
 */
function sideEffectImports(code: string): string[] {
  return parseAst(code).body.flatMap((node) =>
    (node.type === 'ImportDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && node.source)) &&
    node.specifiers.length === 0 &&
    typeof node.source?.value === 'string'
      ? [node.source.value]
      : [],
  );
}

/** A path under node_modules as a package path, `/`-separated (`@ionic/core/components/x.js`). */
function underNodeModules(path: string): string {
  return relative(NODE_MODULES, path).split(sep).join('/');
}

function isPlugin(option: PluginOption): option is Plugin {
  return (
    typeof option === 'object' && option !== null && !Array.isArray(option) && 'name' in option
  );
}

async function buildPlugin(name: string): Promise<Plugin> {
  const plugins = ((await releaseConfig()).plugins ?? []).flat(Infinity as 1) as PluginOption[];
  const plugin = plugins.filter(isPlugin).find((p) => p.name === name);
  if (!plugin) throw new Error(`the release build has no plugin ${name}`);
  return plugin;
}

/**
 * Runs a plugin's transform on a file as the build reads it (or on `code` given for that path);
 * null when it leaves it alone.
 */
async function transformed(
  plugin: Plugin,
  path: string,
  code = readFileSync(path, 'utf8'),
): Promise<string | null> {
  const hook = plugin.transform;
  const run = typeof hook === 'function' ? hook : hook?.handler;
  if (!run) throw new Error(`${plugin.name} has no transform`);
  // The bundler's own parser, as the build hands it to a plugin.
  const context = { parse: (text: string) => parseAst(text) };
  const result: unknown = await run.call(
    context as unknown as ThisParameterType<typeof run>,
    code,
    path,
  );
  if (result === null || result === undefined) return null;
  if (typeof result === 'string') return result;
  return (result as { code: string }).code;
}

const FACTORY = 'createForwardRef|createReactComponent';
const MEMO_OR_CONTEXT = 'React\\.memo|React\\.createContext';

/** The names given the result of a call of `callee` that carries no pure mark, in order. */
function unmarkedCalls(code: string, callee: string): string[] {
  return [...code.matchAll(new RegExp(`^const ([\\w$]+) = (?:${callee})\\(`, 'gm'))].map(
    (match) => match[1] ?? '',
  );
}

/** The names of the module's top-level classes of React components (not yet made pure). */
function componentClasses(code: string): string[] {
  return [...code.matchAll(/^class ([\w$]+) extends React\./gm)].map((match) => match[1] ?? '');
}

describe("the release build's rewrites of Ionic's code", () => {
  it('@ionic/react: the component classes, factories, memo and context calls the rewrite marks pure are the ones it was written for, and it marks them', async () => {
    const code = readFileSync(IONIC_REACT, 'utf8');
    expect(
      unmarkedCalls(code, FACTORY),
      upgraded('the unmarked factories of @ionic/react'),
    ).toEqual(['IonPage', 'IonNavInner', 'IonNav', 'IonRouterOutlet', 'IonTabBar', 'IonIcon']);
    expect(unmarkedCalls(code, MEMO_OR_CONTEXT), upgraded('the memo and context calls')).toEqual([
      'NestedOverlayContext',
      'IonContext',
      'StackContext',
      'IonTabsContext',
      'IonTabBarContainer',
      'IonRouterContext',
    ]);
    const classes = componentClasses(code);
    expect(classes.length, upgraded('the component classes of @ionic/react')).toBe(14);
    const rewritten = await transformed(
      await buildPlugin('tarvex-ionic-pure-factories'),
      IONIC_REACT,
    );
    expect(rewritten, upgraded('the path of @ionic/react/dist/index.js')).not.toBeNull();
    expect(unmarkedCalls(rewritten ?? '', FACTORY), upgraded('the pure-mark rewrite')).toEqual([]);
    expect(unmarkedCalls(rewritten ?? '', MEMO_OR_CONTEXT)).toEqual([]);
    expect(componentClasses(rewritten ?? ''), upgraded('the class rewrite')).toEqual([]);
    for (const name of classes)
      expect(rewritten).toContain(`const ${name} = /*@__PURE__*/ (() => class ${name} extends`);
  });

  it("ion-datetime: the popover's definition is found and replaced by a no-op", async () => {
    const path = join(IONIC_CORE_COMPONENTS, 'ion-datetime.js');
    const code = readFileSync(path, 'utf8');
    // The plugin throws, with its own message, when the definition is not found.
    const rewritten = await transformed(await buildPlugin('tarvex-calendar-without-popover'), path);
    expect(rewritten, upgraded('the path of ion-datetime.js')).not.toBeNull();
    expect(rewritten).not.toBe(code);
    expect(rewritten).toMatch(/const [\w$]+=\(\)=>\{\};/);
  });

  it.each(['o', '$$', 'a$b$'])(
    'ion-datetime: a popover definition named %s (the minifier may put `$`s in a name) becomes a no-op',
    async (name) => {
      const code =
        `import{d as ${name}}from"./p-Ab1_c.js";import{d as x}from"./p-Cd2.js";` +
        `const f=e=>{switch(e){case"ion-popover":customElements.get(t(e))||${name}();break}};`;
      const rewritten = await transformed(
        await buildPlugin('tarvex-calendar-without-popover'),
        join(IONIC_CORE_COMPONENTS, 'ion-datetime.js'),
        code,
      );
      expect(rewritten).toBe(
        `const ${name}=()=>{};import{d as x}from"./p-Cd2.js";` +
          `const f=e=>{switch(e){case"ion-popover":customElements.get(t(e))||${name}();break}};`,
      );
    },
  );

  it("the modules marked free of side effects are the installed ones of @ionic/react and @ionic/core's components", async () => {
    const hasSideEffects = await sideEffectRule();
    expect(hasSideEffects(IONIC_REACT), upgraded('the path of @ionic/react')).toBe(false);
    for (const file of ['index.js', 'ion-datetime.js', 'ion-menu.js'])
      expect(hasSideEffects(join(IONIC_CORE_COMPONENTS, file)), upgraded(file)).toBe(false);
    // Everything else keeps its side effects, Ionic's own global styles and loaders included.
    expect(hasSideEffects(require.resolve('react'))).not.toBe(false);
    expect(hasSideEffects(join(IONIC_CORE_COMPONENTS, '..', 'css', 'core.css'))).not.toBe(false);
  });

  it('the imports kept for their side effects alone in the modules marked free of side effects are the ones the app was checked with', async () => {
    const hasSideEffects = await sideEffectRule();
    const covered = installedScripts().filter((path) => hasSideEffects(path) === false);
    expect(covered.length, upgraded('the files the side-effect rule covers')).toBeGreaterThan(100);
    const found = covered.flatMap((path) =>
      sideEffectImports(readFileSync(path, 'utf8')).map((source) => ({
        line: `${underNodeModules(path)}: import "${source}"`,
        file: underNodeModules(path),
        imported: source.startsWith('.') ? underNodeModules(join(dirname(path), source)) : source,
      })),
    );
    const lines = found.map(({ line }) => line);
    const problems = [
      ...found
        .filter(({ line }) => !SIDE_EFFECT_IMPORTS_CHECKED.includes(line))
        .map(
          ({ line, file, imported }) =>
            `${file} imports ${imported} for its side effects alone (${line}). The release build ` +
            'marks these modules free of side effects (`moduleSideEffects` in vite.config.ts), so ' +
            `it drops that import: what ${imported} does on loading (define an element, add a ` +
            'listener, set a global) runs only if some other module imports a name from it. Check ' +
            `whether the app relies on it: if it does, have \`moduleSideEffects\` keep ${imported}'s ` +
            'side effects; if it does not, add the line, with why, to SIDE_EFFECT_IMPORTS_CHECKED ' +
            'in src/build/ionic_shipped_code.test.ts',
        ),
      ...SIDE_EFFECT_IMPORTS_CHECKED.filter((line) => !lines.includes(line)).map(
        (line) =>
          `${line} is no longer in the installed code: remove it from SIDE_EFFECT_IMPORTS_CHECKED`,
      ),
    ];
    expect(lines.sort(), problems.join('\n')).toEqual([...SIDE_EFFECT_IMPORTS_CHECKED].sort());
  });
});
