import { signal } from "@preact/signals-core";
import { type ReactNode, useMemo, useRef } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { goldPanelDecoration, goldWithOpacity } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./academy.module.css";
import { AcademyIcon } from "./academy-icons";
import { FULL_WIDTH, scrollFraction } from "./academy-lesson-screen";
import { AcademyPageFrame } from "./academy-page-frame";
import { AcademyPanel, ACADEMY_COLOURS as C, ReadingProgressBar } from "./academy-pieces";
import { RevealOnScroll } from "./story/reveal-on-scroll";
import {
  type StorySection,
  storyFrameTexts,
  storyOfHokmSections,
  storyOfHokmTitle,
} from "./story/story-sections";
import { OriginVisualView, SuitSymbolCircle } from "./story/story-visuals";

// The story of Hokm: where the game comes from, in thirteen illustrated sections on one
// long page, ending with a call to play. Read-only; the bar at the top follows the
// scroll position both ways.

const paragraph = { margin: 0, fontSize: 13, lineHeight: 1.95, color: C.body } as const;

function WhatIsHokmBox({ question }: { readonly question: string }) {
  return (
    <div
      style={{
        borderRadius: 14,
        background: goldWithOpacity(0.1),
        border: `1px solid ${goldWithOpacity(0.45)}`,
        padding: "14px 12px",
        textAlign: "center",
      }}
    >
      <div style={{ fontSize: 19, fontWeight: 900, color: C.heading }}>{question}</div>
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", justifyContent: "center", direction: "ltr" }}>
        {["♠", "♥", "♦", "♣"].map((symbol) => (
          <span key={symbol} style={{ margin: "0 5px" }}>
            <SuitSymbolCircle
              symbol={symbol}
              red={symbol === "♥" || symbol === "♦"}
              size={34}
              fontSize={17}
            />
          </span>
        ))}
      </div>
    </div>
  );
}

/** A section's paragraphs with its illustrations placed among them. */
export function sectionBodyParts(section: StorySection): {
  readonly before: readonly string[];
  readonly after: readonly string[];
  readonly showSecond: boolean;
} {
  const k = section.visualAfterParagraph;
  const placed = section.visual !== undefined && k !== undefined && k >= 0 && k < section.paragraphs.length;
  if (!placed) return { before: section.paragraphs, after: [], showSecond: false };
  return {
    before: section.paragraphs.slice(0, k + 1),
    after: section.paragraphs.slice(k + 1),
    showSecond: section.secondVisual !== undefined,
  };
}

function StorySectionBody({ section, code }: { readonly section: StorySection; readonly code: string }) {
  const { before, after, showSecond } = sectionBodyParts(section);
  const list = (items: readonly string[]) => (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {items.map((text) => (
        <p key={text} style={paragraph}>
          {text}
        </p>
      ))}
    </div>
  );
  return (
    <div>
      {list(before)}
      {section.visual && (
        <>
          <div style={{ height: 12 }} />
          <OriginVisualView visual={section.visual} code={code} />
          {section.visualCaption && (
            <p
              style={{
                margin: "6px 0 0",
                textAlign: "center",
                fontSize: 10,
                lineHeight: 1.4,
                color: C.dimmed,
              }}
            >
              {section.visualCaption}
            </p>
          )}
          {showSecond && section.secondVisual && (
            <>
              <div style={{ height: 12 }} />
              <OriginVisualView visual={section.secondVisual} code={code} />
            </>
          )}
        </>
      )}
      {after.length > 0 && (
        <>
          <div style={{ height: 8 }} />
          {list(after)}
        </>
      )}
    </div>
  );
}

function StorySectionCard({
  number,
  section,
  last,
  code,
}: {
  readonly number: number;
  readonly section: StorySection;
  readonly last: boolean;
  readonly code: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "stretch" }} data-testid={`story-section-${number}`}>
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none", width: 30 }}
      >
        <div
          style={{
            width: 30,
            height: 30,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            background: goldWithOpacity(0.14),
            border: `1.5px solid ${goldWithOpacity(0.8)}`,
            color: C.heading,
            fontSize: 12.5,
            fontWeight: 900,
          }}
        >
          {number}
        </div>
        {!last && <div style={{ flex: 1, width: 2, margin: "4px 0", background: goldWithOpacity(0.3) }} />}
      </div>
      <div style={{ width: 12, flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, paddingBottom: last ? 0 : 22 }}>
        <h3 style={{ margin: "4px 0 0", fontSize: 14.5, fontWeight: 900, lineHeight: 1.4, color: C.heading }}>
          {section.title}
        </h3>
        <div style={{ height: 8 }} />
        <StorySectionBody section={section} code={code} />
        {section.callout && (
          <div
            style={{
              marginTop: 12,
              padding: "12px 0",
              borderRadius: 12,
              background: goldWithOpacity(0.1),
              border: `1px solid ${goldWithOpacity(0.45)}`,
              textAlign: "center",
              fontSize: 17,
              fontWeight: 900,
              color: C.heading,
            }}
          >
            {section.callout}
          </div>
        )}
      </div>
    </div>
  );
}

