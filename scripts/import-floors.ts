import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, posix, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

// The floors of src/, bottom to top. A module imports only its own folder and the floors
// below; the screen folders share one floor and reach each other only through named
// routes, never by import. Files directly in src/ (the entry point) stand above the shell,
// and test support (src/test-support/: the app against the local server, scripted server
// calls) above them all, since it composes whatever a test needs; fixtures anywhere keep
// the floors like any module. Only tests are left out: a test builds whatever owners it
// checks, the whole app included.

export const FLOORS: readonly (readonly string[])[] = [
  ["platform"],
  ["core"],
  ["ui"],
  ["game"],
  ["table", "lobby", "account", "profile", "shop", "social", "academy"],
  ["shell"],
];
const ENTRY_FLOOR = FLOORS.length;
/** The folder of the fixtures that compose the shell, the server and the floors between. */
export const TEST_SUPPORT = "test-support";
const TEST_SUPPORT_FLOOR = ENTRY_FLOOR + 1;

export interface FloorBreach {
  /** The importing file, relative to src/. */
  readonly file: string;
  readonly specifier: string;
  /** The imported path, relative to src/. */
  readonly target: string;
  readonly reason: string;
}

export function isExempt(file: string): boolean {
  return /\.test\.tsx?$/.test(file);
}

function folderOf(path: string): string | undefined {
  const parts = path.split("/");
  return parts.length > 1 ? parts[0] : undefined;
}

function floorOf(folder: string | undefined): number | undefined {
  if (folder === undefined) return ENTRY_FLOOR;
  if (folder === TEST_SUPPORT) return TEST_SUPPORT_FLOOR;
  const index = FLOORS.findIndex((floor) => floor.includes(folder));
  return index < 0 ? undefined : index;
}

/** Every relative module specifier of a source text: imports, re-exports, dynamic imports, globs. */
export function specifiersOf(text: string): string[] {
  const found = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  for (const glob of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|["'][^"']*["'])/g)) {
    for (const literal of (glob[1] ?? "").matchAll(/["']([^"']+)["']/g)) {
      const pattern = literal[1] ?? "";
      if (!pattern.startsWith("!")) found.push(pattern);
    }
  }
  return found.filter((s) => s.startsWith("./") || s.startsWith("../"));
}

/** The breaches of one file; `file` and the returned paths are relative to src/, with `/`. */
export function breachesOf(file: string, text: string): FloorBreach[] {
  if (isExempt(file)) return [];
  const from = folderOf(file);
  const fromFloor = floorOf(from);
  const breaches: FloorBreach[] = [];
  for (const specifier of specifiersOf(text)) {
    const target = posix.normalize(posix.join(posix.dirname(file), specifier));
    if (target.startsWith("../")) continue; // outside src/ (the local server's shared modules)
    const to = folderOf(target);
    if (to === from) continue;
    const toFloor = floorOf(to);
    if (fromFloor === undefined || toFloor === undefined) {
      const unknown = fromFloor === undefined ? from : to;
      breaches.push({ file, specifier, target, reason: `folder ${unknown}/ has no floor` });
    } else if (toFloor > fromFloor) {
      breaches.push({
        file,
        specifier,
        target,
        reason: `${from ?? "src"}/ imports ${to}/, a floor above it`,
      });
    } else if (toFloor === fromFloor) {
      breaches.push({
        file,
        specifier,
        target,
        reason: `screen folder ${from}/ imports ${to}/; use a route`,
      });
    }
  }
  return breaches;
}

function sourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith(".d.ts")) files.push(path);
    }
  };
  walk(root);
  return files;
}

/** Every breach in a source tree (src/ by default). */
export function checkFloors(root: string = join(dirname(fileURLToPath(import.meta.url)), "..", "src")) {
  return sourceFiles(root).flatMap((path) =>
    breachesOf(normalize(relative(root, path)).split(sep).join("/"), readFileSync(path, "utf8")),
  );
}

export function describeBreach(b: FloorBreach): string {
  return `src/${b.file}: ${b.reason} ("${b.specifier}")`;
}

// Import loops. Inside a floor too, no two files may import each other, type-only imports
// included: in a loop neither file can be read, changed or tested without the other, and
// the order the two load in decides what is defined.

/** One import of a file: the specifier as written and the names it brings in. */
export interface ImportOf {
  readonly specifier: string;
  /** Imported or re-exported names; `*` for a namespace or `export *`, `import()` for a dynamic import. */
  readonly names: readonly string[];
}

/** Every relative import, re-export and dynamic import of a source text, with its names. */
export function importsOf(fileName: string, text: string): ImportOf[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: ImportOf[] = [];
  const add = (specifier: string, names: string[]) => {
    if (specifier.startsWith("./") || specifier.startsWith("../")) found.push({ specifier, names });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names: string[] = [];
      if (clause?.name) names.push(clause.name.text);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push("*");
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      }
      add(node.moduleSpecifier.text, names.length > 0 ? names : ["(side effects)"]);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((element) => (element.propertyName ?? element.name).text)
          : ["*"];
      add(node.moduleSpecifier.text, names);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0].text, ["import()"]);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal.text, [node.qualifier ? entityName(node.qualifier) : "*"]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function entityName(name: ts.EntityName): string {
  return ts.isIdentifier(name) ? name.text : `${entityName(name.left)}.${name.right.text}`;
}

