/*
 * Checks the geometry and change rules behind the painted frames without a canvas, by comparing
 * path commands, SVG text, inset boxes and colour numbers with exact expected values. Outline
 * functions turn a size and a cut into a list of commands, which the tests reduce to coordinates
 * or serialise. The border painter and the clippers are asked only whether a changed model or
 * clipper calls for new work; nothing is drawn. The cases lean on extremes such as zero, negative,
 * oversized and empty input, where clamping decides the result.
 */
import { describe, expect, it } from "vitest";
import { ChamferClipper, TableOutlineClipper } from "./clippers";
import {
  insetFrameGeometry,
  LevelFrameBorderPainter,
  type LevelPalette,
  levelFrameColors,
} from "./frame-painters";
import { chamferedRectPath, scoopedRectPath, sideRailPlaquePath, tableOctagonPath } from "./outlines";
import { clipPathCss, type PathDescription, pathToSvg } from "./path-description";

/**
 * Flattens one level, so each command with an end point gives one [x, y] pair and the closing Z,
 * which has no coordinates, drops out.
 */
const points = (p: PathDescription) => p.flatMap((c) => ("x" in c ? [[c.x, c.y]] : []));

describe("chamfered and scooped outlines", () => {
  // Every corner gives two points even when they coincide, so the list stays at eight. A cut of 99
  // on a 40 px square is held to half the side, 20, and each edge shrinks to a single point.
  it.each([
    [
      "plain rectangle at cut 0",
      { width: 100, height: 60 },
      0,
      [
        [0, 0],
        [100, 0],
        [100, 0],
        [100, 60],
        [100, 60],
        [0, 60],
        [0, 60],
        [0, 0],
      ],
    ],
    [
      "diamond through the edge midpoints on a square",
      { width: 40, height: 40 },
      99,
      [
        [20, 0],
        [20, 0],
        [40, 20],
        [40, 20],
        [20, 40],
        [20, 40],
        [0, 20],
        [0, 20],
      ],
    ],
    [
      "negative cut as 0",
      { width: 10, height: 10 },
      -5,
      [
        [0, 0],
        [10, 0],
        [10, 0],
        [10, 10],
        [10, 10],
        [0, 10],
        [0, 10],
        [0, 0],
      ],
    ],
  ])("%s", (_name, size, cut, expected) => {
    const path = chamferedRectPath(size, cut);
    expect(points(path)).toEqual(expected);
    expect(path.at(-1)).toEqual({ op: "Z" });
  });

  it("bends every scooped corner inward with counter-clockwise arcs of the cut", () => {
    const path = scoopedRectPath({ width: 40, height: 40 }, 20);
    const arcs = path.filter((c) => c.op === "A");
    expect(arcs).toHaveLength(4);
    // Counter-clockwise shows up as sweep flag 0 in the SVG text below; the opposite flag would
    // bulge the corners outward.
    for (const a of arcs) expect(a).toMatchObject({ r: 20, clockwise: false, large: false });
    // Concave arcs meeting at the edge midpoints.
    expect(pathToSvg(path)).toBe(
      "M20 0 L20 0 A20 20 0 0 0 40 20 L40 20 A20 20 0 0 0 20 40 L20 40 A20 20 0 0 0 0 20 L0 20 A20 20 0 0 0 20 0 Z",
    );
  });
});

describe("side rail plaque", () => {
  const size = { width: 100, height: 200 };
  // The notch steps sit 18 in from the inner edge.
  const notchXs = (p: PathDescription) =>
    [...new Set(points(p).map(([x]) => x))].filter((x) => x === 18 || x === 82);

  // On a width of 100 the mirrored step lies at 100 - 18 = 82. Exact equality also proves that the
  // opposite edge has no step.
  it("puts the notches on the left for a right rail and on the right for a left rail", () => {
    expect(notchXs(sideRailPlaquePath(size, "right"))).toEqual([18]);
    expect(notchXs(sideRailPlaquePath(size, "left"))).toEqual([82]);
  });
});

