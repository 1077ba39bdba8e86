import type { GameplayLevelId, GameplayLevelRef } from "../../game/gameplay-level";
import { type Argb, lerpColor } from "../../ui/paint/color";
import type { LevelPalette } from "../../ui/paint/frame-painters";

// The table's accent colours per level: a dark first accent (the level's panel colour,
// opaque), a bright second accent and the last colour of the level's name gradient. The
// lobby's level records carry the same colours; the table sees only the level's id.

export interface TableLevelColours {
  readonly dark: Argb;
  readonly bright: Argb;
  readonly gradientEnd: Argb;
}

const COLOURS: Readonly<Record<GameplayLevelId, TableLevelColours>> = {
  beginner: { dark: 0xff0a2a0a, bright: 0xff4df04d, gradientEnd: 0xff3ddb5e },
  professional: { dark: 0xff0a1a3a, bright: 0xff4fc3ff, gradientEnd: 0xff1e9bff },
  torvane: { dark: 0xff2a0808, bright: 0xffff4d4d, gradientEnd: 0xffe02020 },
  velmora: { dark: 0xff241e0c, bright: 0xffd4af37, gradientEnd: 0xffd4af37 },
};

export function tableLevelColours(level: GameplayLevelRef): TableLevelColours {
  return COLOURS[level.id] ?? COLOURS.beginner;
}

// The painters' view of a level, one object per level so that their repaint rules (which
// compare the level by identity) see the same level on every render.
const paletteOf = (c: TableLevelColours): LevelPalette => ({
  gradient: [c.dark, c.gradientEnd, c.gradientEnd],
  accent: c.bright,
});
const PALETTES: Readonly<Record<GameplayLevelId, LevelPalette>> = {
  beginner: paletteOf(COLOURS.beginner),
  professional: paletteOf(COLOURS.professional),
  torvane: paletteOf(COLOURS.torvane),
  velmora: paletteOf(COLOURS.velmora),
};

/** The level's colours as the gold frame painters read them: the gradient colour and the bright accent. */
export function tableLevelPalette(level: Pick<GameplayLevelRef, "id">): LevelPalette {
  return PALETTES[level.id] ?? PALETTES.beginner;
}

export interface TrumpChipColours {
  readonly background: Argb;
  readonly glow: Argb;
}

/** `trumpChipColours`: the bright accent laid over the dark one, at 24 % and (over a 12 % mix) at 38 %. */
export function trumpChipColours(level: GameplayLevelRef): TrumpChipColours {
  const { dark, bright } = tableLevelColours(level);
  return {
    background: lerpColor(dark, bright, 0.24),
    glow: lerpColor(lerpColor(dark, bright, 0.12), bright, 0.38),
  };
}
