// @vitest-environment happy-dom

import { signal } from "@preact/signals-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { builtOnDemand } from "./async";
import { countReturns, LoadRetryContext, newRetryCue } from "./load-retry";
import type { RouteContext } from "./navigator";
import { PageLoader } from "./routes/lazy-pages";
import { pageRef } from "./routes/route-entry";
import { LazyRoutePage } from "./routes/route-pages";
import { localizationsFor } from "./texts/app-localizations";
import { type LoadedOnDemand, useLoaded } from "./use-loaded";

afterEach(cleanup);

function LoadedView({ text }: { readonly text: string }) {
  return <p>{text}</p>;
}

/**
 * Shared with the loader below and changed between renders. The counts in the first test build on
 * each other, so its steps depend on their order.
 */
const load = { fail: true, count: 0 };
const code = builtOnDemand(async () => {
  load.count += 1;
  if (load.fail) throw new Error("offline");
  return LoadedView;
}, "read before it has loaded");

/**
 * Shows the fallback both while nothing is wanted and while the code is missing, so a failed load
 * never breaks the render.
 */
function Host({ want }: { readonly want: string | undefined }) {
  const View = useLoaded(code, want);
  return View && want ? <View text={want} /> : <span>nothing yet</span>;
}

it("a view's code loads with the first render that wants it; a failed load is tried again by the next want", async () => {
  const { rerender } = render(<Host want={undefined} />);
  // The empty async act lets a pending load settle and its state update render before the count is
  // read.
  await act(async () => {});
  expect(load.count).toBe(0);

  rerender(<Host want="first" />);
  await act(async () => {});
  // The load ran once and failed. The hook swallows the rejection, so the host simply keeps its
  // fallback.
  expect([load.count, screen.queryByText("first")]).toEqual([1, null]);

  load.fail = false;
  rerender(<Host want="second" />);
  await act(async () => {});
  expect([load.count, screen.getByText("second").tagName]).toEqual([2, "P"]);

  // Once loaded, a new host shows it in its first render.
  cleanup();
  // No act wait follows: the hook's initial state takes the value from `code.current`, so the text
  // is there synchronously and the count stays at 2.
  render(<Host want="third" />);
  expect(screen.getByText("third").tagName).toBe("P");
  expect(load.count).toBe(2);
});

function ThePage() {
  return <p>the page</p>;
}

function ViewHost({ view }: { readonly view: LoadedOnDemand<typeof LoadedView> }) {
  // The wanted value is constant, so after a failure only a change of the retry cue can make the
  // hook's effect run again.
  const View = useLoaded(view, "wanted");
  return View ? <View text="the view" /> : null;
}

it("code that failed to load is asked for again when the connection comes back: a view's and a page's", async () => {
  const online = signal(true);
  const cue = newRetryCue();
  // Turns each return of `online` into a change of the cue, which the provider below hands to both
  // the view and the page.
  const stop = countReturns(online, cue);
  let fail = true;
  const loads = { view: 0, page: 0 };
  const view = builtOnDemand(async () => {
    loads.view += 1;
    if (fail) throw new Error("offline");
    return LoadedView;
  }, "read before it has loaded");
  const loader = new PageLoader({
    "screen.tsx": async () => {
      loads.page += 1;
      if (fail) throw new Error("offline");
      return { Screen: ThePage };
    },
  });
  const route = { route: { id: 1 }, close: () => {} } as unknown as RouteContext<unknown>;
  render(
    <LoadRetryContext.Provider value={cue}>
      <ViewHost view={view} />
      <LazyRoutePage loader={loader} page={pageRef("screen.tsx", "Screen")} args={undefined} route={route} />
    </LoadRetryContext.Provider>,
  );
  await act(async () => {});
  // Only the page reports its failure, with a retry label; the view's host renders nothing when
  // its code is missing.
  expect(screen.getByTestId("page-unavailable").textContent).toContain(localizationsFor("fa").text("retry"));
  expect(loads).toEqual({ view: 1, page: 1 });

  // Down and still failing: nothing is asked for while the connection stays away.
  await act(async () => {
    online.value = false;
  });
  expect(loads).toEqual({ view: 1, page: 1 });
  // Cleared while still offline, so the reload that the returning connection triggers is the one
  // that succeeds.
  fail = false;
  await act(async () => {
    online.value = true;
  });
  expect([screen.getByText("the view").tagName, screen.getByText("the page").tagName]).toEqual(["P", "P"]);
  expect(loads).toEqual({ view: 2, page: 2 });
  stop();
});
