/*
 * Writes small module trees to disk and runs the real circle search over them, since it finds
 * imports by reading files and probing which paths exist. Each row of the table becomes one test,
 * comparing the circles found with those expected.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { importCycles } from './importCycles.mjs';

/** The circles of a folder made of the given files. */
function cyclesIn(files) {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // Names such as lib/index.ts need their folder first; recursive also accepts one that
      // already exists.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // A circle's files come in visiting order, so they are sorted to match the table: a.ts,
    // lib/index.ts, lib/c.tsx becomes a.ts, lib/c.tsx, lib/index.ts. The circles themselves are
    // not sorted.
    return importCycles(dir).map((cycle) => [...cycle].sort());
  } finally {
    rmSync(dir, { recursive: true });
  }
}

/**
 * Rows hold a name, files by path, and the expected circles with sorted members; an empty list
 * means none.
 */
const cases = [
  ['two modules importing each other', { 'a.ts': "import { b } from './b'; export const a = 1;", 'b.ts': "import { a } from './a'; export const b = 1;" }, [['a.ts', 'b.ts']]],
  [
    'a circle through a folder index and a re-export',
    { 'a.ts': "export * from './lib';", 'lib/index.ts': "export { c } from './c';", 'lib/c.tsx': "import '../a'; export const c = 1;" },
    [['a.ts', 'lib/c.tsx', 'lib/index.ts']],
  ],
  ['a circle through a platform file', { 'a.ts': "import { p } from './p'; export const a = 1;", 'p.ts': 'export const p = 1;', 'p.web.ts': "import { a } from './a'; export const p = a;" }, [['a.ts', 'p.web.ts']]],
  ['a module importing itself', { 'a.ts': "import './a'; export const a = 1;" }, [['a.ts']]],
  [
    'type-only imports and exports',
    {
      'a.ts': "import type { B } from './b'; import { type C } from './c'; export type A = B | C;",
      'b.ts': "import { a } from './a'; export type B = 1; export const a2 = a;",
      'c.ts': "export type { A } from './a'; export type C = 2;",
    },
    [],
  ],
  ['lazy imports', { 'a.ts': "export const load = () => import('./b');", 'b.ts': "import { load } from './a'; export const b = load;" }, []],
  ['tests and fixtures', { 'a.ts': 'export const a = 1;', 'a.test.ts': "import { a } from './a';", 'x.fixture.ts': "import './a.test';" }, []],
];

for (const [name, files, expected] of cases) {
  test(`import circles: ${name}`, () => assert.deepEqual(cyclesIn(files), expected));
}
