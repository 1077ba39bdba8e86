/*
 * Draws the result rows from a prepared model, deciding no winner itself. The rows component lays
 * out either one column or two sides with a divider, and makes a card for each player. Each card
 * picks the compact or the detailed content and, for a loser with an amount to show, stacks two
 * copies of it so the amount escapes the grey. Anchor refs from the caller are attached to the
 * winners' avatars, letting the caller locate them on screen.
 */
import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import { formatNumber } from "../../ui/format/format-number";
import { SquareAvatarFrame } from "../../ui/kit/avatar-frame";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { withOpacity } from "../../ui/text/app-text-style";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useTableScope } from "../table-scope";
import { type ResultCardModel, type ResultLevel, type ResultRowsModel, signedAmount } from "./match-outcome";
import styles from "./result-rows.module.css";
import { resultTexts } from "./result-texts";

// The players under the result art: two team blocks split by the versus line (own team
// first), or one column at three players with the winner first. Winners carry the crown
// and their prize; losers are grey, but what they lost stays in colour.

/** The level's colours as the custom properties the result stylesheets mix their shades from. */
export function levelColourVars(level: ResultLevel): CSSProperties {
  // The cast is needed because CSSProperties has no keys for custom properties.
  return {
    "--level-panel": withOpacity(level.panelColor, 1),
    "--level-accent": withOpacity(level.accentColor, 1),
  } as CSSProperties;
}

function asset(base: string, path: string): string {
  return `${base}assets/images/icons/${path}`;
}

/**
 * Draws nothing for 0, which is how the model says there is no amount. The negative marker is an
 * attribute that is present only below 0, so stylesheets can select on it without a value.
 */
function DeltaChip({
  icon,
  amount,
  language,
  small = false,
  iconSize = 16,
}: {
  icon: string;
  amount: number;
  language: string;
  small?: boolean;
  iconSize?: number;
}) {
  if (amount === 0) return null;
  return (
    <div className={styles.deltaChip} data-testid="delta-chip">
      <img src={icon} alt="" width={iconSize} height={iconSize} draggable={false} />
      <span
        className={small ? `${styles.amount} ${styles.small}` : styles.amount}
        data-negative={amount < 0 ? "" : undefined}
      >
        {signedAmount(amount, language)}
      </span>
    </div>
  );
}

/**
 * The level is shown for every player; `vip` only switches the marker attribute on the VIP text.
 */
function VipLevelPill({
  level,
  vip,
  language,
  compact = false,
}: {
  level: number;
  vip: boolean;
  language: string;
  compact?: boolean;
}) {
  return (
    <div className={compact ? `${styles.vipPill} ${styles.compact}` : styles.vipPill}>
      <span className={styles.vipMark} data-vip={vip ? "" : undefined}>
        VIP
      </span>
      <span className={styles.vipLevel}>{formatNumber(level, language)}</span>
    </div>
  );
}

interface CardProps {
  readonly card: ResultCardModel;
  readonly level: ResultLevel;
  readonly language: string;
  /**
   * Set for winners only, from the card's index into the caller's anchors; undefined attaches no
   * ref.
   */
  readonly anchor: RefObject<HTMLDivElement | null> | undefined;
  /** The private table's card: a tall avatar box, coins only. */
  readonly compact: boolean;
}

