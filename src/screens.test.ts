// The screen table is the only way to a screen: no other file of the app imports a screen module,
// so shared parts never pull a role's workspace into their chunk and no import circle comes back;
// and navigation/, below the roles, imports no role folder at all.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screen } from './navigation/registry';
import { isScreenName, screenGroups } from './screens';

const SRC = __dirname;
const TABLE = 'screens.tsx';
/** Each group's list of screens, loaded by the registry alone. */
const LISTS = {
  shell: 'auth/shell_screens.ts',
  user: 'user/user_screens.ts',
  admin: 'admin/admin_screens.ts',
  reports: 'admin/reports/report_screens.ts',
  hr: 'hr/hr_screens.ts',
} as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The file a relative specifier names, as a path under src/ (null for packages). */
function resolveSpecifier(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier).replace(/\.js$/, '');
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return relative(SRC, candidate);
    } catch {
      // not this one
    }
  }
  return null;
}

/**
 * Every module a file loads at run time: static imports and re-exports (not type-only), and
 * import(); with `types`, the type-only ones too.
 */
export function runtimeImports(file: string, text: string, types = false): string[] {
  const found: string[] = [];
  const statics = /^\s*(import|export)\s+(type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const match of text.matchAll(statics)) {
    if (match[2] && !types) continue;
    const target = resolveSpecifier(file, match[3] ?? '');
    if (target) found.push(target);
  }
  for (const match of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const target = resolveSpecifier(file, match[1] ?? '');
    if (target) found.push(target);
  }
  return found;
}

/** The module of every screen, read from the lists' `export { Name, ... } from './module'` lines. */
function screenModules(): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  for (const list of Object.values(LISTS)) {
    const path = join(SRC, list);
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(/^export\s+\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/gm)) {
      const target = resolveSpecifier(path, match[2] ?? '');
      const names = (match[1] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(isScreenName);
      if (target && names.length > 0)
        modules.set(target, [...(modules.get(target) ?? []), ...names]);
    }
  }
  return modules;
}

describe('the screen registry', () => {
  it('no file of the app but the registry and its lists imports a screen module or a list', () => {
    const screens = screenModules();
    const lists = new Set<string>(Object.values(LISTS));
    const allowed = new Set<string>([TABLE, ...lists]);
    const offences: string[] = [];
    for (const path of sourceFiles(SRC)) {
      const file = relative(SRC, path);
      // Tests render the screen they test; only the app's own graph counts.
      if (/\.test\.tsx?$/.test(file) || file.startsWith('test_support/')) continue;
      for (const target of runtimeImports(path, readFileSync(path, 'utf8'))) {
        const isScreen = screens.has(target);
        const isList = lists.has(target);
        if (isList && file !== TABLE) {
          offences.push(`${file} imports the list ${target}`);
        } else if (isScreen && !allowed.has(file))
          offences.push(`${file} imports the screen module ${target}`);
      }
    }
    expect(offences).toEqual([]);
  });

  it('navigation/ imports no role folder, by value, by type or by import()', () => {
    const offences: string[] = [];
    for (const path of sourceFiles(join(SRC, 'navigation'))) {
      const file = relative(SRC, path);
      if (/\.test\.tsx?$/.test(file)) continue;
      for (const target of runtimeImports(path, readFileSync(path, 'utf8'), true))
        if (/^(admin|user|hr|auth)\//.test(target)) offences.push(`${file} imports ${target}`);
    }
    expect(offences).toEqual([]);
  });

  it('the check sees static, re-exported and dynamic imports, and skips type-only ones', () => {
    const file = join(SRC, 'user/somewhere.tsx');
    const text = [
      "import { UserDashboard } from './user_dashboard';",
      "export { UserAccidents } from './accident/user_accidents';",
      "import type { ScreenRef } from '../navigation/registry';",
      "const later = () => import('./ethics/complaints');",
      "import { z } from 'zod';",
    ].join('\n');
    expect(runtimeImports(file, text)).toEqual([
      'user/user_dashboard.tsx',
      'user/accident/user_accidents.tsx',
      'user/ethics/complaints.tsx',
    ]);
  });

  it('finds the module of every screen of the table', () => {
    const named = new Set([...screenModules().values()].flat());
    expect(Object.keys(screenGroups()).filter((name) => !named.has(name as never))).toEqual([]);
  });

  it.each(Object.entries(LISTS))(
    'the %s list exports every screen of its group and its home',
    async (group, list) => {
      const loaded = (await import(/* @vite-ignore */ join(SRC, list))) as Record<string, unknown>;
      const names = Object.entries(screenGroups())
        .filter(([, g]) => g === group)
        .map(([name]) => name);
      for (const name of names) expect(typeof loaded[name], name).toBe('function');
      expect('home' in loaded).toBe(true);
    },
  );

  it('names a screen with its props; a screen without props gets an empty object', () => {
    expect(screen('UserViewKaizens', { type: 'Cost' })).toEqual({
      name: 'UserViewKaizens',
      props: { type: 'Cost' },
    });
    expect(screen('UserDashboard')).toEqual({ name: 'UserDashboard', props: {} });
  });
});
