// The entry point holds only what the first frame needs, and the first frame is the
// splash's first look, plain markup in index.html that the browser has painted by the
// time this runs. The app loads right after it: React, the owners, the root view and its
// gates, which take the splash over in place.
// The image cache limits of a native toolkit have no equivalent in a browser (the
// browser manages its own image memory), so there are none here.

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
