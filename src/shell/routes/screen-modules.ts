import type { ModuleLoaders, PageModule } from "../../core/routes/lazy-pages";

// The set of screens that exist in this build, one dynamic import each, keyed by the
// module's path below src/ as the routes name it.

const GLOBBED = import.meta.glob<PageModule>([
  "../../lobby/**/*-screen.tsx",
  "../../lobby/**/*-page.tsx",
  "../../table/**/*-screen.tsx",
  "../../profile/**/*-screen.tsx",
  "../../social/**/*-screen.tsx",
  "../../shop/**/*-screen.tsx",
  "../../academy/**/*-screen.tsx",
  "../../account/**/*-screen.tsx",
  "../../account/start-gate/terms-page.tsx",
  "!**/*.test.tsx",
]);

export const SCREEN_MODULES: ModuleLoaders = Object.fromEntries(
  Object.entries(GLOBBED).map(([path, load]) => [path.replace(/^\.\.\/\.\.\//, ""), load]),
);
