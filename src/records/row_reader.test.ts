// The fast row reader: every list schema of the app is read by its plain functions, what it reads
// of zod's own description of a schema still holds for the installed zod, and any schema it does
// not know goes through zod, row by row, with zod's results.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { vi } from 'vitest';
import { z, type ZodMiniType } from 'zod/mini';
import { LIST_SCHEMAS } from '../test_support/list_schemas';
import { displayText, field, isObject, parseRows, readsRowsPlainly } from './records';

/** The zod release whose description of an object schema the reader was written against. */
const WRITTEN_FOR = '4.6.7';
/**
 * Taken from the zod that is loaded when the test runs, not from the package manifest, so a
 * failure message names the release the reader really met.
 */
const installed = `${z.core.version.major}.${z.core.version.minor}.${z.core.version.patch}`;
const zodChanged =
  `the row reader reads zod's own description of a schema (\`_zod.def\`) as zod ${WRITTEN_FOR} ` +
  `wrote it, and zod ${installed} is installed: check what plainFields in records.ts reads ` +
  `against this zod before widening its version range`;

/**
 * The parent of this test's folder. Paths below are made relative to it, so the modules in the
 * table must be written that way, as in `records/records.ts`.
 */
const SRC = join(__dirname, '..');

/**
 * Walks the folders depth first, and `flatMap` splices each subfolder's files into one flat list.
 * Test and declaration files are dropped: `records.ts` stays, `row_reader.test.ts` does not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('every list schema of the app is read without zod', () => {
  it('the table below holds every schema the app hands parseRows', () => {
    // Module and name together form the key, so two modules may each have a schema of the same
    // name.
    const inTable = new Set(LIST_SCHEMAS.map((s) => `${s.module} ${s.name}`));
    const offences: string[] = [];
    for (const path of sourceFiles(SRC)) {
      const file = relative(SRC, path);
      if (file.startsWith('test_support/')) continue;
      const text = readFileSync(path, 'utf8');
      // Counts every call by its opening parenthesis. The definition in records.ts does not count,
      // because `<T>` stands between its name and the parenthesis.
      const calls = [...text.matchAll(/\bparseRows\(/g)].length;
      // Matches only a simple first argument followed by a bare identifier:
      // `parseRows(data.kaizens, kaizenRecordSchema)` yields `kaizenRecordSchema`, while a schema
      // built inside the call yields nothing. Such a call makes the two counts differ and is
      // reported instead of being passed over.
      const named = [...text.matchAll(/\bparseRows\(\s*[^,()]+,\s*([A-Za-z_$][\w$]*)\s*\)/g)];
      if (named.length !== calls)
        offences.push(`${file}: a parseRows call the check cannot read (hand it a named schema)`);
      for (const [, name] of named)
        if (!inTable.has(`${file} ${name}`)) offences.push(`${file}: ${name} is not in the table`);
    }
    expect(offences).toEqual([]);
  });

  it.each(LIST_SCHEMAS.map((s) => [s.name, s] as const))(
    '%s: a 1,000-row answer makes no safeParse call',
    (_name, { schema, select, row }) => {
      expect(readsRowsPlainly(schema)).toBe(true);
      // The zod fallback looks up `safeParse` on the schema at each call, so the spy would see it
      // even if the row reader had been cached by an earlier test.
      const spy = vi.spyOn(schema, 'safeParse');
      try {
        const rows = Array.from({ length: 1000 }, (_, i) => row(i + 1));
        // Without the full count, a selector that read no rows at all would also pass the check
        // for no calls.
        expect(select(rows)).toHaveLength(1000);
        expect(spy).not.toHaveBeenCalled();
      } finally {
        // The schemas are shared module constants; a spy left in place would leak into later
        // tests.
        spy.mockRestore();
      }
    },
  );
});

describe(`what the row reader reads of zod (written for zod ${WRITTEN_FOR})`, () => {
  function description(schema: ZodMiniType): Record<string, unknown> {
    const internals: unknown = (schema as unknown as { _zod?: unknown })._zod;
    const def = isObject(internals) ? internals.def : undefined;
    expect(isObject(def), zodChanged).toBe(true);
    return def as Record<string, unknown>;
  }

  it.each(Object.entries(field))(
    'an object of the shared %s field is described as the reader expects',
    (key, builder) => {
      const schema = z.object({ [key]: builder });
      const def = description(schema);
      expect(def.type, zodChanged).toBe('object');
      expect(def.catchall, zodChanged).toBeUndefined();
      expect(def.checks ?? [], zodChanged).toEqual([]);
      expect(isObject(def.shape) && Object.keys(def.shape), zodChanged).toEqual([key]);
      // Identity matters here: the reader finds a field by looking up the very object in a Map. If
      // zod copied fields into the shape, the lookup would miss and every list would go through
      // zod.
      expect(isObject(def.shape) && def.shape[key] === builder, zodChanged).toBe(true);
      expect(readsRowsPlainly(schema), zodChanged).toBe(true);
    },
  );

  it.each([
    ['keeps unknown keys', z.looseObject({ id: field.requiredId })],
    ['refuses unknown keys', z.strictObject({ id: field.requiredId })],
    ['reads unknown keys by a schema', z.catchall(z.object({ id: field.requiredId }), z.string())],
    [
      'has a check of its own',
      z.object({ id: field.requiredId }).check(z.refine((row) => row.id > 0)),
    ],
  ])('an object schema that %s is described apart from a plain one', (_case, schema) => {
    const def = description(schema);
    expect(def.type, zodChanged).toBe('object');
    // These are the two marks `plainFields` relies on to refuse a schema. Were they gone, the
    // plain reader would, for example, accept a row with id 0 despite the check for `id > 0`.
    const apart =
      def.catchall !== undefined || (Array.isArray(def.checks) && def.checks.length > 0);
    expect(apart, zodChanged).toBe(true);
  });
});

describe('a schema the reader does not know is read by zod, row by row', () => {
  const real = z.object({ id: field.requiredId, name: field.text, status: field.raw });
  /** `real` with zod's description of it replaced, as a later zod might describe it. */
  const redescribed = (internals: unknown) =>
    ({
      // A property of the new object itself, so a spy on it counts the reader's calls while the
      // results still come from `real`.
      safeParse: (item: unknown) => real.safeParse(item),
      _zod: internals,
    }) as unknown as ZodMiniType<unknown>;
  // For `real`, four of the six rows are usable: '3' is no integer and the last is no object. Each
  // case below must keep at least one usable row, since `parseRows` answers null, not an empty
  // list, when none is.
  const rows: unknown[] = [
    { id: 1, name: 'a', status: 0, extra: 'x' },
    { id: 2, name: null },
    { id: 0, name: 'zero' },
    { id: '3', name: 'text id' },
    { id: -4, name: 'd', status: 'o' },
    'not a row',
  ];
  it.each([
    [
      'a field built elsewhere',
      z.object({ id: field.requiredId, name: z.pipe(z.unknown(), z.transform(displayText)) }),
    ],
    [
      'an object that keeps unknown keys',
      z.looseObject({ id: field.requiredId, name: field.text }),
    ],
    [
      'an object that refuses unknown keys',
      z.strictObject({ id: field.requiredId, name: field.text, status: field.raw }),
    ],
    [
      'an object that reads unknown keys',
      z.catchall(z.object({ id: field.requiredId }), z.string()),
    ],
    [
      'an object with a check of its own',
      z.object({ id: field.requiredId, name: field.text }).check(z.refine((row) => row.id > 0)),
    ],
    ['no description', redescribed(undefined)],
    ['a description without its def', redescribed({})],
    ['a def of another type', redescribed({ def: { type: 'record', shape: real.shape } })],
    ['a def without a shape', redescribed({ def: { type: 'object' } })],
    ['a shape that is not an object', redescribed({ def: { type: 'object', shape: 'id name' } })],
    [
      'checks that are not a list',
      redescribed({ def: { type: 'object', shape: real.shape, checks: 'some' } }),
    ],
  ] as [string, ZodMiniType<unknown>][])('%s', (_case, schema) => {
    expect(readsRowsPlainly(schema)).toBe(false);
    const spy = vi.spyOn(schema, 'safeParse');
    try {
      const expected = rows.flatMap((row) => {
        const parsed = schema.safeParse(row);
        return parsed.success ? [parsed.data] : [];
      });
      // Working out `expected` has already called the spy six times; clearing it leaves only the
      // calls of `parseRows` to count.
      spy.mockClear();
      // The strict comparison tells a missing `status` from one that is undefined, as in the row
      // with id 2.
      expect(parseRows(rows, schema)).toStrictEqual(expected);
      expect(spy).toHaveBeenCalledTimes(rows.length);
    } finally {
      spy.mockRestore();
    }
  });

  it('a list schema that is not an object reads its rows by zod', () => {
    const schema = z.int();
    expect(readsRowsPlainly(schema)).toBe(false);
    expect(parseRows([1, 'x', 2.5, 3], schema)).toEqual([1, 3]);
  });
});
