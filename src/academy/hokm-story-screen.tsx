/*
 * Renders the story page in the reader's language and keeps a reading bar in step with the
 * scroller. The language code picks the title, frame texts and sections, and is handed on to the
 * illustrations. Scroll events write a fraction into a signal that the bar receives as an object,
 * so scrolling sets no React state on the page. Sections and the two closing panels are wrapped by
 * one helper that gives them the same scroller to be revealed against. The last panel's button
 * pushes the game's route.
 */
import { signal } from "@preact/signals-core";
import { type ReactNode, useMemo, useRef } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./academy.module.css";
import { contentSetsOwnDirection } from "./academy-direction";
import { AcademyIcon } from "./academy-icons";
import { scrollFraction } from "./academy-lesson-screen";
import { AcademyPageFrame } from "./academy-page-frame";
import { AcademyPanel, ACADEMY_COLOURS as C, FULL_WIDTH, ReadingProgressBar } from "./academy-pieces";
import story from "./hokm-story-screen.module.css";
import { RevealOnScroll } from "./story/reveal-on-scroll";
import { storyFrameTexts, storyOfHokmSections, storyOfHokmTitle } from "./story/story-sections";
import type { StorySection } from "./story/story-version";
import { OriginVisualView, SuitSymbolCircle } from "./story/story-visuals";

// The story of Hokm: where the game comes from, in thirteen illustrated sections on one
// long page, ending with a call to play. Read-only; the bar at the top follows the
// scroll position both ways.

