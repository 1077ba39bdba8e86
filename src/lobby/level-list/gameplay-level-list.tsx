import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useElementSize } from "../../ui/responsive/use-element-size";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import type { GameplayLevel } from "../gameplay-levels";
import styles from "./gameplay-level-list.module.css";
import { type CardEntrance, lateCardEntrance, levelCardEntrance, levelListWidth } from "./level-list-layout";

// The level screen's grid of level cards in two columns. When it is first shown with
// cards, they fly in from the corners to the card-entrance sound; a card that joins the
// list later makes its own entrance. While the tutorial match is pending only the
// beginner card takes taps, with the pointer over it; the others are dimmed.

export interface GameplayLevelListProps {
  readonly levels: readonly GameplayLevel[];
  readonly tutorialPending: boolean;
  /** No taps while a tap's flow runs. */
  readonly busy: boolean;
  readonly onTap: (level: GameplayLevel) => void;
  /** The card of a level; without a tap action it takes no taps. */
  readonly renderCard: (level: GameplayLevel, width: number, onTap: (() => void) | undefined) => ReactNode;
  /** The tutorial's pointer around the beginner card. */
  readonly renderHint: (card: ReactNode) => ReactNode;
  readonly playEntranceSound: () => void;
}

export function GameplayLevelList(props: GameplayLevelListProps) {
  const { levels, tutorialPending, busy } = props;
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const screen = useScreenSize();
  // The ids on screen when the entrance first ran; a later id enters on its own.
  const firstShown = useRef<ReadonlySet<string> | undefined>(undefined);
  if (firstShown.current === undefined && levels.length > 0) {
    firstShown.current = new Set(levels.map((l) => l.id));
  }
  const hasCards = levels.length > 0;
  const playSound = props.playEntranceSound;
  useEffect(() => {
    if (hasCards) playSound();
  }, [hasCards, playSound]);
  const width = size ? levelListWidth(size, screen) : 0;
  const cardWidth = Math.max(0, (width - 32 - 10) / 2);
  return (
    <div ref={ref} className={styles.frame}>
      <div
        className={styles.grid}
        data-testid="level-grid"
        data-tutorial={tutorialPending || undefined}
        data-busy={busy || undefined}
        style={{ "--grid-width": `${width}px` } as CSSProperties}
      >
        {size &&
          levels.map((level, i) => {
            const late = !firstShown.current?.has(level.id);
            const onlyBeginner = tutorialPending && level.id !== "beginner";
            const card = props.renderCard(
              level,
              cardWidth,
              onlyBeginner ? undefined : () => props.onTap(level),
            );
            let content: ReactNode = card;
            if (tutorialPending) {
              content = onlyBeginner ? (
                <div className={styles.dimmed} aria-disabled="true">
                  {card}
                </div>
              ) : (
                props.renderHint(card)
              );
            }
            return (
              <LevelEntranceItem
                key={level.id}
                entrance={late ? lateCardEntrance(i) : levelCardEntrance(i)}
                late={late}
                levelId={level.id}
              >
                {content}
              </LevelEntranceItem>
            );
          })}
      </div>
    </div>
  );
}

function LevelEntranceItem({
  entrance,
  late,
  levelId,
  children,
}: {
  readonly entrance: CardEntrance;
  readonly late: boolean;
  readonly levelId: string;
  readonly children: ReactNode;
}) {
  const style = {
    "--from-x": `${entrance.from[0] * 100}%`,
    "--from-y": `${entrance.from[1] * 100}%`,
    animationDelay: `${entrance.delayMs}ms`,
    animationDuration: `${entrance.durationMs}ms`,
  } as CSSProperties;
  return (
    <div
      className={styles.item}
      style={style}
      data-level-card={levelId}
      data-entrance={late ? "late" : "first"}
    >
      {children}
    </div>
  );
}
