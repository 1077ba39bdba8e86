// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { PlayingCard } from "../../game/playing-card";
import { HandFanView } from "./hand-fan-view";
import type { HandPlan, PlacedCard } from "./table-layout-plan";

afterEach(() => cleanup());

const W = 60;
const H = 90;

function hand(interactive: boolean, playable = true): HandPlan {
  const cards = [
    PlayingCard.of("hearts", "ace"),
    PlayingCard.of("spades", "ten"),
    PlayingCard.of("clubs", "two"),
  ];
  return {
    seat: "you",
    faceUp: true,
    interactive,
    cards: cards.map(
      (card, i): PlacedCard => ({
        key: `you-${card.key}`,
        card,
        bottom: { x: 100 + 40 * i, y: 400 },
        rotation: 0,
        raised: false,
        playable,
        dimmed: false,
      }),
    ),
  };
}

const slots = (root: HTMLElement) => [
  ...root.querySelectorAll<HTMLElement>('[data-testid="hand-you"] > [data-card]'),
];

it("keeps the local hand's card elements when the dealt hand turns live, and drops them back when it stops", () => {
  const actions = { select: vi.fn(), dropOnTrick: vi.fn(() => false), sound: vi.fn() };
  const view = render(<HandFanView hand={hand(false)} w={W} h={H} actions={actions} />);
  const dealt = slots(view.container);
  expect(dealt).toHaveLength(3);
  expect(view.queryByTestId("hand-surface")).toBeNull();

  view.rerender(<HandFanView hand={hand(true)} w={W} h={H} actions={actions} />);
  const live = slots(view.container);
  // The same nodes: turning live changes attributes, it mounts nothing anew.
  expect(live.map((el, i) => el === dealt[i])).toEqual([true, true, true]);
  expect(view.getAllByTestId("hand-card")).toHaveLength(3);
  const surface = view.getByTestId("hand-surface");

  // A drag under way when the hand stops taking presses: its card goes back to its place,
  // and the next live turn's first press is taken.
  const first = live[0]!;
  const placed = first.style.transform;
  surface.getBoundingClientRect = () => ({ left: 0, top: 0 }) as DOMRect;
  view.container.querySelector<HTMLElement>('[data-testid="hand-you"]')!.getBoundingClientRect = () =>
    ({ left: 0, top: 0 }) as DOMRect;
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 350 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 100, clientY: 250 });
  expect(first.dataset.dragging).toBe("true");
  expect(first.style.transform).not.toBe(placed);

  view.rerender(<HandFanView hand={hand(false)} w={W} h={H} actions={actions} />);
  expect(first.style.transform).toBe(placed);
  expect(first.dataset.dragging).toBe("false");

  view.rerender(<HandFanView hand={hand(true)} w={W} h={H} actions={actions} />);
  actions.select.mockClear();
  const again = view.getByTestId("hand-surface");
  fireEvent.pointerDown(again, { pointerId: 2, clientX: 100, clientY: 350 });
  fireEvent.pointerUp(again, { pointerId: 2, clientX: 100, clientY: 350 });
  expect(actions.select).toHaveBeenLastCalledWith(PlayingCard.of("hearts", "ace").key);
});

it.each([
  ["a card that is not playable", false, true],
  ["a playable card while play is not allowed", true, false],
])("on %s a tap raises it with a click, a swipe across it does nothing", (_name, playable, canPlay) => {
  const select = vi.fn();
  const sound = vi.fn();
  const actions = { select, sound, ...(canPlay ? { dropOnTrick: vi.fn(() => false) } : {}) };
  const view = render(<HandFanView hand={hand(true, playable)} w={W} h={H} actions={actions} />);
  const surface = view.getByTestId("hand-surface");
  view.container.querySelector<HTMLElement>('[data-testid="hand-you"]')!.getBoundingClientRect = () =>
    ({ left: 0, top: 0 }) as DOMRect;
  const press = (id: number, dx: number) => {
    fireEvent.pointerDown(surface, { pointerId: id, clientX: 100, clientY: 350 });
    fireEvent.pointerMove(surface, { pointerId: id, clientX: 100 + dx, clientY: 350 });
    fireEvent.pointerUp(surface, { pointerId: id, clientX: 100 + dx, clientY: 350 });
  };
  press(1, 150);
  expect({ selected: select.mock.calls, sounds: sound.mock.calls }).toEqual({ selected: [], sounds: [] });
  press(2, 10); // within the slop: a tap
  expect({ selected: select.mock.calls, sounds: sound.mock.calls }).toEqual({
    selected: [[PlayingCard.of("hearts", "ace").key]],
    sounds: [["click"]],
  });
});
