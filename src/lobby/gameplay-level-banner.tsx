/*
 * Turns one GameplayLevel into a card, with the level's colors and the given width handed to the
 * stylesheet as custom properties. The banner resolves texts and digits for one language first,
 * then passes finished strings to Item, which just lays out a label, a figure and an icon. The
 * card is built completely before onTap is looked at, so the tappable and the plain card have the
 * same content. Nothing is stored; a new level or width simply redraws it.
 */
import type { CSSProperties, ReactNode } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { formatNumber } from "../ui/format/format-number";
import { useAssetUrl } from "../ui/kit/kit-context";
import { PressableScale } from "../ui/kit/pressable-scale";
import { ScaleDownText } from "../ui/text/scale-down-text";
import styles from "./gameplay-level-banner.module.css";
import { LEVEL_DETAIL_LABELS, levelDisplayName } from "./gameplay-level-texts";
import type { GameplayLevel } from "./gameplay-levels";

// The card of one gameplay level: its picture, its name in its own gradient on top, and
// a details panel at the bottom with hands, prize and fee over XP and cup prize. Without
// a tap action it takes no taps.

function Icon({ asset }: { readonly asset: string }) {
  // The lookup is a hook, which is why each icon is a component of its own and not a plain helper
  // call. The empty alt hides the picture from screen readers, as the label beside it already
  // names the figure.
  const url = useAssetUrl(asset);
  return <img src={url} alt="" draggable={false} className={styles.icon} />;
}

/**
 * Drawn inline with fixed colors, so unlike the other figures' icons it loads no image and does
 * not follow the level's accent.
 */
function Star({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2 l2.9 6.2 6.8.8 -5 4.7 1.3 6.7 -6-3.4 -6 3.4 1.3-6.7 -5-4.7 6.8-.8z"
        fill="#F7CA6C"
        stroke="#CE7800"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The value must arrive already formatted, since no language is known here. The name serves as a
 * data attribute and is not shown.
 */
function Item({ name, label, value, icon }: { name: string; label: string; value: string; icon: ReactNode }) {
  return (
    <div data-level-item={name} className={styles.item}>
      <ScaleDownText text={label} className={styles.label} />
      {/* A long figure shrinks to its column instead of running over the divider. */}
      <div data-level-figure className={styles.figure}>
        <ScaleDownText text={value} className={styles.value} />
        <span className={styles.iconBox}>{icon}</span>
      </div>
    </div>
  );
}

export function GameplayLevelBanner({
  level,
  width,
  onTap,
}: {
  readonly level: GameplayLevel;
  readonly width: number;
  readonly onTap?: () => void;
}) {
  // A missing context is replaced by the whole Persian set, not text by text, so the level name,
  // labels and digits all stay in one language.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const art = useAssetUrl(level.cardImage);
  const n = (v: number) => formatNumber(v, language);
  // One element is reused for all three column dividers: two in the upper row and one in the
  // lower. React allows this because elements are immutable descriptions.
  const divider = <span data-level-divider="column" className={styles.columnDivider} />;
  // Two rows of equal height, each holding its figures whatever the card's width.
  const row = (children: ReactNode) => <div className={styles.row}>{children}</div>;
  // The key type comes from the label table itself, so a misspelt or removed label fails at
  // compile time.
  const label = (key: keyof typeof LEVEL_DETAIL_LABELS) => texts.pick(LEVEL_DETAIL_LABELS[key]);
  // A width of 320 becomes "320px", as a bare number would not be a valid length in CSS. The
  // name's colors are joined in order and run from top to bottom: "#FFF" and "#CA0" would give
  // linear-gradient(180deg, #FFF, #CA0).
  const card = (
    <div
      data-level={level.id}
      className={styles.card}
      style={
        {
          "--card-width": `${width}px`,
          "--accent": level.accentColor,
          "--panel": level.panelColor,
          "--name-gradient": `linear-gradient(180deg, ${level.nameGradient.join(", ")})`,
        } as CSSProperties
      }
    >
      <img src={art} alt="" draggable={false} className={styles.art} />
      <div className={styles.namePlace}>
        <ScaleDownText text={levelDisplayName(level.id, texts)} className={styles.name} />
      </div>
      <div className={styles.panel} data-level-panel>
        {row(
          <>
            <Item
              name="hands"
              label={label("hands")}
              value={n(level.handCount)}
              icon={<Icon asset="assets/images/cards/spade.png" />}
            />
            {divider}
            <Item
              name="coinPrize"
              label={label("coinPrize")}
              value={n(level.coinPrize)}
              icon={<Icon asset="assets/images/icons/coin.png" />}
            />
            {divider}
            <Item
              name="entryFee"
              label={label("entryFee")}
              value={n(level.entryFee)}
              icon={<Icon asset="assets/images/icons/coin.png" />}
            />
          </>,
        )}
        <span data-level-divider="row" className={styles.rowDivider} />
        {row(
          <>
            <Item name="xp" label={label("xp")} value={n(level.xpWin)} icon={<Star size={12} />} />
            {divider}
            <Item
              name="cupPrize"
              label={label("cupPrize")}
              value={n(level.cupPrize)}
              icon={<Icon asset="assets/images/icons/hall_of_fame_vector.png" />}
            />
          </>,
        )}
      </div>
    </div>
  );
  // Leaving onTap out gives the bare card, with no press effect and no button label. This return
  // must stay below the hooks above, which have to run in the same order on each render.
  if (!onTap) return card;
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={levelDisplayName(level.id, texts)}>
      {card}
    </PressableScale>
  );
}
