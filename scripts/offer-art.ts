// Drawing pieces the shop's offer pictures share, each as SVG text: gradients from their
// stops, the light rays fanned out behind an emblem, and the four-pointed sparkles around it.

/** A gradient stop: its offset, its colour and, when not opaque, its opacity. */
export type Stop = readonly [offset: number, color: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? "" : ` stop-opacity="${opacity}"`}/>`,
    )
    .join("");
}

/** A linear gradient from (x1, y1) to (x2, y2) in the filled shape's box. */
export function linearGradient(
  id: string,
  [x1, y1, x2, y2]: readonly [number, number, number, number],
  list: readonly Stop[],
): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/** A radial gradient around (cx, cy) with radius r, as fractions or percentages of the shape's box. */
export function radialGradient(
  id: string,
  [cx, cy, r]: readonly [number | string, number | string, number | string],
  list: readonly Stop[],
): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** The pale gold the rays fade out in, from their foot to their tip: `url(#ray)`. */
export const RAY_GRADIENT = linearGradient(
  "ray",
  [0, 1, 0, 0],
  [
    [0, "#ffe7a0", 0.7],
    [1, "#ffe7a0", 0],
  ],
);

/**
 * `count` rays from (cx, cy) out to the line y = `tip`, evenly turned, each `2 × halfWidth`
 * wide at its tip, filled with `url(#ray)`; every other one is dimmer.
 */
export function lightRays(ray: {
  readonly count: number;
  readonly cx: number;
  readonly cy: number;
  readonly halfWidth: number;
  readonly tip: number;
  readonly opacity: readonly [bright: number, dim: number];
}): string {
  const { cx, cy, halfWidth, tip } = ray;
  return Array.from({ length: ray.count }, (_, i) => {
    const a = (i * 360) / ray.count;
    return `<path d="M${cx} ${cy} L${cx - halfWidth} ${tip} L${cx + halfWidth} ${tip}Z" transform="rotate(${a} ${cx} ${cy})" fill="url(#ray)" opacity="${i % 2 ? ray.opacity[1] : ray.opacity[0]}"/>`;
  }).join("");
}

/** A four-pointed sparkle at (x, y) reaching `r` out, in warm white. */
export function sparkle(x: number, y: number, r: number): string {
  return `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="#fff7d0"/>`;
}

/** Sparkles at each (x, y, r). */
export function sparkles(at: readonly (readonly [number, number, number])[]): string {
  return at.map(([x, y, r]) => sparkle(x, y, r)).join("");
}
