import { rm } from "node:fs/promises";
import { afterAll } from "vitest";
import { stackPerFile } from "../harness";
import { buildPages } from "./pages-server";

/** The app's stack serving the built test pages (the table road among them), for one test file. */
export function pagesStackPerFile(): ReturnType<typeof stackPerFile> {
  let pagesDir: string | undefined;
  const shell = stackPerFile(async () => {
    pagesDir = await buildPages();
    return pagesDir;
  });
  afterAll(async () => {
    if (pagesDir) await rm(pagesDir, { recursive: true, force: true });
  });
  return shell;
}
