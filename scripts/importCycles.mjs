// Fails when the app's modules import each other in a circle. A module's static imports run before
// its own body, so a circle makes one of them see the other half-initialised (undefined exports at
// start, which only some start orders show). Type-only imports vanish from the build and lazy
// import() / require() calls run later, so neither counts. A platform file (x.web.ts, x.native.ts)
// is reached wherever its base name is imported.
//
//   node scripts/importCycles.mjs             checks App/ (part of `npm run lint`)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'App');
const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return EXTENSIONS.some((e) => name.endsWith(e)) && !/\.(test|fixture)\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files an import of `spec` from `from` may load: the module and its platform variants. */
function targets(from, spec) {
  if (!spec.startsWith('.')) return [];
  const base = resolve(dirname(from), spec);
  const stems = [base, join(base, 'index')];
  for (const stem of stems) {
    const found = PLATFORMS.flatMap((p) => EXTENSIONS.map((e) => stem + p + e)).filter((f) => existsSync(f));
    if (found.length) return found;
  }
  return [];
}

/** The modules a file imports for its evaluation: static imports and re-exports with values. */
function runtimeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const named = node.exportClause;
      const onlyTypes = named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push(node.moduleSpecifier.text);
    }
  }
  return specs.flatMap((spec) => targets(file, spec));
}

/** Every circle of the graph, each once, as the list of its files (Tarjan's strongly connected parts). */
function cyclesOf(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), order.get(next)));
    }
    if (low.get(node) !== order.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part.reverse());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

/** The import circles among the modules of a folder, each as its files relative to `base`. */
export function importCycles(dir, base = dir) {
  const graph = new Map(sourceFiles(dir).map((file) => [file, runtimeImports(file)]));
  return cyclesOf(graph).map((cycle) => cycle.map((f) => relative(base, f)));
}

if (process.argv[1] === import.meta.filename) {
  const cycles = importCycles(APP, ROOT);
  for (const cycle of cycles) console.error('import cycle: ' + cycle.join(' → '));
  if (cycles.length) process.exit(1);
}
