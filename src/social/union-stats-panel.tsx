import type { ReactNode } from "react";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { appTextStyle, withOpacity } from "../ui/text/app-text-style";
import { ImageIcon } from "./union-flag-views";
import { UnionIcon } from "./union-icons";
import type { UnionInfo } from "./union-model";
import { COIN_ICON, CUP_ICON, UNION_VIEW_TEXTS } from "./union-view-texts";

// A union's figures: coins, score, table coins, wins and rank.

export function UnionStatColumn({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 3, minWidth: 48 }}
      dir="auto"
    >
      <span style={appTextStyle(withOpacity("#FFE1B7", 0.8), 700, 10)}>{label}</span>
      <div style={{ display: "flex", alignItems: "center", gap: 4, direction: "ltr" }}>
        {icon}
        <span style={appTextStyle("#FFF7C3", 800, 12)}>{value}</span>
      </div>
    </div>
  );
}

function UnionStatItem({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  // One line: the label gives way (cut with an ellipsis) before the figure does.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        overflow: "hidden",
      }}
    >
      <span
        style={{
          ...appTextStyle(withOpacity("#FFE1B7", 0.8), 700, 10),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
          flex: "0 1 auto",
        }}
      >
        {label}:
      </span>
      {icon}
      <span
        style={{ ...appTextStyle("#FFF7C3", 800, 11), whiteSpace: "nowrap", direction: "ltr", flex: "none" }}
      >
        {value}
      </span>
    </div>
  );
}

export function Divider({ vertical = false }: { readonly vertical?: boolean }) {
  return (
    <div
      style={
        vertical
          ? { width: 1, alignSelf: "stretch", background: withOpacity("#CE7800", 0.5), flex: "none" }
          : { height: 1, background: withOpacity("#CE7800", 0.35), flex: "none" }
      }
    />
  );
}

export function UnionStatsPanel({
  union,
  language,
}: {
  readonly union: UnionInfo;
  readonly language: AppLanguage;
}) {
  const t = localizationsFor(language);
  const n = (v: number) => formatNumber(v, language);
  const pair = (a: ReactNode, b: ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
      {a}
      <span style={{ color: withOpacity("#CE7800", 0.7), flex: "none", fontSize: 11 }}>|</span>
      {b}
    </div>
  );
  return (
    <div
      data-testid="union-stats"
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "stretch",
        gap: 6,
        padding: "6px 6px",
        borderRadius: 10,
        background: "rgba(0,0,0,0.28)",
        border: `1px solid ${withOpacity("#CE7800", 0.4)}`,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 6,
        }}
      >
        {pair(
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.coins)}
            icon={<ImageIcon path={COIN_ICON} size={13} />}
            value={n(union.memberCoins)}
          />,
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.score)}
            icon={<ImageIcon path={CUP_ICON} size={13} />}
            value={n(union.score)}
          />,
        )}
        {pair(
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.tableCoins)}
            icon={<ImageIcon path={COIN_ICON} size={13} />}
            value={n(union.tableCoins)}
          />,
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.wins)}
            icon={<UnionIcon name="cards" size={13} />}
            value={n(union.totalWins)}
          />,
        )}
      </div>
      <Divider vertical />
      <div
        style={{
          width: 40,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <span style={appTextStyle(withOpacity("#FFE1B7", 0.8), 700, 10)}>
          {t.pick(UNION_VIEW_TEXTS.rank)}
        </span>
        <UnionIcon name="leaderboard" size={16} />
        <span style={{ ...appTextStyle("#FFF7C3", 800, 12), direction: "ltr" }} data-testid="union-rank">
          {String(union.unionRank)}
        </span>
      </div>
    </div>
  );
}