/** Class names joined, the false ones left out. */
function cx(...names: readonly (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/**
 * The avatar, name and pill of a chips-only copy get the hidden class instead of being left out,
 * so both stacked copies keep the same elements. The ref is skipped in that copy too, since a
 * shared ref must point at the avatar that is seen. There is no cup chip here.
 */
function CompactCardContent({
  card,
  language,
  anchor,
  chipsOnly,
  chipsHidden,
}: CardProps & { chipsOnly: boolean; chipsHidden: boolean }) {
  const base = useTableScope()?.assetBase ?? "";
  return (
    <div className={cx(styles.compactRow, card.lastInRow && styles.reversed)}>
      <div
        ref={chipsOnly ? undefined : anchor}
        className={cx(styles.compactAvatar, chipsOnly && styles.hidden)}
      >
        <AvatarImage avatar={card.player.avatarAsset} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.compactInfo}>
        <ResultName name={card.player.displayName} hidden={chipsOnly} />
        <div className={cx(styles.fullWidth, chipsOnly && styles.hidden)}>
          <VipLevelPill level={card.player.level} vip={card.player.isVip} language={language} compact />
        </div>
        <div className={cx(styles.chipRow, chipsHidden && styles.hidden)}>
          <DeltaChip
            icon={asset(base, "coin.png")}
            amount={card.coins}
            language={language}
            small
            iconSize={14}
          />
        </div>
      </div>
    </div>
  );
}

/** The player's name on a result card: one line, cut with an ellipsis. */
function ResultName({ name, hidden }: { readonly name: string; readonly hidden: boolean }) {
  return (
    <div className={cx(styles.name, hidden && styles.hidden)} data-testid="result-name">
      {name}
    </div>
  );
}

/**
 * The two flags are used in three pairs: both false for a winner or a loser without amounts,
 * chipsHidden alone for the grey copy under an overlay, and chipsOnly alone for the overlay.
 */
type ContentProps = CardProps & { chipsOnly: boolean; chipsHidden: boolean };

function CardContent(props: ContentProps) {
  return props.compact ? <CompactCardContent {...props} /> : <DetailedCardContent {...props} />;
}

/**
 * Follows the same hiding and ref rules as the compact content, but adds the cup chip, so the two
 * must be kept in step when the flags change meaning.
 */
function DetailedCardContent({ card, language, anchor, chipsOnly, chipsHidden }: ContentProps) {
  const base = useTableScope()?.assetBase ?? "";
  return (
    <div className={cx(styles.detailRow, card.lastInRow && styles.reversed)}>
      <div
        ref={chipsOnly ? undefined : anchor}
        className={cx(styles.detailAvatar, chipsOnly && styles.hidden)}
      >
        <SquareAvatarFrame highlighted={card.player.isVip}>
          <AvatarImage avatar={card.player.avatarAsset} width={44} height={44} />
        </SquareAvatarFrame>
      </div>
      <div className={styles.detailInfo}>
        <ResultName name={card.player.displayName} hidden={chipsOnly} />
        <div className={chipsOnly ? styles.hidden : undefined}>
          <VipLevelPill level={card.player.level} vip={card.player.isVip} language={language} />
        </div>
        <div className={cx(styles.chipColumn, chipsHidden && styles.hidden)}>
          <DeltaChip icon={asset(base, "coin.png")} amount={card.coins} language={language} />
          <DeltaChip icon={asset(base, "hall_of_fame_vector.png")} amount={card.cups} language={language} />
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps `--fill-angle` on the element at the angle of its top-left to bottom-right
 * diagonal, so that a gradient drawn at it starts in one corner and ends in the other
 * whatever the card's proportions (a fixed 135deg only does so on a square).
 */
function useDiagonalFillAngle(ref: RefObject<HTMLElement | null>, on: boolean): void {
  // A layout effect attaches the observer before the browser paints, and the observer then follows
  // later size changes.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where ResizeObserver does not exist, as in some test environments, the property is simply
    // left unset and the stylesheet has to cope.
    if (!on || !el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize?.[0];
      // A box without width, such as one not displayed, has no usable diagonal, so the last angle
      // is kept.
      if (!box || box.inlineSize <= 0) return;
      // CSS gradient angles run clockwise with 90deg pointing right, so the diagonal's slope is
      // added to 90. A 200 by 100 card has a slope of about 26.6 degrees and gets 116.6deg; a
      // square gets 135deg.
      const degrees = 90 + (Math.atan2(box.blockSize, box.inlineSize) * 180) / Math.PI;
      el.style.setProperty("--fill-angle", `${Math.round(degrees * 10) / 10}deg`);
    });
    observer.observe(el);
    // Runs on unmount and before the effect runs again, so no observer outlives its card.
    return () => observer.disconnect();
  }, [ref, on]);
}

/**
 * A loser's card with amounts is drawn twice: a grey copy with its chips hidden, and over it a
 * copy showing only the chips in colour. The overlay's anchor is overridden with undefined after
 * the props are spread. Both copies must lay out alike, or the coloured chips would drift from
 * their place.
 */
