// The screen lists and the modules of their screens, read from the lists themselves, for the
// import check in .dependency-cruiser.mjs (and its test). A list is a `*_screens.ts` file under
// src/; every module it re-exports from (`export { Name } from './module'`) holds screens.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The file a relative specifier names, as a path from the repository's root (null if none). */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base]) {
    try {
      if (statSync(candidate).isFile()) return relative(ROOT, candidate);
    } catch {
      // not this one
    }
  }
  return null;
}

/**
 * `lists`: the lists' paths; `modules`: each screen module's path with the names it is listed
 * under. A re-export the check cannot follow throws, so that no screen slips past it.
 */
export function screenLists(src = join(ROOT, 'src')) {
  const lists = sourceFiles(src).filter((path) => /_screens\.ts$/.test(path));
  const modules = new Map();
  for (const list of lists) {
    const text = readFileSync(list, 'utf8');
    for (const match of text.matchAll(
      /^export\s+(?!type\b)(\{[^}]*\}|\*)\s+from\s+['"]([^'"]+)['"]/gm,
    )) {
      const target = resolveSpecifier(list, match[2]);
      if (target === null) throw new Error(`${relative(ROOT, list)}: cannot find ${match[2]}`);
      const names =
        match[1] === '*'
          ? ['*']
          : match[1]
              .slice(1, -1)
              .split(',')
              .map((name) =>
                name
                  .trim()
                  .split(/\s+as\s+/)
                  .pop(),
              )
              .filter((name) => name !== '');
      modules.set(target, [...(modules.get(target) ?? []), ...names]);
    }
  }
  return { lists: lists.map((path) => relative(ROOT, path)), modules };
}
