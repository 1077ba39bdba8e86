// The entry point holds only what the first frame needs, and the first frame is the
// splash's first look, plain markup in index.html that the browser has painted by the
// time this runs. The app loads right after it: React, the owners, the root view and its
// gates, which take the splash over in place.
// The image cache limits of a native toolkit have no equivalent in a browser (the
// browser manages its own image memory), so there are none here.
// The backend configuration, the one asset the local restore waits for, is asked for
// first: its reply arrives while the app loads, and the restore's first read takes it.

import { BACKEND_CONFIG_ASSET } from "./core/backend-config-asset";
import { pageStartAssets } from "./platform/start-assets";

pageStartAssets.fetchEarly(BACKEND_CONFIG_ASSET);

const app = import("./shell/boot");

requestAnimationFrame(() =>
  setTimeout(() => {
    performance.mark("startup:first-frame");
    app.then(
      ({ bootApp }) => bootApp(),
      (error: unknown) => console.error("the app failed to load", error),
    );
  }, 0),
);
