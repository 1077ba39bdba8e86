import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, posix, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

// The floors of src/, bottom to top. A module imports only its own folder and the floors
// below; the screen folders share one floor and reach each other only through named
// routes, never by import. Files directly in src/ (the entry point) stand above the shell.
// Tests and their fixtures are left out: a test builds whatever owners it checks, the
// whole app included.

export const FLOORS: readonly (readonly string[])[] = [
  ["platform"],
  ["core"],
  ["ui"],
  ["game"],
  ["table", "lobby", "account", "profile", "shop", "social", "academy"],
  ["shell"],
];
const ENTRY_FLOOR = FLOORS.length;

export interface FloorBreach {
  /** The importing file, relative to src/. */
  readonly file: string;
  readonly specifier: string;
  /** The imported path, relative to src/. */
  readonly target: string;
  readonly reason: string;
}

export function isExempt(file: string): boolean {
  return /\.(test|fixture)\.tsx?$/.test(file);
}

function folderOf(path: string): string | undefined {
  const parts = path.split("/");
  return parts.length > 1 ? parts[0] : undefined;
}

function floorOf(folder: string | undefined): number | undefined {
  if (folder === undefined) return ENTRY_FLOOR;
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
      breaches.push({ file, specifier, target, reason: `${from}/ imports ${to}/, a floor above it` });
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

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const breaches = checkFloors();
  for (const b of breaches) console.error(describeBreach(b));
  console.log(
    breaches.length === 0 ? "floors in order" : `${breaches.length} imports go up or across a floor`,
  );
  process.exitCode = breaches.length === 0 ? 0 : 1;
}