describe("inset frame", () => {
  // The largest inset is 20 / 2 - 2 = 8, so 6 stands and each side loses 12. The cut would be 22 -
  // 6 = 16, but half of the inner side allows only 4.
  it("draws a 20 x 20 frame with inset 6 as 8 x 8 at offset 6 with the cut clamped to 4", () => {
    expect(insetFrameGeometry({ width: 20, height: 20 }, 22, 6)).toEqual({
      offset: 6,
      size: { width: 8, height: 8 },
      cut: 4,
    });
  });

  it("clamps the inset to half the shortest side less 2 and draws nothing below a side of 4", () => {
    // Here 10 / 2 - 2 = 3 caps the inset of 50; a side of 3 gives -0.5, which leaves no valid
    // inset.
    expect(insetFrameGeometry({ width: 10, height: 100 }, 22, 50)?.offset).toBe(3);
    expect(insetFrameGeometry({ width: 3, height: 100 }, 22, 1)).toBeUndefined();
  });
});

describe("level frame border", () => {
  const level: LevelPalette = { gradient: [0xff112233, 0xff445566, 0xff778899], accent: 0xffaabbcc };

  it("takes the level's accent and second gradient colour unless colours are given", () => {
    // The alpha bytes are the rounded opacities: 0.85 * 255 gives 217, or d9, and 0.65 * 255 gives
    // 166, or a6.
    expect(levelFrameColors({ cut: 22, level, inset: 0 })).toEqual([0xd9aabbcc, 0xa6445566, 0xd9aabbcc]);
    expect(
      levelFrameColors({ cut: 22, level, inset: 0, endColor: 0xffd4af37, middleColor: 0xfffff8e1 }),
    ).toEqual([0xd9d4af37, 0xa6fff8e1, 0xd9d4af37]);
  });

  it("repaints for a new level object even when its colours are overridden", () => {
    const base = { cut: 22, level, inset: 0, endColor: 0xffd4af37, middleColor: 0xfffff8e1 };
    expect(LevelFrameBorderPainter.shouldRepaint(base, { ...base })).toBe(false);
    // The copied level has equal colours, yet identity decides. Callers must therefore reuse one
    // palette object per level to avoid needless repaints.
    expect(LevelFrameBorderPainter.shouldRepaint(base, { ...base, level: { ...level } })).toBe(true);
  });
});

describe("clippers", () => {
  it("re-clips a chamfer only for a different cut", () => {
    expect(new ChamferClipper(22).shouldReclip(new ChamferClipper(22))).toBe(false);
    expect(new ChamferClipper(20).shouldReclip(new ChamferClipper(22))).toBe(true);
  });

  it("keeps the table octagon of its stored size and clips everything for an empty one", () => {
    const clipper = new TableOutlineClipper("octagon", { width: 100, height: 100 });
    // The size passed in has no effect on the octagon, since the clipper uses the one it was built
    // with.
    expect(clipper.clipFor({ width: 5, height: 5 })).toEqual(clipper.clipFor({ width: 500, height: 900 }));
    expect(clipper.shouldReclip(new TableOutlineClipper("octagon", { width: 100, height: 100 }))).toBe(false);
    expect(clipper.shouldReclip(new TableOutlineClipper("octagon", { width: 100, height: 90 }))).toBe(true);
    expect(tableOctagonPath({ width: 0, height: 50 })).toEqual([]);
    expect(clipPathCss([])).toBe("polygon(0 0, 0 0, 0 0)");
  });

  it("cuts the top corners of the octagon less deeply than the bottom ones", () => {
    const pts = points(tableOctagonPath({ width: 100, height: 100 }));
    expect(pts[2]![1]).toBeCloseTo(20.944, 3);
    expect(100 - pts[3]![1]!).toBeCloseTo(22.44, 3);
  });
});
