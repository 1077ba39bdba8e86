import type { ReactNode } from "react";
import { contentMaxWidth, isLandscape, isWideLayout } from "../ui/format/responsive-layout";
import { textDirectionOf } from "../ui/format/text-direction";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { SideMenu, SideMenuColumn } from "../ui/frames/side-menu-slot";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";
import { withOpacity } from "../ui/text/app-text-style";

// The page of the ranking and union screens: the main background, the headline with its
// back control over a thin gold rule, the content no wider than the screen allows, and
// in a wide layout the home's menu beside it (at the side on a phone on its side).

export function GoldRule({ margin = 6 }: { readonly margin?: number }) {
  return (
    <div
      style={{
        height: 1,
        flex: "none",
        margin: `${margin}px 0`,
        background: `linear-gradient(to right, transparent, ${withOpacity("#E3A144", 0.8)}, transparent)`,
      }}
    />
  );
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
  const side = landscape ? 10 : 12;
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, overflow: "hidden" }} dir={dir}>
      <MainBackground />
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "row",
          direction: "ltr",
          ...SAFE_AREA_PADDING,
        }}
      >
        {landscape && <SideMenuColumn />}
        <div
          dir={dir}
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <div
            style={{
              width: "100%",
              maxWidth: contentMaxWidth(screen, screen.width),
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              boxSizing: "border-box",
              padding: `${landscape ? 6 : 12}px ${side}px ${landscape ? 6 : 10}px`,
            }}
          >
            <ScreenHeadline title={title} scale={landscape ? 0.85 : 1} />
            <GoldRule margin={landscape ? 4 : 8} />
            {children}
          </div>
          {wide && !landscape && (
            <div style={{ flex: "none", width: "100%", paddingBottom: 8 }}>
              <SideMenu axis="horizontal" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
