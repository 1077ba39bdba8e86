import type { CSSProperties, ReactNode } from "react";
import { contentMaxWidth, screenInsets } from "../ui/format/responsive-layout";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { HomeMenuFrame } from "../ui/frames/side-menu-slot";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./profile-page-frame.module.css";

// The frame of the profile pages: the main background, a top gap and a thin gold rule,
// then the page's panel, centred and no wider than the content width; in a wide layout
// the home's menu beside it (and the profile column on a landscape screen).

export function ProfilePageFrame({ children, dir }: { readonly children: ReactNode; readonly dir: string }) {
  const screen = useScreenSize();
  const insets = screenInsets(screen, 12, 0);
  const width = contentMaxWidth(screen, 560);
  return (
    <div className={styles.frame} dir={dir}>
      <MainBackground />
      <div className={styles.safe}>
        <HomeMenuFrame>
          <div className={styles.column} dir={dir}>
            <div
              className={styles.rule}
              style={
                {
                  "--rule-width": `${Math.min(width, screen.width - insets.left - insets.right)}px`,
                } as CSSProperties
              }
            />
            <div
              className={styles.panel}
              style={
                {
                  "--panel-width": `${width}px`,
                  "--inset-right": `${insets.right}px`,
                  "--inset-bottom": `${insets.bottom}px`,
                  "--inset-left": `${insets.left}px`,
                } as CSSProperties
              }
            >
              {children}
            </div>
          </div>
        </HomeMenuFrame>
      </div>
    </div>
  );
}
