import type { CSSProperties, RefObject } from "react";
import { formatNumber } from "../../ui/format/format-number";
import { SquareAvatarFrame } from "../../ui/kit/avatar-frame";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { withOpacity } from "../../ui/text/app-text-style";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useTableScope } from "../table-scope";
import { type ResultCardModel, type ResultLevel, type ResultRowsModel, signedAmount } from "./match-outcome";
import { resultTexts } from "./result-texts";

// The players under the result art: two team blocks split by the versus line (own team
// first), or one column at three players with the winner first. Winners carry the crown
// and their prize; losers are grey, but what they lost stays in colour.

const GREY: CSSProperties = { filter: "grayscale(1)", opacity: 0.82 };

/** The level-tinted panel frame of the private table's card and result cards. */
export function levelPanelFrame(
  level: ResultLevel,
  o: {
    readonly radius: number;
    readonly border: number;
    readonly glow: number;
    readonly highlighted: boolean;
  },
): CSSProperties {
  const fill = `linear-gradient(135deg, ${withOpacity(level.panelColor, o.highlighted ? 0.56 : 0.48)}, ${withOpacity(
    level.accentColor,
    o.highlighted ? 0.1 : 0.06,
  )}), ${withOpacity(level.panelColor, 0.34)}`;
  return {
    borderRadius: o.radius,
    border: `${o.border}px solid ${withOpacity(level.accentColor, o.highlighted ? 0.85 : 0.6)}`,
    background: `${fill}, #1E1510`,
    boxShadow: `0 0 ${o.highlighted ? 16 : 12}px ${o.highlighted ? 1 : 0}px ${withOpacity(level.accentColor, o.glow)}`,
  };
}

function asset(base: string, path: string): string {
  return `${base}assets/images/icons/${path}`;
}

