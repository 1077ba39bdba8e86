import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { isWideLayout } from "../../ui/format/responsive-layout";
import { textDirectionOf } from "../../ui/format/text-direction";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { homeSideMenuWidth } from "../../ui/frames/frame-layout";
import { PillChip } from "../../ui/kit/pill-chip";
import { SAFE_AREA_PADDING, useScreenSize } from "../../ui/responsive/use-screen-size";
import { HomeBottomMenu } from "../home/home-bottom-menu";
import styles from "./exclusive-screens.module.css";

// The frame of the private-table pages and their option rows.

export function useMountedFlag(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The two option buttons of a row, equal in width. */
export function OptionRow<V extends string | number>({
  options,
  selected,
  label,
  onSelect,
  fontSize,
  gap,
  testId,
}: {
  readonly options: readonly V[];
  readonly selected: V;
  readonly label: (v: V) => string;
  readonly onSelect: (v: V) => void;
  readonly fontSize: number;
  readonly gap: number;
  readonly testId: string;
}) {
  return (
    <div style={{ display: "flex", gap, flex: "none" }} data-testid={testId}>
      {options.map((o) => (
        <div key={o} style={{ flex: 1, minWidth: 0 }} data-option={o}>
          <PillChip
            text={label(o)}
            selected={o === selected}
            onTap={() => onSelect(o)}
            height={36}
            fontSize={fontSize}
          />
        </div>
      ))}
    </div>
  );
}

/** Portrait and landscape placement of a lobby page: the menu beside it when wide. */
export function LobbyPage({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  const screen = useScreenSize();
  const texts = useAppLocalizations();
  const landscape = screen.width > screen.height;
  const wide = isWideLayout(screen);
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <MainBackground />
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          display: "flex",
          direction: "ltr",
          ...SAFE_AREA_PADDING,
        }}
      >
        {landscape && (
          <div style={{ width: homeSideMenuWidth(screen), flex: "none", position: "relative" }}>
            <HomeBottomMenu axis="vertical" />
          </div>
        )}
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}
          dir={textDirectionOf(texts?.localeName ?? "fa")}
        >
          <div className={styles.contentBox}>{children}</div>
          {wide && !landscape && (
            <div style={{ flex: "none" }}>
              <HomeBottomMenu axis="horizontal" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
