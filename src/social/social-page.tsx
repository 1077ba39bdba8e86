import type { CSSProperties, ReactNode } from "react";
import { contentMaxWidth, isLandscape, isWideLayout } from "../ui/format/responsive-layout";
import { textDirectionOf } from "../ui/format/text-direction";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { HomeMenuFoot, SideMenuColumn } from "../ui/frames/side-menu-slot";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./social-page.module.css";

// The page of the ranking and union screens: the main background, the headline with its
// back control over a thin gold rule, the content no wider than the screen allows, and
// in a wide layout the home's menu beside it (at the side on a phone on its side).

export function GoldRule({ margin = 6 }: { readonly margin?: number }) {
  return <div className={styles.rule} style={{ "--rule-margin": `${margin}px` } as CSSProperties} />;
}

export function SocialPage({
  title,
  language,
  testId,
  children,
}: {
  readonly title: string;
  readonly language: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  const wide = isWideLayout(screen);
  const dir = textDirectionOf(language);
  return (
    <div data-testid={testId} className={styles.page} dir={dir}>
      <MainBackground />
      <div className={styles.safe}>
        {landscape && <SideMenuColumn />}
        <div dir={dir} className={styles.column}>
          <div
            className={styles.content}
            data-landscape={landscape}
            style={{ "--content-max": `${contentMaxWidth(screen, screen.width)}px` } as CSSProperties}
          >
            <ScreenHeadline title={title} scale={landscape ? 0.85 : 1} />
            <GoldRule margin={landscape ? 4 : 8} />
            {children}
          </div>
          {wide && !landscape && <HomeMenuFoot />}
        </div>
      </div>
    </div>
  );
}