function DeltaChip({
  icon,
  amount,
  language,
  size,
  iconSize = 16,
}: {
  icon: string;
  amount: number;
  language: string;
  size: number;
  iconSize?: number;
}) {
  if (amount === 0) return null;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, direction: "ltr" }} data-testid="delta-chip">
      <img src={icon} alt="" width={iconSize} height={iconSize} draggable={false} />
      <span
        style={{
          fontSize: size,
          fontWeight: 900,
          whiteSpace: "nowrap",
          color: amount < 0 ? "#FF6B6B" : "#FFF7C3",
        }}
      >
        {signedAmount(amount, language)}
      </span>
    </div>
  );
}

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
    <div
      style={{
        height: 18,
        padding: "0 8px",
        borderRadius: 8,
        background: withOpacity("#000000", compact ? 0.38 : 0.34),
        border: `1px solid ${withOpacity("#CE7800", compact ? 0.38 : 0.32)}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: compact ? "space-between" : undefined,
        boxSizing: "border-box",
        width: compact ? "100%" : undefined,
        lineHeight: compact ? 1 : undefined,
        gap: 6,
        fontSize: 9,
        fontWeight: 800,
        direction: "ltr",
        alignSelf: "inherit",
      }}
    >
      <span
        style={{ color: vip ? withOpacity("#FFE1B7", 0.9) : withOpacity("#FFF2AE", compact ? 0.48 : 0.45) }}
      >
        VIP
      </span>
      <span style={{ color: withOpacity("#FFF7C3", 0.88) }}>{formatNumber(level, language)}</span>
    </div>
  );
}

interface CardProps {
  readonly card: ResultCardModel;
  readonly level: ResultLevel;
  readonly language: string;
  readonly anchor: RefObject<HTMLDivElement | null> | undefined;
  /** The private table's card: a tall avatar box, coins only. */
  readonly compact: boolean;
}

function CompactCardContent({
  card,
  language,
  anchor,
  chipsOnly,
  chipsHidden,
}: CardProps & { chipsOnly: boolean; chipsHidden: boolean }) {
  const base = useTableScope()?.assetBase ?? "";
  const last = card.lastInRow;
  const hide: CSSProperties = chipsOnly ? { opacity: 0 } : {};
  return (
    <div style={{ display: "flex", flexDirection: last ? "row-reverse" : "row", alignItems: "stretch" }}>
      <div
        ref={chipsOnly ? undefined : anchor}
        style={{ width: 60, minHeight: 66, flex: "none", borderRadius: 7, overflow: "hidden", ...hide }}
      >
        <AvatarImage avatar={card.player.avatarAsset} width="100%" height="100%" fit="cover" />
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: last ? "flex-end" : "flex-start",
          justifyContent: "center",
          minWidth: 0,
          flex: 1,
          gap: 5,
          padding: "8px 10px",
        }}
      >
        <ResultName name={card.player.displayName} hidden={chipsOnly} />
        <div style={{ ...hide, width: "100%" }}>
          <VipLevelPill level={card.player.level} vip={card.player.isVip} language={language} compact />
        </div>
        <div
          style={{
            height: 18,
            display: "flex",
            alignItems: "center",
            ...(chipsHidden ? { opacity: 0 } : {}),
          }}
        >
          <DeltaChip
            icon={asset(base, "coin.png")}
            amount={card.coins}
            language={language}
            size={10}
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
    <div
      style={{
        fontSize: 11,
        fontWeight: 800,
        color: "#FFF7E6",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        maxWidth: "100%",
        ...(hidden ? { opacity: 0 } : {}),
      }}
      data-testid="result-name"
    >
      {name}
    </div>
  );
}

type ContentProps = CardProps & { chipsOnly: boolean; chipsHidden: boolean };

function CardContent(props: ContentProps) {
  return props.compact ? <CompactCardContent {...props} /> : <DetailedCardContent {...props} />;
}

function DetailedCardContent({ card, language, anchor, chipsOnly, chipsHidden }: ContentProps) {
  const base = useTableScope()?.assetBase ?? "";
  const last = card.lastInRow;
  const hide: CSSProperties = chipsOnly ? { opacity: 0 } : {};
  const chips: CSSProperties = chipsHidden ? { opacity: 0 } : {};
  return (
    <div
      style={{
        display: "flex",
        flexDirection: last ? "row-reverse" : "row",
        alignItems: "center",
        gap: 8,
        padding: last ? "8px 8px 8px 10px" : "8px 10px 8px 8px",
      }}
    >
      <div
        ref={chipsOnly ? undefined : anchor}
        style={{ width: 48, height: 48, flex: "none", borderRadius: 8, overflow: "hidden", ...hide }}
      >
        <SquareAvatarFrame highlighted={card.player.isVip}>
          <AvatarImage avatar={card.player.avatarAsset} width={44} height={44} />
        </SquareAvatarFrame>
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: last ? "flex-end" : "flex-start",
          minWidth: 0,
          flex: 1,
          gap: 4,
        }}
      >
        <ResultName name={card.player.displayName} hidden={chipsOnly} />
        <div style={hide}>
          <VipLevelPill level={card.player.level} vip={card.player.isVip} language={language} />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 2, alignItems: "inherit", ...chips }}>
          <DeltaChip icon={asset(base, "coin.png")} amount={card.coins} language={language} size={11} />
          <DeltaChip
            icon={asset(base, "hall_of_fame_vector.png")}
            amount={card.cups}
            language={language}
            size={11}
          />
        </div>
      </div>
    </div>
  );
}

function PlayerResultCard(props: CardProps) {
  const { card, level, compact } = props;
  const base = useTableScope()?.assetBase ?? "";
  const winner = card.winner;
  const crown = compact ? 30 : 26;
  const frame: CSSProperties = compact
    ? {
        position: "relative",
        flex: 1,
        minWidth: 0,
        ...levelPanelFrame(level, { radius: 9, border: 2, glow: winner ? 0.16 : 0.06, highlighted: winner }),
      }
    : {
        position: "relative",
        flex: 1,
        minWidth: 0,
        borderRadius: 9,
        background: `linear-gradient(135deg, ${withOpacity(level.panelColor, winner ? 0.56 : 0.34)}, ${withOpacity(
          level.accentColor,
          winner ? 0.1 : 0.04,
        )}), ${withOpacity(level.panelColor, 0.28)}`,
        border: `1px solid ${withOpacity(level.accentColor, winner ? 0.72 : 0.28)}`,
        boxShadow: winner ? `0 0 10px 0.5px ${withOpacity(level.accentColor, 0.22)}` : undefined,
      };
  const showsAmount = card.coins !== 0 || (!compact && card.cups !== 0);
  return (
    <div style={frame} data-testid="result-card" data-winner={winner} data-seat={card.player.seat}>
      {winner ? (
        <>
          <CardContent {...props} chipsOnly={false} chipsHidden={false} />
          <img
            src={asset(base, "crown_number_1.png")}
            alt=""
            width={crown}
            height={crown}
            draggable={false}
            style={{
              position: "absolute",
              top: -6,
              ...(card.lastInRow ? { left: -4 } : { right: -4 }),
              transform: `rotate(${card.lastInRow ? -180 / 7 : 180 / 7}deg)`,
              filter: `drop-shadow(0 2px 4px ${withOpacity("#CE7800", 0.5)})`,
            }}
            data-testid="winner-crown"
          />
        </>
      ) : (
        <>
          <div style={GREY}>
            <CardContent {...props} chipsOnly={false} chipsHidden={showsAmount} />
          </div>
          {showsAmount ? (
            <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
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
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <ScaleDownText
        text={label}
        textAlign="start"
        style={{ flex: 1, minWidth: 0, fontSize: 11, fontWeight: 800, color: withOpacity("#FFE1B7", 0.82) }}
      />
      <ScaleDownText
        text={score}
        textAlign="end"
        style={{ flex: "none", fontSize: 10, fontWeight: 700, color: withOpacity("#FFF2AE", 0.55) }}
      />
    </div>
  );
}

function VersusDivider({ text }: { text: string }) {
  const line: CSSProperties = { flex: 1, height: 1, background: withOpacity("#FFF2AE", 0.16) };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, margin: "12px 0" }}>
      <div style={line} />
      <span style={{ fontSize: 10, fontWeight: 700, color: withOpacity("#FFF2AE", 0.42) }}>{text}</span>
      <div style={line} />
    </div>
  );
}

export function ResultRows({
  model,
  level,
  language,
  anchors,
  compact = false,
}: {
  readonly model: ResultRowsModel;
  readonly level: ResultLevel;
  readonly language: string;
  readonly anchors: readonly RefObject<HTMLDivElement | null>[];
  /** The private table's coin-only cards. */
  readonly compact?: boolean;
}) {
  const t = resultTexts(language);
  const cards = (row: readonly ResultCardModel[], column: boolean) => (
    <div style={{ display: "flex", flexDirection: column ? "column" : "row", gap: 8 }}>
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
  if (!model.teams) return <div data-testid="result-rows">{cards(model.rows[0] ?? [], true)}</div>;
  const side = (own: boolean) => {
    const won = own ? model.ownWon : !model.ownWon;
    const score = own ? model.ownScore : model.rivalScore;
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <Header
          label={`${own ? t.ownSide : t.rivalSide} · ${won ? t.win : t.loss}`}
          score={`${formatNumber(score, language)}${t.hands}`}
        />
        {cards(model.rows[own ? 0 : 1] ?? [], false)}
      </div>
    );
  };
  return (
    <div data-testid="result-rows">
      {side(true)}
      <VersusDivider text={t.versus} />
      {side(false)}
    </div>
  );
}
