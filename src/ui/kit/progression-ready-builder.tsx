import { computed, type ReadonlySignal } from "@preact/signals-core";
import { type ReactNode, useMemo } from "react";
import { useValue } from "../../core/use-value";

/** The player's level data as the stores publish it. */
export interface ProgressionSignals {
  readonly level: ReadonlySignal<number>;
  readonly xpInLevel: ReadonlySignal<number>;
  readonly xpToNext: ReadonlySignal<number>;
}

/** Level data is usable once the stored level and XP in level are both not negative. */
export function isProgressionReady(level: number, xpInLevel: number): boolean {
  return level >= 0 && xpInLevel >= 0;
}

/**
 * Rebuilds its content whenever the level, the XP in the level or the XP to the next
 * level changes, handing the builder whether the level data is ready.
 */
export function ProgressionReadyBuilder({
  progression,
  builder,
}: {
  readonly progression: ProgressionSignals;
  readonly builder: (ready: boolean) => ReactNode;
}) {
  const snapshot = useMemo(
    () =>
      computed(() => {
        const { level, xpInLevel, xpToNext } = progression;
        // All three are read, so that any of them changing rebuilds.
        return `${level.value}|${xpInLevel.value}|${xpToNext.value}`;
      }),
    [progression],
  );
  useValue(snapshot);
  return <>{builder(isProgressionReady(progression.level.peek(), progression.xpInLevel.peek()))}</>;
}
