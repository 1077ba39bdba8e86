import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from "react";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { isWideLayout } from "../../ui/format/responsive-layout";
import { textDirectionOf } from "../../ui/format/text-direction";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { HomeMenuFoot, SideMenuColumn } from "../../ui/frames/side-menu-slot";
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
  className,
}: {
  readonly options: readonly V[];
  readonly selected: V;
  readonly label: (v: V) => string;
  readonly onSelect: (v: V) => void;
  readonly fontSize: number;
  readonly gap: number;
  readonly testId: string;
  readonly className?: string;
}) {
  return (
    <div
      className={className ? `${styles.optionRow} ${className}` : styles.optionRow}
      style={{ "--row-gap": `${gap}px` } as CSSProperties}
      data-testid={testId}
    >
      {options.map((o) => (
        <div key={o} className={styles.option} data-option={o}>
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
    <div data-testid={testId} className={styles.page}>
      <MainBackground />
      <div className={styles.pageSafe} style={SAFE_AREA_PADDING}>
        {landscape && (
          <SideMenuColumn>
            <HomeBottomMenu axis="vertical" />
          </SideMenuColumn>
        )}
        <div className={styles.pageMain} dir={textDirectionOf(texts?.localeName ?? "fa")}>
          <div className={styles.contentBox}>{children}</div>
          {wide && !landscape && (
            <HomeMenuFoot>
              <HomeBottomMenu axis="horizontal" />
            </HomeMenuFoot>
          )}
        </div>
      </div>
    </div>
  );
}