export function HokmStoryScreen(_props: AppPageProps) {
  const app = useApp();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const code = texts.localeName;
  const title = storyOfHokmTitle(code);
  const frame = storyFrameTexts(code);
  const sections = storyOfHokmSections(code);
  const progress = useMemo(() => signal(0), []);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const value = scrollFraction(el.scrollTop, el.scrollHeight, el.clientHeight);
    if (value !== undefined) progress.value = value;
  };
  const reveal = (key: string, child: ReactNode) => (
    <RevealOnScroll key={key} scroller={scroller}>
      {child}
    </RevealOnScroll>
  );

  return (
    <AcademyPageFrame title={title} language={code} testId="hokm-story">
      <ReadingProgressBar progress={progress} />
      <div style={{ height: 10 }} />
      <div className={styles.scroll} ref={scroller} onScroll={onScroll} data-testid="story-scroll">
        <div style={{ maxWidth: 560, margin: "0 auto", padding: "0 2px 8px" }}>
          <AcademyPanel padding={18}>
            <h2
              style={{
                margin: 0,
                textAlign: "center",
                fontSize: 21,
                fontWeight: 900,
                color: C.heading,
                textShadow: "0 2px 3px rgba(0,0,0,0.45)",
              }}
            >
              {title}
            </h2>
            <p style={{ margin: "6px 0 0", textAlign: "center", fontSize: 12, color: C.dimmed }}>
              {frame.subtitle}
            </p>
            <div style={{ height: 16 }} />
            <p style={paragraph}>{frame.intro}</p>
            <div style={{ height: 14 }} />
            <WhatIsHokmBox question={frame.question} />
            <div style={{ height: 14 }} />
            <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
              {frame.opening.map((text) => (
                <p key={text} style={paragraph}>
                  {text}
                </p>
              ))}
            </div>
          </AcademyPanel>
          <div style={{ height: 16 }} />
          {sections.map((section, i) =>
            reveal(
              section.title,
              <StorySectionCard
                number={i + 1}
                section={section}
                last={i === sections.length - 1}
                code={code}
              />,
            ),
          )}
          <div style={{ height: 8 }} />
          {reveal(
            "did-you-know",
            <div
              style={{
                borderRadius: 16,
                padding: 18,
                textAlign: "center",
                background: "linear-gradient(to bottom, rgba(206,120,0,0.28), rgba(91,58,12,0.35))",
                border: "1.2px solid #E3A144",
                boxShadow: `0 6px 18px ${goldWithOpacity(0.25)}`,
              }}
            >
              <div
                style={{
                  width: 42,
                  height: 42,
                  margin: "0 auto",
                  borderRadius: "50%",
                  display: "grid",
                  placeItems: "center",
                  background: "rgba(0,0,0,0.25)",
                  border: `1px solid ${goldWithOpacity(0.6)}`,
                }}
              >
                <AcademyIcon name="sparkle" size={22} color={C.cream} />
              </div>
              <div style={{ marginTop: 10, fontSize: 17, fontWeight: 900, color: C.heading }}>
                {frame.didYouKnowTitle}
              </div>
              <p style={{ ...paragraph, marginTop: 10 }}>{frame.didYouKnow}</p>
            </div>,
          )}
          <div style={{ height: 14 }} />
          {reveal(
            "call-to-action",
            <AcademyPanel padding={18} style={{ textAlign: "center" }}>
              <div style={{ fontSize: 15, fontWeight: 900, color: C.heading }}>{frame.closingLine}</div>
              <div style={{ height: 14 }} />
              <PressableScale
                onTap={() => void app.shell.routes.push("/hokm-game")}
                pressedScale={0.96}
                label={frame.startGame}
                style={FULL_WIDTH}
              >
                <div
                  data-testid="story-start-game"
                  style={{
                    ...goldPanelDecoration(true, 12),
                    width: "100%",
                    padding: "14px 0",
                    fontSize: 14.5,
                    fontWeight: 900,
                    color: C.heading,
                  }}
                >
                  {frame.startGame}
                </div>
              </PressableScale>
            </AcademyPanel>,
          )}
        </div>
      </div>
    </AcademyPageFrame>
  );
}