const SOURCE_EXTENSIONS = [".ts", ".tsx", ".mts", ".mjs", ".js"];

/** The file a relative specifier names, among `files` (paths with `/`), or undefined. */
export function resolveSpecifier(
  from: string,
  specifier: string,
  files: ReadonlySet<string>,
): string | undefined {
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  const stem = base.replace(/\.(m?js|jsx)$/, "");
  const candidates = [base, ...SOURCE_EXTENSIONS.map((ext) => stem + ext), `${stem}.tsx`];
  candidates.push(...SOURCE_EXTENSIONS.map((ext) => `${base}/index${ext}`));
  return candidates.find((candidate) => files.has(candidate));
}

/** A group of files that import each other, and the imports that tie them. */
export interface ImportLoop {
  readonly files: readonly string[];
  readonly ties: readonly { readonly from: string; readonly to: string; readonly names: readonly string[] }[];
}

/**
 * The import loops among `sources` (path with `/` to text): each group of files that reach
 * each other through imports, with the imports inside the group.
 */
export function findImportLoops(sources: ReadonlyMap<string, string>): ImportLoop[] {
  const files = new Set(sources.keys());
  const edges = new Map<string, Map<string, Set<string>>>();
  for (const [file, text] of sources) {
    const targets = new Map<string, Set<string>>();
    for (const { specifier, names } of importsOf(file, text)) {
      const target = resolveSpecifier(file, specifier, files);
      if (target === undefined) continue;
      const tied = targets.get(target) ?? new Set<string>();
      for (const name of names) tied.add(name);
      targets.set(target, tied);
    }
    edges.set(file, targets);
  }
  // Tarjan's strongly connected components, iterative so a deep graph cannot overflow.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const root of [...files].sort()) {
    if (index.has(root)) continue;
    const work: { file: string; next: Iterator<string> }[] = [];
    const open = (file: string) => {
      index.set(file, counter);
      low.set(file, counter);
      counter += 1;
      stack.push(file);
      onStack.add(file);
      work.push({ file, next: (edges.get(file) ?? new Map()).keys() });
    };
    open(root);
    while (work.length > 0) {
      const frame = work[work.length - 1] as { file: string; next: Iterator<string> };
      const step = frame.next.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) open(target);
        else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file) ?? 0, low.get(frame.file) ?? 0));
      if (low.get(frame.file) === index.get(frame.file)) {
        const group: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.file);
        const selfImport = group.length === 1 && edges.get(frame.file)?.has(frame.file);
        if (group.length > 1 || selfImport) groups.push(group.sort());
      }
    }
  }
  return groups
    .map((group) => {
      const members = new Set(group);
      const ties = group.flatMap((from) =>
        [...(edges.get(from) ?? new Map<string, Set<string>>())]
          .filter(([to]) => members.has(to))
          .map(([to, names]) => ({ from, to, names: [...names].sort() }))
          .sort((a, b) => a.to.localeCompare(b.to)),
      );
      return { files: group, ties };
    })
    .sort((a, b) => b.files.length - a.files.length || (a.files[0] ?? "").localeCompare(b.files[0] ?? ""));
}

/** The folders whose files the loop check reads, relative to the repository root. */
export const LOOP_CHECKED_FOLDERS = ["src", "server", "scripts", "bench", "faults", "e2e"] as const;

const REPOSITORY_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

function loopSources(root: string, folders: readonly string[]): Map<string, string> {
  const sources = new Map<string, string>();
  for (const folder of folders) {
    const dir = join(root, folder);
    const walk = (path: string) => {
      for (const entry of readdirSync(path, { withFileTypes: true })) {
        if (entry.name === "node_modules" || entry.name.startsWith(".")) continue;
        const child = join(path, entry.name);
        if (entry.isDirectory()) walk(child);
        else if (/\.(ts|tsx|mts|mjs|js)$/.test(entry.name) && !entry.name.endsWith(".d.ts")) {
          sources.set(relative(root, child).split(sep).join("/"), readFileSync(child, "utf8"));
        }
      }
    };
    try {
      walk(dir);
    } catch {
      // a folder the tree does not have
    }
  }
  return sources;
}

/** Every import loop in the repository's source folders (or those of `root`). */
export function checkImportLoops(
  root: string = REPOSITORY_ROOT,
  folders: readonly string[] = LOOP_CHECKED_FOLDERS,
) {
  return findImportLoops(loopSources(root, folders));
}

export function describeLoop(loop: ImportLoop): string {
  const ties = loop.ties.map((tie) => `  ${tie.from} -> ${tie.to}: ${tie.names.join(", ")}`);
  return [`import loop of ${loop.files.length} files: ${loop.files.join(", ")}`, ...ties].join("\n");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const breaches = checkFloors();
  for (const b of breaches) console.error(describeBreach(b));
  console.log(
    breaches.length === 0 ? "floors in order" : `${breaches.length} imports go up or across a floor`,
  );
  const loops = checkImportLoops();
  for (const loop of loops) console.error(describeLoop(loop));
  console.log(loops.length === 0 ? "no import loops" : `${loops.length} import loops`);
  process.exitCode = breaches.length === 0 && loops.length === 0 ? 0 : 1;
}
