// A control drawn smaller than the smallest touch area takes taps over an invisible margin
// around its face (the stylesheet's `::before`). Where that margin lies over another
// control's face, the face wins: the margin is cut back to the face's edge on that side, so a
// finger on a neighbour's face always reaches the neighbour, whichever of the two the page
// paints on top. The cuts follow the page: they are measured again after a control mounts,
// unmounts or changes size, after a scroll, a resize, a font load and the end of the
// animations running at the time (a screen sliding in).

/** What the page's tap targets are, outermost ones only. */
const CONTROL =
  '[role="button"], [role="checkbox"], [role="switch"], button, a[href], input, select, textarea';
const SIDES = ["top", "bottom", "left", "right"] as const;
type Side = (typeof SIDES)[number];
type Cut = Record<Side, number>;

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const meets = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const holds = (r: Rect, x: number, y: number) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;

class TouchAreaKeeper {
  private readonly owners = new Set<HTMLElement>();
  /** The margins now cut, each side's inset in the control's own units. */
  private readonly cuts = new Map<HTMLElement, string>();
  private readonly awaited = new WeakSet<Animation>();
  private frame = 0;
  private readonly resize: ResizeObserver | undefined;
  private readonly schedule = () => {
    if (this.frame === 0) this.frame = this.view.requestAnimationFrame(this.measure);
  };

  constructor(
    private readonly doc: Document,
    private readonly view: Window & typeof globalThis,
    private readonly minTouch: number,
    private readonly onEmpty: () => void,
  ) {
    this.resize =
      typeof view.ResizeObserver === "function" ? new view.ResizeObserver(this.schedule) : undefined;
    view.addEventListener("resize", this.schedule);
    doc.addEventListener("scroll", this.schedule, { capture: true, passive: true });
    doc.fonts?.addEventListener?.("loadingdone", this.schedule);
  }

  add(el: HTMLElement): void {
    this.owners.add(el);
    this.resize?.observe(el);
    this.schedule();
  }

  remove(el: HTMLElement): void {
    this.owners.delete(el);
    this.cuts.delete(el);
    this.resize?.unobserve(el);
    if (this.owners.size > 0) {
      this.schedule();
      return;
    }
    if (this.frame !== 0) this.view.cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.resize?.disconnect();
    this.view.removeEventListener("resize", this.schedule);
    this.doc.removeEventListener("scroll", this.schedule, { capture: true });
    this.doc.fonts?.removeEventListener?.("loadingdone", this.schedule);
    this.onEmpty();
  }

