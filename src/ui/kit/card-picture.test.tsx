// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CardPicture, cssUrl } from "./card-picture";
import { KitProvider } from "./kit-context";
import { FilePictureLoads } from "./picture-loads";

// Unmounts each test's cards, so their watchers do not live on into the next test.
afterEach(cleanup);

/** A loader that answers when told: each file's `done`, by path. */
function heldLoader() {
  // Holds each request in order, repeats included, so a second load of one file would show up
  // here.
  const loads: string[] = [];
  // Keeps one callback per path and does not drop it once used, so a test can give the same answer
  // twice.
  const answers = new Map<string, (loaded: boolean) => void>();
  const pictures = new FilePictureLoads((src, done) => {
    loads.push(src);
    answers.set(src, done);
  });
  // Answering inside act lets React apply the state change before the test looks at the page. A
  // path that was never requested is passed over.
  return { pictures, loads, answer: (src: string, loaded: boolean) => act(() => answers.get(src)?.(loaded)) };
}

describe("FilePictureLoads", () => {
  it("loads each file once, tells every view still waiting when it fails, and later views at once", () => {
    const { pictures, loads, answer } = heldLoader();
    const heard: string[] = [];
    pictures.watch("a.png", () => heard.push("first"));
    // This view leaves before the answer comes, so "gone" must not appear among those told.
    const leave = pictures.watch("a.png", () => heard.push("gone"));
    pictures.watch("a.png", () => heard.push("second"));
    leave();
    expect(loads).toEqual(["a.png"]);
    answer("a.png", false);
    // The repeated answer proves that waiting views are told once: the list below still has two
    // entries.
    answer("a.png", false);
    expect(heard).toEqual(["first", "second"]);
    expect(pictures.failed("a.png")).toBe(true);
    // The failure is already known, so the callback runs before watch returns and no second load
    // starts.
    pictures.watch("a.png", () => heard.push("late"));
    expect(heard).toEqual(["first", "second", "late"]);
    expect(loads).toEqual(["a.png"]);
  });

  it("a file that loads tells nobody and is not asked for again", () => {
    const { pictures, loads, answer } = heldLoader();
    const heard: string[] = [];
    pictures.watch("b.png", () => heard.push("b"));
    answer("b.png", true);
    // Watching after a success neither calls back nor loads; the single entry in the list of loads
    // shows it.
    pictures.watch("b.png", () => heard.push("again"));
    expect(heard).toEqual([]);
    expect(pictures.failed("b.png")).toBe(false);
    expect(loads).toEqual(["b.png"]);
  });
});

describe("CardPicture", () => {
  const card = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  it("draws the file as the card's background", () => {
    const { pictures } = heldLoader();
    const { container } = render(
      <KitProvider pictures={pictures}>
        <CardPicture width={60} height={84} src="cards/ace.png" cardKey="back" />
      </KitProvider>,
    );
    expect(card(container).style.backgroundImage).toContain("cards/ace.png");
    // An image element would start a load of its own beside the one the loader counts.
    expect(container.querySelector("img")).toBeNull();
  });

  // A quote, code 0x22, becomes a backslash, "22" and a space. The space ends the hex escape, so a
  // following character that is itself a hex digit, like the "c" after the newline in the last
  // case, is not read as part of it. The closing bracket stays as it is, being harmless inside
  // quotes.
  it.each([
    ["cards/ace.png", 'url("cards/ace.png")'],
    ['cards/x").png', 'url("cards/x\\22 ).png")'],
    ["a\\b\nc", 'url("a\\5c b\\a c")'],
  ])("the path %j is quoted whole: %s", (src, url) => {
    expect(cssUrl(src)).toBe(url);
  });

  // The label alone decides between the two fallbacks: when it is undefined the card counts as a
  // back.
  it.each([
    ["a face", "10♥", "10♥"],
    ["a back", undefined, "♠♥♦♣"],
  ])(
    "%s whose file fails shows its fallback, and a card mounted later shows it at once",
    (_, label, shown) => {
      const { pictures, answer } = heldLoader();
      const view = (
        <KitProvider pictures={pictures}>
          <CardPicture width={60} height={84} src="cards/missing.png" faceLabel={label} />
        </KitProvider>
      );
      const first = render(view);
      // Until the loader answers, the card names its file as usual and shows no text.
      expect(card(first.container).textContent).toBe("");
      answer("cards/missing.png", false);
      expect(card(first.container).textContent).toBe(shown);
      expect(card(first.container).style.backgroundImage).toBe("");
      // The second card shares the first one's loader, so its initial state already finds the file
      // failed and the fallback is in its first render, with no new answer.
      const later = render(view);
      expect(card(later.container).textContent).toBe(shown);
    },
  );

  it("a new file is tried again after another one failed", () => {
    const { pictures, answer, loads } = heldLoader();
    const view = (src: string) => (
      <KitProvider pictures={pictures}>
        <CardPicture width={60} height={84} src={src} faceLabel="A♠" />
      </KitProvider>
    );
    // The rerender below keeps the same mounted card, so its failure state survives the change of
    // file. That state is the failed path and not a flag: "cards/one.png" no longer equals the new
    // src, and the picture comes back at once.
    const { container, rerender } = render(view("cards/one.png"));
    answer("cards/one.png", false);
    rerender(view("cards/two.png"));
    expect(card(container).textContent).toBe("");
    expect(card(container).style.backgroundImage).toContain("cards/two.png");
    expect(loads).toEqual(["cards/one.png", "cards/two.png"]);
  });
});
