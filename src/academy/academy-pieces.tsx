import type { ReadonlySignal } from "@preact/signals-core";
import type { CSSProperties, ReactNode } from "react";
import { useValue } from "../core/use-value";
import {
  cardBackAsset,
  cardFaceAsset,
  cardRankLabel,
  isRedSuit,
  STANDARD_DECK_ID,
  SUIT_SYMBOLS,
} from "../game/card-assets";
import type { PlayingCard } from "../game/playing-card";
import { CardPicture } from "../ui/kit/card-picture";
import { useKit } from "../ui/kit/kit-context";
import styles from "./academy-pieces.module.css";

// The frames, bars and cards every academy view shares.

export const ACADEMY_COLOURS = {
  body: "#FFF4D0",
  heading: "#FFF2AE",
  cream: "#FFF7C3",
  dimmed: "rgba(255,225,183,0.85)",
  correct: "#8FCE7A",
  wrong: "#E58A63",
  gold: "#CE7800",
} as const;

/** Buttons that take their row's full width (over the pressable's own inline display). */
export const FULL_WIDTH = { display: "flex", width: "100%" } as const;

/**
 * The academy's card frame: full width, rounded, a dark fill and a thin gold border; the
 * caller's class gives its padding and any other border.
 */
export function AcademyPanel({
  children,
  className,
  testId,
}: {
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}) {
  return (
    <div data-testid={testId} className={className ? `${styles.panel} ${className}` : styles.panel}>
      {children}
    </div>
  );
}

/** A thin bar filled from the start side to the fraction. */
export function ProgressTrack({
  fraction,
  height,
  fill,
  radius = height / 2,
}: {
  readonly fraction: number;
  readonly height: number;
  readonly fill: string;
  readonly radius?: number;
}) {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const geometry = {
    "--track-height": `${height}px`,
    "--track-radius": `${radius}px`,
    "--track-fill": `${clamped * 100}%`,
    "--track-paint": fill,
  } as CSSProperties;
  return (
    <div className={styles.track} style={geometry}>
      <div className={styles.trackFill} />
    </div>
  );
}

/** The reading bar of a lesson or the story: follows its progress value. */
export function ReadingProgressBar({ progress }: { readonly progress: ReadonlySignal<number> }) {
  const value = useValue(progress);
  return (
    <ProgressTrack
      fraction={value}
      height={4}
      radius={2}
      fill="linear-gradient(to right, #CE7800, #E3A144)"
    />
  );
}

/** A card of the standard deck, face up or down, wherever the player's own deck is used elsewhere. */
export function AcademyCardView({
  card,
  width,
  faceUp = true,
  elevation = 3,
  highlight = false,
}: {
  readonly card: PlayingCard;
  readonly width: number;
  readonly faceUp?: boolean;
  readonly elevation?: number;
  readonly highlight?: boolean;
}) {
  const { assetBase } = useKit();
  const height = (width * 37) / 26;
  const asset = faceUp ? cardFaceAsset(card, STANDARD_DECK_ID) : cardBackAsset(STANDARD_DECK_ID, undefined);
  return (
    <CardPicture
      width={width}
      height={height}
      src={`${assetBase}${asset}`}
      faceLabel={faceUp ? `${cardRankLabel(card.rank)}${SUIT_SYMBOLS[card.suit]}` : undefined}
      red={faceUp && isRedSuit(card.suit)}
      elevation={elevation}
      highlight={highlight}
      cardKey={faceUp ? card.key : "back"}
    />
  );
}
