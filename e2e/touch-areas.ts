import type { Page } from "playwright-core";

// Measures where the page's tappable controls take taps. A control's drawn box is the
// union of its content's boxes (what the player sees); its hit area is found by asking the
// browser which element each point belongs to, on a 1 px grid around the control.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TouchArea {
  /** the control's label, or its text */
  readonly name: string;
  readonly drawn: Box;
  /** null when no point takes the control's taps; absent when not measured */
  readonly hit?: Box | null;
  /**
   * The points of the control's own box (its middle, and 2 px inside the middle of each
   * edge) where the browser sends a touch elsewhere than to the control or to another
   * control drawn over it, each with what it lands on.
   */
  readonly faceMisses: readonly string[];
}

/** The smallest touch area a control may have, each way. */
export const MIN_TOUCH = 48;

/**
 * Every tappable control fully inside the viewport on the top route, outermost ones only:
 * its whole touch area unless `areas` is off, and with `faces` the points of its face.
 */
export function measureTouchAreas(
  page: Page,
  { areas: measureAreas = true, faces: measureFaces = false } = {},
): Promise<TouchArea[]> {
  return page.evaluate(
    ([reach, measureAreas, measureFaces]) => {
      const CONTROL = '[role="button"], [role="checkbox"], button, a[href], input, select, textarea';
      // Controls in a layer shut away under another (inert), or on a route covered by a
      // later one, take no taps on purpose.
      const routes = document.querySelectorAll("[data-route]");
      const top = routes[routes.length - 1];
      const controls = [...document.querySelectorAll<HTMLElement>(CONTROL)].filter((el) => {
        if (el.parentElement?.closest(CONTROL) || el.closest("[inert]")) return false;
        const route = el.closest("[data-route]");
        return !route || !top || route === top || route.contains(top);
      });
      const union = (boxes: DOMRect[]) =>
        boxes.reduce(
          (u, r) => ({
            left: Math.min(u.left, r.left),
            top: Math.min(u.top, r.top),
            right: Math.max(u.right, r.right),
            bottom: Math.max(u.bottom, r.bottom),
          }),
          { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
        );
      const areas = [];
      for (const control of controls) {
        const own = control.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        if (own.left < 0 || own.top < 0 || own.right > innerWidth || own.bottom > innerHeight) continue;
        const parts = [...control.querySelectorAll("*")]
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.height > 0);
        const drawn = parts.length > 0 ? union(parts) : union([own]);
        // A control partly scrolled out of its list, or under the list's edge, is tried
        // where it is whole.
        let clipped = false;
        for (let up = control.parentElement; up && !clipped; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = up.getBoundingClientRect();
          clipped =
            own.left < clip.left - 1 ||
            own.top < clip.top - 1 ||
            own.right > clip.right + 1 ||
            own.bottom > clip.bottom + 1;
        }
        if (clipped) continue;
        const name = control.getAttribute("aria-label") || control.textContent?.trim() || control.tagName;
        const cx = (own.left + own.right) / 2;
        const cy = (own.top + own.bottom) / 2;
        const facePoints = [
          ["middle", cx, cy],
          ["top edge", cx, own.top + 2],
          ["bottom edge", cx, own.bottom - 2],
          ["left edge", own.left + 2, cy],
          ["right edge", own.right - 2, cy],
        ] as const;
        const faceMisses = [];
        for (const [where, x, y] of measureFaces ? facePoints : []) {
          const at = document.elementFromPoint(x, y);
          if (at && control.contains(at)) continue;
          const other = at?.closest(CONTROL);
          // Another control drawn over this one (a field's show-password eye), by its face
          // or by a picture or text of it, is the layout's business; its touch margin, an
          // empty box of it reaching past its face, or anything that is no control are
          // this check's.
          if (other && at) {
            const o = other.getBoundingClientRect();
            const onFace = x >= o.left && x <= o.right && y >= o.top && y <= o.bottom;
            const drawing =
              at !== other &&
              (at instanceof SVGElement ||
                at instanceof HTMLImageElement ||
                [...at.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()));
            // A control drawn inside this one's box (a field's eye) is an adornment of it.
            const inside =
              o.left >= own.left - 1 &&
              o.top >= own.top - 1 &&
              o.right <= own.right + 1 &&
              o.bottom <= own.bottom + 1;
            if (onFace || drawing || inside) continue;
          }
          const what = other
            ? `the control ${other.getAttribute("aria-label") || other.textContent?.trim() || other.tagName}`
            : at
              ? `a ${at.tagName.toLowerCase()}${at.className ? ` .${String(at.className).split(" ")[0]}` : ""}`
              : "nothing";
          faceMisses.push(`${where} (${Math.round(x)},${Math.round(y)}) goes to ${what}`);
        }
        if (!measureAreas) {
          areas.push({ name, drawn, faceMisses });
          continue;
        }
        let hit: { left: number; top: number; right: number; bottom: number } | undefined;
        const x0 = Math.max(0, Math.floor(drawn.left - reach));
        const x1 = Math.min(innerWidth - 1, Math.ceil(drawn.right + reach));
        const y0 = Math.max(0, Math.floor(drawn.top - reach));
        const y1 = Math.min(innerHeight - 1, Math.ceil(drawn.bottom + reach));
        for (let y = y0; y <= y1; y++) {
          for (let x = x0; x <= x1; x++) {
            const at = document.elementFromPoint(x + 0.5, y + 0.5);
            if (!at || !control.contains(at)) continue;
            hit = hit
              ? {
                  left: Math.min(hit.left, x),
                  top: Math.min(hit.top, y),
                  right: Math.max(hit.right, x + 1),
                  bottom: Math.max(hit.bottom, y + 1),
                }
              : { left: x, top: y, right: x + 1, bottom: y + 1 };
          }
        }
        areas.push({ name, drawn, hit: hit ?? null, faceMisses });
      }
      return areas;
    },
    [MIN_TOUCH, measureAreas, measureFaces] as const,
  );
}