  private readonly measure = () => {
    this.frame = 0;
    if (typeof this.doc.elementsFromPoint !== "function") return;
    // Every margin whole while the page is measured: a cut margin would hide the overlap.
    for (const el of this.cuts.keys()) setCut(el, undefined);
    const faces = [...this.doc.querySelectorAll<HTMLElement>(CONTROL)]
      .filter((el) => !el.parentElement?.closest(CONTROL))
      .map((el) => ({ el, rect: el.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0);
    const next = new Map<HTMLElement, string>();
    for (const owner of this.owners) {
      const cut = this.cutOf(owner, faces);
      if (cut) next.set(owner, cut);
    }
    for (const [el, cut] of next) setCut(el, cut);
    this.cuts.clear();
    for (const [el, cut] of next) this.cuts.set(el, cut);
    this.afterRunningAnimations();
  };

  /** The insets of the owner's margin cut back from the faces beneath it; undefined when whole. */
  private cutOf(
    owner: HTMLElement,
    faces: readonly { el: HTMLElement; rect: DOMRect }[],
  ): string | undefined {
    if (!owner.isConnected || owner.offsetWidth === 0) return undefined;
    const face = owner.getBoundingClientRect();
    const scale = face.width / owner.offsetWidth;
    const dx = Math.max(0, this.minTouch * scale - face.width) / 2;
    const dy = Math.max(0, this.minTouch * scale - face.height) / 2;
    if (dx === 0 && dy === 0) return undefined;
    const area: Rect = {
      left: face.left - dx,
      top: face.top - dy,
      right: face.right + dx,
      bottom: face.bottom + dy,
    };
    const cut: Cut = { ...area };
    let cutAny = false;
    for (const { el, rect } of faces) {
      if (el === owner || owner.contains(el) || el.contains(owner)) continue;
      if (!meets(rect, area) || meets(rect, face)) continue;
      const x = (Math.max(rect.left, area.left) + Math.min(rect.right, area.right)) / 2;
      const y = (Math.max(rect.top, area.top) + Math.min(rect.bottom, area.bottom)) / 2;
      if (!this.marginOver(owner, el, x, y)) continue;
      cutAny = true;
      if (rect.bottom <= face.top) cut.top = Math.max(cut.top, rect.bottom);
      else if (rect.top >= face.bottom) cut.bottom = Math.min(cut.bottom, rect.top);
      else if (rect.right <= face.left) cut.left = Math.max(cut.left, rect.right);
      else cut.right = Math.min(cut.right, rect.left);
    }
    if (!cutAny) return undefined;
    // In shares of the control's own box, which the margin's insets are laid out against:
    // true under any scale the control is drawn at.
    const inset = (outside: number, side: number) => `${(-100 * Math.max(0, outside)) / side}%`;
    return [
      inset(face.top - cut.top, face.height),
      inset(cut.bottom - face.bottom, face.height),
      inset(face.left - cut.left, face.width),
      inset(cut.right - face.right, face.width),
    ].join(" ");
  }

  /**
   * Whether the owner's margin takes the point while the other control's face lies right
   * under it (not under a sheet or a screen the owner is drawn on). Other margins between
   * the two do not count: they are cut back in their turn.
   */
  private marginOver(owner: HTMLElement, other: HTMLElement, x: number, y: number): boolean {
    const stack = this.doc.elementsFromPoint(x, y);
    if (!stack[0] || !owner.contains(stack[0])) return false;
    const below = stack.find((el) => {
      if (owner.contains(el)) return false;
      const margin =
        el instanceof HTMLElement && this.owners.has(el) && !holds(el.getBoundingClientRect(), x, y);
      return !margin;
    });
    return below !== undefined && other.contains(below);
  }

  /**
   * Measures again once the animations running now that move kept controls (a screen or a
   * sheet sliding) end; a card's flight or an endless glow moves none.
   */
  private afterRunningAnimations(): void {
    if (typeof this.doc.getAnimations !== "function") return;
    for (const animation of this.doc.getAnimations()) {
      if (animation.playState !== "running" || this.awaited.has(animation)) continue;
      const effect = animation.effect;
      if (!effect || effect.getTiming().iterations === Infinity) continue;
      const target = "target" in effect ? (effect as KeyframeEffect).target : null;
      if (!target || ![...this.owners].some((owner) => target.contains(owner))) continue;
      this.awaited.add(animation);
      // A screen's entrance is often cut short by its next phase: cancelled counts as ended.
      animation.finished.then(this.schedule, this.schedule);
    }
  }
}

function setCut(el: HTMLElement, cut: string | undefined): void {
  const insets = cut?.split(" ");
  SIDES.forEach((side, i) => {
    const value = insets?.[i];
    if (value) el.style.setProperty(`--touch-${side}`, value);
    else el.style.removeProperty(`--touch-${side}`);
  });
}

// One keeper per document while it has controls to keep; it goes with the last of them.
const keepers = new WeakMap<Document, TouchAreaKeeper>();

/** Keeps the control's touch area off other controls' faces until the returned call. */
export function keepTouchArea(el: HTMLElement, minTouch: number): () => void {
  const doc = el.ownerDocument;
  const view = doc.defaultView;
  if (!view) return () => {};
  let keeper = keepers.get(doc);
  if (!keeper) {
    keeper = new TouchAreaKeeper(doc, view, minTouch, () => keepers.delete(doc));
    keepers.set(doc, keeper);
  }
  const kept = keeper;
  kept.add(el);
  return () => kept.remove(el);
}
