import type { ReactNode } from "react";
import { contentMaxWidth, screenInsets } from "../ui/format/responsive-layout";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";

// The frame of the profile pages: the main background, a top gap and a thin gold rule,
// then the page's panel, centred and no wider than the content width.

export function ProfilePageFrame({ children, dir }: { readonly children: ReactNode; readonly dir: string }) {
  const screen = useScreenSize();
  const insets = screenInsets(screen, 12, 0);
  const width = contentMaxWidth(screen, 560);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }} dir={dir}>
      <MainBackground />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          boxSizing: "border-box",
          ...SAFE_AREA_PADDING,
        }}
      >
        <div style={{ height: 10, flex: "none" }} />
        <div
          style={{
            width: Math.min(width, screen.width - insets.left - insets.right),
            height: 1,
            flex: "none",
            background: "linear-gradient(90deg, rgba(247,202,108,0), #F7CA6C, rgba(247,202,108,0))",
          }}
        />
        <div style={{ height: 10, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            maxWidth: width,
            boxSizing: "border-box",
            padding: `0 ${insets.right}px ${insets.bottom}px ${insets.left}px`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
