import { type ReadonlySignal, signal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { STANDARD_DECK_ID, tableImageForLevel } from "../game/card-assets";
import type { GameplayLevelRef } from "../game/gameplay-level";

// What every view of a table reads from above: the match's level, the room's table
// picture (none on the ranked table), the selected card deck, and where the app's own
// files are served from.

export interface TableScopeValue {
  readonly level: GameplayLevelRef;
  /** The room's table style picture; undefined on the ranked table. */
  readonly tableImage: string | undefined;
  readonly selectedDeck: ReadonlySignal<string>;
  readonly assetBase: string;
}

const STANDARD_DECK = signal(STANDARD_DECK_ID);
const TableScopeContext = createContext<TableScopeValue | undefined>(undefined);

export function TableScope({
  level,
  tableImage,
  selectedDeck = STANDARD_DECK,
  assetBase = "",
  children,
}: {
  readonly level: GameplayLevelRef;
  readonly tableImage?: string;
  readonly selectedDeck?: ReadonlySignal<string>;
  readonly assetBase?: string;
  readonly children: ReactNode;
}) {
  const value = useMemo(
    () => ({ level, tableImage, selectedDeck, assetBase }),
    [level, tableImage, selectedDeck, assetBase],
  );
  return <TableScopeContext.Provider value={value}>{children}</TableScopeContext.Provider>;
}

/** The nearest scope, or undefined outside a table. */
export function useTableScope(): TableScopeValue | undefined {
  return useContext(TableScopeContext);
}

/** The nearest scope's level; a table always stands under a scope. */
export function useTableLevel(): GameplayLevelRef {
  const scope = useContext(TableScopeContext);
  if (!scope) throw new Error("a table view outside TableScope");
  return scope.level;
}

/** The scope's table picture: the room's, else the level's own. */
export function tableImageAsset(scope: Pick<TableScopeValue, "level" | "tableImage">): string {
  return scope.tableImage?.trim() ? scope.tableImage : tableImageForLevel(scope.level.id);
}

export { STANDARD_DECK };
