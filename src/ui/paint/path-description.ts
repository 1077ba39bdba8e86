// One path description serves two consumers: canvas painting (Path2D) and CSS clipping
// (`clip-path: path(...)`). Both read the same SVG path text, so a frame and the clip of
// the content inside it can never disagree.

export type PathCommand =
  | { readonly op: "M"; readonly x: number; readonly y: number }
  | { readonly op: "L"; readonly x: number; readonly y: number }
  | { readonly op: "Q"; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly op: "C";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  /** Circular arc of radius r to (x, y); clockwise on screen when `clockwise` (y grows down). */
  | {
      readonly op: "A";
      readonly r: number;
      readonly x: number;
      readonly y: number;
      readonly clockwise: boolean;
      readonly large: boolean;
    }
  | { readonly op: "Z" };

export type PathDescription = readonly PathCommand[];

export interface Size {
  readonly width: number;
  readonly height: number;
}

function n(v: number): string {
  // Three decimals keep clip paths exact to well under a device pixel.
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? "0" : String(r);
}

export function pathToSvg(path: PathDescription): string {
  const parts: string[] = [];
  for (const c of path) {
    switch (c.op) {
      case "M":
      case "L":
        parts.push(`${c.op}${n(c.x)} ${n(c.y)}`);
        break;
      case "Q":
        parts.push(`Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`);
        break;
      case "C":
        parts.push(`C${n(c.c1x)} ${n(c.c1y)} ${n(c.c2x)} ${n(c.c2y)} ${n(c.x)} ${n(c.y)}`);
        break;
      case "A":
        // SVG's sweep flag 1 is the positive-angle direction, clockwise on a y-down screen.
        parts.push(`A${n(c.r)} ${n(c.r)} 0 ${c.large ? 1 : 0} ${c.clockwise ? 1 : 0} ${n(c.x)} ${n(c.y)}`);
        break;
      case "Z":
        parts.push("Z");
        break;
    }
  }
  return parts.join(" ");
}

/** The value for CSS `clip-path`. An empty description clips everything away. */
export function clipPathCss(path: PathDescription): string {
  return path.length === 0 ? "polygon(0 0, 0 0, 0 0)" : `path("${pathToSvg(path)}")`;
}

export function toPath2D(path: PathDescription): Path2D {
  return new Path2D(pathToSvg(path));
}