function PlayerResultCard(props: CardProps) {
  const { card, level, compact } = props;
  const base = useTableScope()?.assetBase ?? "";
  const frame = useRef<HTMLDivElement>(null);
  // Called for both card kinds because hooks may not be conditional; the flag turns the work off
  // for detailed cards.
  useDiagonalFillAngle(frame, compact);
  const winner = card.winner;
  const crown = compact ? 30 : 26;
  // Cups count only on detailed cards, as the compact one has no cup chip. With 0 coins and -4
  // cups, a detailed loser gets the overlay and a compact one does not.
  const showsAmount = card.coins !== 0 || (!compact && card.cups !== 0);
  return (
    <div
      ref={frame}
      className={compact ? styles.compactCard : styles.card}
      style={levelColourVars(level)}
      data-testid="result-card"
      data-winner={winner}
      data-seat={card.player.seat}
    >
      {winner ? (
        <>
          <CardContent {...props} chipsOnly={false} chipsHidden={false} />
          <img
            src={asset(base, "crown_number_1.png")}
            alt=""
            width={crown}
            height={crown}
            draggable={false}
            className={cx(styles.crown, card.lastInRow && styles.atStart)}
            data-testid="winner-crown"
          />
        </>
      ) : (
        <>
          <div className={styles.grey}>
            <CardContent {...props} chipsOnly={false} chipsHidden={showsAmount} />
          </div>
          {showsAmount ? (
            <div className={styles.overlay}>
              <CardContent {...props} anchor={undefined} chipsOnly chipsHidden={false} />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

function Header({ label, score }: { label: string; score: string }) {
  return (
    <div className={styles.header}>
      <ScaleDownText text={label} textAlign="start" className={styles.sideLabel} />
      <ScaleDownText text={score} textAlign="end" className={styles.sideScore} />
    </div>
  );
}

function VersusDivider({ text }: { text: string }) {
  return (
    <div className={styles.versus}>
      <div className={styles.versusLine} />
      <span className={styles.versusText}>{text}</span>
      <div className={styles.versusLine} />
    </div>
  );
}

/**
 * Handles both model shapes: with teams, row 0 is the own side and row 1 the rivals; without
 * teams, only row 0 is read.
 */
export function ResultRows({
  model,
  level,
  language,
  anchors,
  compact = false,
  className,
  firstHalf = false,
}: {
  readonly model: ResultRowsModel;
  readonly level: ResultLevel;
  readonly language: string;
  /**
   * Indexed by winner order, not by card position; an index past the end gives undefined and that
   * card gets no ref.
   */
  readonly anchors: readonly RefObject<HTMLDivElement | null>[];
  /** The private table's coin-only cards. */
  readonly compact?: boolean;
  readonly className?: string;
  /**
   * Only the first half of the cards (the own side, or the column's upper half), for a
   * view that puts the rows up over two frames.
   */
  readonly firstHalf?: boolean;
}) {
  const t = resultTexts(language);
  // Cards are keyed by seat, so when a changed verdict reorders the column, each player's card
  // moves instead of being rebuilt as another player's.
  const cards = (all: readonly ResultCardModel[], column: boolean) => {
    // Only the column is cut here: 3 cards give ceil(1.5) = 2. A team row stays whole, because the
    // first half in team mode is the entire own side.
    const row = firstHalf && column ? all.slice(0, Math.ceil(all.length / 2)) : all;
    return (
      <div className={column ? styles.cardColumn : styles.cardRow}>
        {row.map((card) => (
          <PlayerResultCard
            key={card.player.seat}
            card={card}
            level={level}
            language={language}
            anchor={card.anchor !== undefined ? anchors[card.anchor] : undefined}
            compact={compact}
          />
        ))}
      </div>
    );
  };
  if (!model.teams)
    return (
      <div className={className} data-testid="result-rows">
        {cards(model.rows[0] ?? [], true)}
      </div>
    );
  const side = (own: boolean) => {
    // One side's win is the other's loss, so the rival label is the negation of the own result and
    // the two headers cannot disagree.
    const won = own ? model.ownWon : !model.ownWon;
    const score = own ? model.ownScore : model.rivalScore;
    return (
      <div className={styles.side}>
        <Header
          label={`${own ? t.ownSide : t.rivalSide} · ${won ? t.win : t.loss}`}
          score={`${formatNumber(score, language)}${t.hands}`}
        />
        {cards(model.rows[own ? 0 : 1] ?? [], false)}
      </div>
    );
  };
  // With `firstHalf`, the divider goes along with the rival side, leaving the own block alone for
  // the first frame.
  return (
    <div className={className} data-testid="result-rows">
      {side(true)}
      {firstHalf ? null : (
        <>
          <VersusDivider text={t.versus} />
          {side(false)}
        </>
      )}
    </div>
  );
}
