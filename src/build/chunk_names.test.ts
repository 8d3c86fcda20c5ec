// @vitest-environment node
import { chunkName, ICON_MODULE_PREFIX, type ChunkInfo } from './chunk_names';

/**
 * Paths are absolute, as the bundler gives them. A module counts as the app's own when its path
 * has no node_modules folder and does not start with a null character.
 */
const app = (path: string) => `/work/tarvex/src/${path}`;
const pkg = (path: string) => `/work/tarvex/node_modules/${path}`;
/**
 * Uses the namer's own prefix constant, so the tests follow if the prefix changes.
 */
const icon = (name: string) => `${ICON_MODULE_PREFIX}${name}`;
const ionic = (file: string) => pkg(`@ionic/core/components/${file}`);

/**
 * The exports matter for Ionic's chunks alone, so other rows leave them at the default.
 */
const chunk = (name: string, moduleIds: string[], exports: string[] = ['a', 'b']): ChunkInfo => ({
  name,
  moduleIds,
  exports,
});

describe("the names of the release build's chunks", () => {
  // Each row holds a title, a chunk and the expected name. In the list_page row the icons and
  // packages drop out, leaving form_frame and list_page; the bundler's name is neither, so the
  // last one wins. For Ionic, startTapClick loses "start" and TapClick becomes tap-click, while
  // exports of one or two letters count as unreadable and give "shared".
  it.each<[string, ChunkInfo, string]>([
    [
      "a workspace keeps the bundler's name, its own module's",
      chunk('user_screens', [
        app('user/user_functions.ts'),
        icon('trashOutline'),
        app('user/user_screens.ts'),
      ]),
      'user_screens',
    ],
    [
      'a shared chunk the bundler named after its last module, an icon, takes its last own module',
      chunk('_tarvex-icon_chevronDown', [
        icon('cloudUploadOutline'),
        app('designs/form_frame.tsx'),
        pkg('zod/v4/core/schemas.js'),
        pkg('react-virtuoso/dist/index.mjs'),
        app('records/list_page.tsx'),
        icon('chevronDown'),
      ]),
      'list_page',
    ],
    [
      "a chunk of the app's modules and a package's keeps the app module's name",
      chunk('section_drawer', [
        pkg('embla-carousel/esm/embla-carousel.esm.js'),
        app('records/section_drawer.tsx'),
      ]),
      'section_drawer',
    ],
    ['a chunk of icons alone', chunk('_tarvex-icon_add', [icon('add'), icon('trash')]), 'icons'],
    [
      "one of Ionic's chunks loaded once the app is up, by the routine it starts",
      chunk('p-DNT7yQ4z', [ionic('p-DNT7yQ4z.js')], ['startTapClick']),
      'ionic-tap-click',
    ],
    [
      "one of Ionic's chunks that creates, with a constant before the routine",
      chunk('p-D0YpjgON', [ionic('p-D0YpjgON.js')], ['GESTURE_CONTROLLER', 'createGesture']),
      'ionic-gesture',
    ],
    [
      "one of Ionic's chunks that exports more than its starter",
      chunk(
        'p-D7-vHX0A',
        [ionic('p-D7-vHX0A.js')],
        ['KEYBOARD_DID_CLOSE', 'keyboardDidOpen', 'startKeyboardAssist'],
      ),
      'ionic-keyboard-assist',
    ],
    [
      "one of Ionic's chunks that exports a readable name but no starter",
      chunk('p-Ab12Cd34', [ionic('p-Ab12Cd34.js')], ['KEYBOARD_DID_CLOSE', 'e']),
      'ionic-keyboard-did-close',
    ],
    [
      "Ionic's code shared by its chunks (its exports minified)",
      chunk('p-lbvS3btC', [ionic('p-lbvS3btC.js')], ['a', 'c', 'h', 'l']),
      'ionic-shared',
    ],
    [
      "a Capacitor plugin's web implementation",
      chunk('web', [pkg('@capacitor/app/dist/esm/web.js')]),
      'app-web',
    ],
    [
      "a plugin's web implementation whose file name the plugin's own bundler hashed",
      chunk('web-BjKL51lK', [pkg('@capacitor/file-transfer/dist/web-BjKL51lK.js')]),
      'file-transfer-web',
    ],
    [
      'a plugin whose name starts with capacitor-, its native side',
      chunk('native', [pkg('@aparajita/capacitor-secure-storage/dist/esm/native.js')]),
      'secure-storage-native',
    ],
    [
      'a plugin loaded lazily whole: its entry and its web implementation',
      chunk('esm', [
        pkg('@capawesome/capacitor-file-picker/dist/esm/web.js'),
        pkg('@capawesome/capacitor-file-picker/dist/esm/index.js'),
      ]),
      'file-picker-web',
    ],
    [
      "a package's entry alone, and a file name whose last word is not a hash",
      chunk('esm', [pkg('embla-carousel/esm/index.js')]),
      'embla-carousel',
    ],
    [
      'a package file whose last word is eight letters',
      chunk('plugin', [pkg('@capacitor/network/dist/esm/web-adapters.js')]),
      'network-web-adapters',
    ],
    [
      "a package installed in another's node_modules",
      chunk('web', [pkg('@capacitor/filesystem/node_modules/@capacitor/synapse/dist/web.js')]),
      'synapse-web',
    ],
    [
      'paths with Windows separators',
      chunk('web', ['C:\\work\\tarvex\\node_modules\\@capacitor\\network\\dist\\esm\\web.js']),
      'network-web',
    ],
    [
      "a chunk of two packages keeps the bundler's name",
      chunk('chart', [pkg('@kurkle/color/dist/color.esm.js'), pkg('chart.js/dist/chart.js')]),
      'chart',
    ],
  ])('%s', (_, info, name) => {
    // The hash rows depend on the last eight characters: "web-BjKL51lK" has capitals and digits
    // there and is cut to "web", but "web-adapters" has neither and stays whole. A file called
    // "index" adds nothing, so embla-carousel stands alone, and "web" wins over an "index" that
    // comes after it, as in file-picker-web. For nested packages the last node_modules folder
    // decides, which gives synapse and not filesystem.
    expect(chunkName(info)).toBe(name);
  });
});
