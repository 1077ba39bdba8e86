/*
 * Lays out the shell shared by the academy's pages from two inputs: the screen size, which sets
 * the spacing, width and menu position, and the language, which sets the text direction. The
 * measurements come from the responsive-layout helpers and reach the stylesheet as inline styles
 * and CSS variables. Pages supply just their title and content.
 */
import type { CSSProperties, ReactNode } from "react";
import {
  contentMaxWidth,
  isLandscape,
  isWideLayout,
  itemGap,
  landscapeScale,
  screenInsets,
  sectionGap,
} from "../ui/format/responsive-layout";
import { textDirectionOf } from "../ui/format/text-direction";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { HomeMenuFoot, SideMenuColumn } from "../ui/frames/side-menu-slot";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./academy.module.css";

/**
 * The academy's pages: background, headline with its back button, and one framed area;
 * in a wide layout the home's menu beside it (at the side on a phone on its side, under
 * the area on a wide portrait screen).
 */
export function AcademyPageFrame({
  title,
  language,
  children,
  testId,
}: {
  readonly title: string;
  /**
   * Used for the direction alone; the title and children must already be in this language.
   */
  readonly language: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const screen = useScreenSize();
  // Tested before the wide layout, so a landscape screen gets the side column and not the foot as
  // well.
  const landscape = isLandscape(screen);
  // The top inset is left unused, because the headline already sits above the framed area.
  const insets = screenInsets(screen, landscape ? 4 : 6);
  // Applied to the column and the frame but not to the row around them, so the side menu stays on
  // the same side in either direction.
  const dir = textDirectionOf(language);
  return (
    <div className={styles.page} data-testid={testId}>
      <MainBackground />
      <div className={styles.pageRow} style={SAFE_AREA_PADDING}>
        {landscape && <SideMenuColumn />}
        <div
          className={styles.column}
          dir={dir}
          style={
            {
              "--section-gap": `${sectionGap(screen)}px`,
              "--item-gap": `${itemGap(screen)}px`,
            } as CSSProperties
          }
        >
          <ScreenHeadline title={title} scale={landscapeScale(screen)} />
          <div
            className={styles.area}
            style={{ padding: `0 ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
          >
            <div className={styles.frame} dir={dir} style={{ maxWidth: contentMaxWidth(screen, 720) }}>
              {children}
            </div>
          </div>
          {isWideLayout(screen) && !landscape && <HomeMenuFoot />}
        </div>
      </div>
    </div>
  );
}
