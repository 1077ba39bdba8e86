// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { builtOnDemand } from "./async";
import { useLoaded } from "./use-loaded";

afterEach(cleanup);

function LoadedView({ text }: { readonly text: string }) {
  return <p>{text}</p>;
}

const load = { fail: true, count: 0 };
const code = builtOnDemand(async () => {
  load.count += 1;
  if (load.fail) throw new Error("offline");
  return LoadedView;
}, "read before it has loaded");

function Host({ want }: { readonly want: string | undefined }) {
  const View = useLoaded(code, want);
  return View && want ? <View text={want} /> : <span>nothing yet</span>;
}

it("a view's code loads with the first render that wants it; a failed load is tried again by the next want", async () => {
  const { rerender } = render(<Host want={undefined} />);
  await act(async () => {});
  expect(load.count).toBe(0);

  rerender(<Host want="first" />);
  await act(async () => {});
  expect([load.count, screen.queryByText("first")]).toEqual([1, null]);

  load.fail = false;
  rerender(<Host want="second" />);
  await act(async () => {});
  expect([load.count, screen.getByText("second").tagName]).toEqual([2, "P"]);

  // Once loaded, a new host shows it in its first render.
  cleanup();
  render(<Host want="third" />);
  expect(screen.getByText("third").tagName).toBe("P");
  expect(load.count).toBe(2);
});
