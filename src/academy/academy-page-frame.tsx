import type { ReactNode } from "react";
import {
  contentMaxWidth,
  isLandscape,
  itemGap,
  landscapeScale,
  screenInsets,
  sectionGap,
} from "../ui/format/responsive-layout";
import { textDirectionOf } from "../ui/format/text-direction";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./academy.module.css";

/** The academy's pages: background, headline with its back button, and one framed area. */
export function AcademyPageFrame({
  title,
  language,
  children,
  testId,
}: {
  readonly title: string;
  readonly language: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const screen = useScreenSize();
  const insets = screenInsets(screen, isLandscape(screen) ? 4 : 6);
  return (
    <div className={styles.page} data-testid={testId}>
      <MainBackground />
      <div className={styles.column} style={{ ...SAFE_AREA_PADDING }}>
        <div style={{ height: sectionGap(screen), flex: "none" }} />
        <ScreenHeadline title={title} scale={landscapeScale(screen)} />
        <div style={{ height: itemGap(screen), flex: "none" }} />
        <div
          className={styles.area}
          style={{ padding: `0 ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
        >
          <div
            className={styles.frame}
            dir={textDirectionOf(language)}
            style={{ maxWidth: contentMaxWidth(screen, 720), padding: "10px 12px 12px" }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
