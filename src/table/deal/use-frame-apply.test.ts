import { expect, it } from "vitest";
import { placeFlyingCard } from "./use-frame-apply";

// A card waiting on the deck or resting in place is handed the same pose on frame after
// frame: only a change reaches the element's style.

it("writes a flying card's style only when its pose changes", () => {
  const writes: string[] = [];
  const style = {
    set opacity(v: string) {
      writes.push(`opacity ${v}`);
    },
    set transform(v: string) {
      writes.push(`transform ${v}`);
    },
  };
  const node = { style } as unknown as HTMLElement;
  const hidden = { visible: false, bottom: { x: 0, y: 0 }, rotation: 0 };
  const at = (x: number) => ({ visible: true, bottom: { x, y: 100 }, rotation: 0 });
  for (const pose of [hidden, hidden, at(50), at(50), at(60), at(60), hidden])
    placeFlyingCard(node, pose, 20, 30);
  expect(writes).toEqual([
    "opacity 0",
    "opacity 1",
    "transform translate(40px, 70px) rotate(0rad)",
    "transform translate(50px, 70px) rotate(0rad)",
    "opacity 0",
  ]);
});
