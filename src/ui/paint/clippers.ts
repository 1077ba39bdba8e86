import { chamferedRectPath, type PeriodTableShape, scoopedRectPath, tableOctagonPath } from "./outlines";
import type { PathDescription, Size } from "./path-description";

/** A clip shape: the outline for a size, and whether a new clipper must re-clip. */
export interface Clipper {
  clipFor(size: Size): PathDescription;
  /** True when the outline depends on the element's own size. */
  readonly followsSize: boolean;
  shouldReclip(old: Clipper): boolean;
}

export class ChamferClipper implements Clipper {
  readonly followsSize = true;
  constructor(readonly cut: number) {}
  clipFor(size: Size): PathDescription {
    return chamferedRectPath(size, this.cut);
  }
  shouldReclip(old: Clipper): boolean {
    return !(old instanceof ChamferClipper) || old.cut !== this.cut;
  }
}

export class ScoopedCornerClipper implements Clipper {
  readonly followsSize = true;
  constructor(readonly cut: number) {}
  clipFor(size: Size): PathDescription {
    return scoopedRectPath(size, this.cut);
  }
  shouldReclip(old: Clipper): boolean {
    return !(old instanceof ScoopedCornerClipper) || old.cut !== this.cut;
  }
}

/** The table octagon of its own stored size; the element's size is not used. */
export class TableOutlineClipper implements Clipper {
  readonly followsSize = false;
  constructor(
    readonly shape: PeriodTableShape,
    readonly tableSize: Size,
  ) {}
  clipFor(_size: Size): PathDescription {
    return tableOctagonPath(this.tableSize);
  }
  shouldReclip(old: Clipper): boolean {
    return (
      !(old instanceof TableOutlineClipper) ||
      old.tableSize.width !== this.tableSize.width ||
      old.tableSize.height !== this.tableSize.height
    );
  }
}

/**
 * The chamfered outline as a CSS clip: exact at any size whose shortest side is at least
 * twice the cut, with nothing to measure, so the box needs no second layout.
 */
export function chamferClipCss(cut: number): string {
  const c = `${cut}px`;
  const far = `calc(100% - ${c})`;
  return `polygon(${c} 0, ${far} 0, 100% ${c}, 100% ${far}, ${far} 100%, ${c} 100%, 0 ${far}, 0 ${c})`;
}
