// The import rules of src/, checked by `npm run lint` (dependency-cruiser). README's Layout
// lists the same layers with what each is for.
import { screenLists } from './scripts/screen_lists.mjs';

/**
 * The layers, lowest first: a module may import its own layer and the layers below it, never
 * one above, by value, by type or by import(). Each entry is one layer (folders, or files at the
 * top of src/). build/ stands beside them (its own rules below).
 */
const LAYERS = [
  { label: 'diagnostics/', path: '^src/diagnostics/' },
  { label: 'common/', path: '^src/common/' },
  { label: 'platform/', path: '^src/platform/' },
  { label: 'session/', path: '^src/session/' },
  { label: 'net/', path: '^src/net/' },
  { label: 'loader/', path: '^src/loader/' },
  { label: 'navigation/', path: '^src/navigation/' },
  { label: 'designs/', path: '^src/designs/' },
  { label: 'action/', path: '^src/action/' },
  { label: 'auth/', path: '^src/auth/' },
  { label: 'records/', path: '^src/records/' },
  { label: 'user/, admin/, hr/', path: '^src/(user|admin|hr)/' },
  { label: 'screens.tsx, app.tsx', path: '^src/(screens|app)\\.tsx$' },
  { label: 'main.tsx', path: '^src/main\\.tsx$' },
];
const ROLES = ['user', 'admin', 'hr'];

/** Unit tests and the shared test helpers and fixtures: they may import anything. */
const TEST_CODE = ['\\.test\\.tsx?$', '^src/test_support/'];
const TABLE = '^src/screens\\.tsx$';

const escape = (path) => `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
const { lists, modules } = screenLists();
const TYPES_ONLY = ['type-only', 'type-import'];

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.label.replace(/[^a-z]+/g, '-').replace(/-$/, '')}`,
  severity: 'error',
  comment:
    `${layer.label} may import only its own files and the layers below it: ` +
    (LAYERS.slice(0, index)
      .map((below) => below.label)
      .join(', ') || 'nothing of the app'),
  from: { path: layer.path, pathNot: TEST_CODE },
  to: { path: LAYERS.slice(index + 1).map((above) => above.path) },
}));

const roleRules = ROLES.map((role) => ({
  name: `role-${role}-alone`,
  severity: 'error',
  comment: `${role}/ is a role of its own: it imports no other role's folder (${ROLES.filter((other) => other !== role).join(', ')})`,
  from: { path: `^src/${role}/`, pathNot: TEST_CODE },
  to: { path: ROLES.filter((other) => other !== role).map((other) => `^src/${other}/`) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...layerRules,
    ...roleRules,
    {
      name: 'build-beside-the-app',
      severity: 'error',
      comment:
        "build/ (the release build's settings, read by vite.config.ts and scripts/) may import only its own files, net/ and the layers below it",
      from: { path: '^src/build/', pathNot: TEST_CODE },
      to: {
        path: LAYERS.slice(LAYERS.findIndex((layer) => layer.label === 'net/') + 1).map(
          (above) => above.path,
        ),
      },
    },
    {
      name: 'build-outside-the-app',
      severity: 'error',
      comment:
        "build/ holds the release build's settings: no module of the app imports it (the build's config and scripts/ do)",
      from: { pathNot: ['^src/build/', '^vite\\.config\\.ts$', '^scripts/', ...TEST_CODE] },
      to: { path: '^src/build/' },
    },
    {
      name: 'reports-above-admin',
      severity: 'error',
      comment:
        'admin/reports/ loads as a chunk of its own: the rest of admin/ never imports it (the screen table does)',
      from: { path: '^src/admin/', pathNot: ['^src/admin/reports/', ...TEST_CODE] },
      to: { path: '^src/admin/reports/' },
    },
    {
      name: 'screen-lists-only-from-the-table',
      severity: 'error',
      comment:
        "a group's list of screens is loaded by the screen table (src/screens.tsx) alone, so that each group stays a chunk of its own",
      from: { pathNot: [TABLE, ...TEST_CODE] },
      to: { path: lists.map(escape), dependencyTypesNot: TYPES_ONLY },
    },
    {
      name: 'screens-only-from-their-list',
      severity: 'error',
      comment:
        'a screen is reached by its name (screen() and the screen table), never by importing its module: only its list and the table import it',
      from: { pathNot: [TABLE, ...lists.map(escape), ...TEST_CODE] },
      to: { path: [...modules.keys()].map(escape), dependencyTypesNot: TYPES_ONLY },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment: 'the app never imports a test, a test fixture or test_support/',
      from: { pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    // No import circle. One that crosses folders needs an import that one of the rules above
    // forbids already (the layers are in one order), and is reported there once; these two find
    // the circles within a folder and among the files at the top of src/.
    {
      name: 'no-circular-in-a-folder',
      severity: 'error',
      comment:
        'no import circle: every module must be able to load before the modules that import it',
      from: { path: '^(src/[^/]+/)' },
      to: { circular: true, viaOnly: { path: '^$1' } },
    },
    {
      name: 'no-circular-at-the-top',
      severity: 'error',
      comment:
        'no import circle: every module must be able to load before the modules that import it',
      from: { path: '^src/[^/]+$' },
      to: { circular: true, viaOnly: { path: '^src/[^/]+$' } },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'an import the check cannot follow would escape every rule above',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
