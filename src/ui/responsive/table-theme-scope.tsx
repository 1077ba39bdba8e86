import { createContext, type ReactNode, useContext, useMemo } from "react";

export type TableLevelId = "beginner" | "professional" | "torvane" | "velmora";

const TABLE_IMAGES: Record<TableLevelId, string> = {
  beginner: "assets/images/tables/table_green.png",
  professional: "assets/images/tables/table_blue.png",
  torvane: "assets/images/tables/table_red.png",
  velmora: "assets/images/tables/table_golden_charcoal.png",
};

export interface TableTheme {
  readonly levelId: TableLevelId;
  readonly tableImage: string;
}

/** The given table image, else the level's own table. */
export function tableImageFor(levelId: TableLevelId, tableImage?: string): string {
  return tableImage || TABLE_IMAGES[levelId];
}

const ThemeContext = createContext<TableTheme | undefined>(undefined);

/** The game table's level and table image for the views below; re-renders them only when either changes. */
export function TableThemeScope({
  levelId,
  tableImage,
  children,
}: {
  readonly levelId: TableLevelId;
  readonly tableImage?: string;
  readonly children: ReactNode;
}) {
  const image = tableImageFor(levelId, tableImage);
  const value = useMemo(() => ({ levelId, tableImage: image }), [levelId, image]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTableTheme(): TableTheme | undefined {
  return useContext(ThemeContext);
}