function WhatIsHokmBox({ question }: { readonly question: string }) {
  // The symbols serve as React keys and also decide the colour: hearts and diamonds are passed as
  // red, the other two are not.
  return (
    <div className={story.question}>
      <div className={story.questionText}>{question}</div>
      <div className={story.suits}>
        {["♠", "♥", "♦", "♣"].map((symbol) => (
          <span key={symbol} className={story.suit}>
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
  // The index is zero-based and names the paragraph the illustration follows. With four paragraphs
  // and k = 1, before holds paragraphs 0 and 1 and after holds 2 and 3; with k = 3, before holds
  // all four and after is empty.
  const k = section.visualAfterParagraph;
  // The undefined check on k has to come before the comparisons, and the upper bound rejects an
  // index past the last paragraph. A section without paragraphs therefore can't count as placed.
  const placed = section.visual !== undefined && k !== undefined && k >= 0 && k < section.paragraphs.length;
  // An illustration without a usable position isn't lost: StorySectionBody still draws it, after
  // the full text. The second illustration is dropped in that case.
  if (!placed) return { before: section.paragraphs, after: [], showSecond: false };
  return {
    before: section.paragraphs.slice(0, k + 1),
    after: section.paragraphs.slice(k + 1),
    showSecond: section.secondVisual !== undefined,
  };
}

function StorySectionBody({ section, code }: { readonly section: StorySection; readonly code: string }) {
  const { before, after, showSecond } = sectionBodyParts(section);
  // Paragraph texts double as React keys, so the texts within one list must differ from each
  // other.
  const list = (items: readonly string[]) => (
    <div className={story.paragraphs}>
      {items.map((text) => (
        <p key={text} className={story.paragraph}>
          {text}
        </p>
      ))}
    </div>
  );
  // The caption belongs to the first illustration and stays between the two. The second wrapper is
  // left out when after is empty, so no blank block follows the illustration.
  return (
    <div>
      {list(before)}
      {section.visual && (
        <>
          <div className={story.visual}>
            <OriginVisualView visual={section.visual} code={code} />
          </div>
          {section.visualCaption && <p className={story.caption}>{section.visualCaption}</p>}
          {showSecond && section.secondVisual && (
            <div className={story.visual}>
              <OriginVisualView visual={section.secondVisual} code={code} />
            </div>
          )}
        </>
      )}
      {after.length > 0 && <div className={story.afterVisual}>{list(after)}</div>}
    </div>
  );
}

/**
 * Number is the position shown to the reader and starts at 1; it also forms the test id. The last
 * card draws no rail line, since no further section follows for it to lead to.
 */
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
  // React writes false on a data attribute as the text "false", which a plain [data-last] selector
  // would still match. Turning false into undefined removes the attribute altogether.
  return (
    <div className={story.section} data-last={last || undefined} data-testid={`story-section-${number}`}>
      <div className={story.rail}>
        <div className={story.number}>{number}</div>
        {!last && <div className={story.railLine} />}
      </div>
      <div className={story.sectionBody}>
        <h3 className={story.sectionTitle}>{section.title}</h3>
        <StorySectionBody section={section} code={code} />
        {section.callout && <div className={story.callout}>{section.callout}</div>}
      </div>
    </div>
  );
}

export function HokmStoryScreen(_props: AppPageProps) {
  const app = useApp();
  // Without localizations in the context the page falls back to Persian, and the code read from
  // these texts then makes the title, frame and sections Persian too.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const code = texts.localeName;
  const title = storyOfHokmTitle(code);
  const frame = storyFrameTexts(code);
  const sections = storyOfHokmSections(code);
  // The memo keeps one signal for the life of the page. A new signal on a later render would start
  // again at 0 and cut the bar off from the position reached so far.
  const progress = useMemo(() => signal(0), []);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const value = scrollFraction(el.scrollTop, el.scrollHeight, el.clientHeight);
    // No fraction comes back when the content fits its viewport, so the bar keeps its previous
    // value. Zero is a real position and must pass, hence the comparison with undefined and not a
    // truth test.
    if (value !== undefined) progress.value = value;
  };
  // Passes the ref object and not its element, because scroller.current is still null during the
  // first render. The key has to sit on this outer element, as the sections are rendered from an
  // array; section titles must therefore be distinct.
  const reveal = (key: string, child: ReactNode, className?: string) => (
    <RevealOnScroll key={key} scroller={scroller} className={className}>
      {child}
    </RevealOnScroll>
  );

  // The ref and the scroll handler belong on the same div: it is both the element whose position
  // feeds the bar and the one the reveals are given. The reading bar stays outside it, so it
  // doesn't scroll away with the text.
  return (
    <AcademyPageFrame title={title} language={code} testId="hokm-story">
      <ReadingProgressBar progress={progress} />
      <div
        className={`${styles.scroll} ${story.afterBar}`}
        ref={scroller}
        onScroll={onScroll}
        data-testid="story-scroll"
      >
        <div className={story.content} data-own-direction={contentSetsOwnDirection(code) || undefined}>
          <AcademyPanel className={story.openingPanel}>
            <h2 className={story.title}>{title}</h2>
            <p className={story.subtitle}>{frame.subtitle}</p>
            <p className={`${story.paragraph} ${story.intro}`}>{frame.intro}</p>
            <WhatIsHokmBox question={frame.question} />
            <div className={story.opening}>
              {frame.opening.map((text) => (
                <p key={text} className={story.paragraph}>
                  {text}
                </p>
              ))}
            </div>
          </AcademyPanel>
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
          {reveal(
            "did-you-know",
            <div className={story.fact}>
              <div className={story.factIcon}>
                <AcademyIcon name="sparkle" size={22} color={C.cream} />
              </div>
              <div className={story.factTitle}>{frame.didYouKnowTitle}</div>
              <p className={`${story.paragraph} ${story.factText}`}>{frame.didYouKnow}</p>
            </div>,
            story.factReveal,
          )}
          {reveal(
            "call-to-action",
            <AcademyPanel className={story.actionPanel}>
              <div className={story.closingLine}>{frame.closingLine}</div>
              <PressableScale
                onTap={() => void app.shell.routes.push("/hokm-game")}
                pressedScale={0.96}
                label={frame.startGame}
                style={FULL_WIDTH}
              >
                <div data-testid="story-start-game" className={story.start}>
                  {frame.startGame}
                </div>
              </PressableScale>
            </AcademyPanel>,
            story.actionReveal,
          )}
        </div>
      </div>
    </AcademyPageFrame>
  );
}