/** The box grown evenly to at least the smallest touch area each way. */
export function grownToTouch(box: Box): Box {
  const dx = Math.max(0, MIN_TOUCH - (box.right - box.left)) / 2;
  const dy = Math.max(0, MIN_TOUCH - (box.bottom - box.top)) / 2;
  return { left: box.left - dx, top: box.top - dy, right: box.right + dx, bottom: box.bottom + dy };
}

/**
 * What is wrong with each control's touch area: a point of its own face that sends the
 * touch elsewhere (a neighbour's margin over it), and where the area was measured, smaller
 * than 48 x 48 or reaching past the drawn control grown to 48 x 48 (a pixel of rounding
 * allowed). Empty when all are right.
 */
export function touchAreaFaults(areas: readonly TouchArea[]): string[] {
  const faults: string[] = [];
  const round = (v: number) => Math.round(v);
  const show = (b: Box) =>
    `${round(b.right - b.left)}x${round(b.bottom - b.top)} at ${round(b.left)},${round(b.top)}`;
  for (const area of areas) {
    const { name, drawn, hit, faceMisses } = area;
    for (const miss of faceMisses) faults.push(`${name}: its face's ${miss}`);
    if (!("hit" in area)) continue;
    if (!hit) {
      faults.push(`${name}: takes no taps`);
      continue;
    }
    if (hit.right - hit.left < MIN_TOUCH - 1 || hit.bottom - hit.top < MIN_TOUCH - 1) {
      faults.push(`${name}: touch area ${show(hit)} is under ${MIN_TOUCH}x${MIN_TOUCH}`);
    }
    // The browser snaps boxes to whole pixels: a pixel of slack beyond the snapped edge.
    const allowed = grownToTouch(drawn);
    if (
      hit.left < Math.floor(allowed.left) - 1 ||
      hit.top < Math.floor(allowed.top) - 1 ||
      hit.right > Math.ceil(allowed.right) + 1 ||
      hit.bottom > Math.ceil(allowed.bottom) + 1
    ) {
      faults.push(`${name}: touch area ${show(hit)} reaches past the control drawn ${show(drawn)}`);
    }
  }
  return faults;
}

export interface MarginTouch {
  /** the control's label, or its text */
  readonly name: string;
  /**
   * A point 3 px off the control's drawn face where the browser hit-tests the control
   * itself; undefined when there is none.
   */
  readonly point: { readonly x: number; readonly y: number } | undefined;
}

/**
 * The kit's pressables on the top route drawn under the smallest touch area one way or
 * both, each with a point in the margin that grows it (above or below it when it is too low,
 * beside it when too narrow).
 */
export function marginTouchPoints(page: Page): Promise<MarginTouch[]> {
  return page.evaluate((reach) => {
    const routes = document.querySelectorAll("[data-route]");
    const top = routes[routes.length - 1];
    // A kit pressable animates its press scale over 90 ms.
    const pressables = [...document.querySelectorAll<HTMLElement>('[role="button"]')].filter(
      (el) =>
        el.style.transition.startsWith("transform 90ms") &&
        !el.closest("[inert]") &&
        (!top || top.contains(el) || !el.closest("[data-route]")),
    );
    const out = [];
    for (const el of pressables) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
      if (r.width >= reach && r.height >= reach) continue;
      const cx = (r.left + r.right) / 2;
      const cy = (r.top + r.bottom) / 2;
      const candidates = [
        ...(r.height < reach
          ? [
              { x: cx, y: r.top - 3 },
              { x: cx, y: r.bottom + 3 },
            ]
          : []),
        ...(r.width < reach
          ? [
              { x: r.left - 3, y: cy },
              { x: r.right + 3, y: cy },
            ]
          : []),
      ];
      const point = candidates.find((p) => {
        const at = document.elementFromPoint(p.x, p.y);
        return at !== null && el.contains(at);
      });
      const name = el.getAttribute("aria-label") || el.textContent?.trim() || el.tagName;
      out.push({ name, point });
    }
    return out;
  }, MIN_TOUCH);
}
