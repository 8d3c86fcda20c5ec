// The screen table and the lists it loads. The import rules around them (only the table imports a
// list, only a list imports a screen module, navigation/ imports no role) are checked by lint, in
// .dependency-cruiser.mjs, which finds the screen modules through `screenLists`: these tests also
// make sure that it finds every screen of the table.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screenLists } from '../scripts/screen_lists.mjs';
import { screen } from './navigation/registry';
import { isScreenName, screenGroups } from './screens';

const SRC = __dirname;
/** Each group's list of screens, loaded by the registry alone. */
const LISTS = {
  shell: 'auth/shell_screens.ts',
  user: 'user/user_screens.ts',
  admin: 'admin/admin_screens.ts',
  reports: 'admin/reports/report_screens.ts',
  hr: 'hr/hr_screens.ts',
} as const;

describe('the screen registry', () => {
  it('the import check finds every list of the table and the module of every screen', () => {
    const { lists, modules } = screenLists();
    expect([...lists].sort()).toEqual(
      Object.values(LISTS)
        .map((list) => `src/${list}`)
        .sort(),
    );
    const named = new Set([...modules.values()].flat());
    expect(Object.keys(screenGroups()).filter((name) => !named.has(name))).toEqual([]);
    // Whatever a list re-exports is a screen of the table, so the check guards nothing else.
    expect([...named].filter((name) => !isScreenName(name))).toEqual([]);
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

  // The table hands its names and props types to the registry by declaration merging, which
  // silently falls back to any name and any props if the merge stops reaching the registry's
  // interface (the typecheck then reports the directives below as unused).
  it('the typecheck refuses a name that is not in the table and props of the wrong type', () => {
    // @ts-expect-error: not a screen of the table
    expect(screen('NoSuchScreen').name).toBe('NoSuchScreen');
    // @ts-expect-error: "type" is a kaizen type, not a number
    expect(screen('UserViewKaizens', { type: 42 }).props).toEqual({ type: 42 });
  });
});
