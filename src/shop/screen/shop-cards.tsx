/*
 * Draws each shop item from two inputs: its catalog entry and a view state that the caller's
 * `stateFor` returns for it. The grids and the deck list ask for that state while drawing and hand
 * it down to a card, which derives its frame, text lines and price button from it. Taps travel
 * back up as `onTap` closures, and leaving that closure out is how a grid makes a card untappable.
 * Time reaches the views in two ways: countdowns redraw through the shared second ticker, while
 * the deck entrance runs in CSS, from `--e` on the list to `--p` on a tile to `--q` on a fan card,
 * with no React redraw per frame.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { SpeedPackState } from "../../core/stores/owned-items-store";
import { formatNumber } from "../../ui/format/format-number";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { TableStyleImage } from "../../ui/kit/table-style-image";
import { useElementSize } from "../../ui/responsive/use-element-size";
import { isSpeedPackActive, speedPackRemaining } from "../owned-items";
import { isFreeTableItem, isSpeedPack, type ShopCatalogItem } from "../shop-catalog-item";
import { pickByLanguage, type ShopCategory, type ShopItemBadge, shopItemTitle } from "../shop-vocabulary";
import { cardFan, deckPreviewImages } from "./card-deck-fan";
import { pictureArtMaxWidth, pictureGridColumns } from "./picture-grid";
import { useSecondTick } from "./second-ticker";
import deckStyles from "./shop-deck-list.module.css";
import gridStyles from "./shop-grid.module.css";
import cardStyles from "./shop-item-card.module.css";
import {
  isLongLabel,
  packMultiplierLabel,
  type ShopItemViewState,
  shopPriceLabel,
  speedPackImageAsset,
  text,
  timeLeftText,
} from "./shop-item-state";
import panelStyles from "./shop-panel.module.css";

// The views that present shop items: the grid and card of the speed pack, game table and
// avatar tabs, the card of a card deck with its fanned preview, the badge ribbon, the
// game tables' note, the speed pack card and the small round icon badge.

const BADGE_TEXTS: Readonly<Record<ShopItemBadge, { en: string; fa: string; ar: string; tr: string }>> = {
  featured: { en: "Featured", fa: "ویژه", ar: "مميز", tr: "Öne çıkan" },
  popular: { en: "Best Seller", fa: "پرفروش", ar: "الأكثر مبيعاً", tr: "Çok satan" },
  elite: { en: "Elite Hakam", fa: "حاکم نخبه", ar: "الحاكم النخبة", tr: "Seçkin Hakem" },
  velmora: { en: "Velmora exclusive", fa: "ویژهٔ ولمورا", ar: "حصري لفيلمورا", tr: "Velmora'ya özel" },
};

/**
 * These two badges give an item card the strong frame even when it is not selected. An item with
 * no badge counts as not premium.
 */
const isPremium = (badge: ShopItemBadge | undefined) => badge === "elite" || badge === "velmora";

export function ShopItemBadgeView({
  badge,
  language,
}: {
  readonly badge: ShopItemBadge;
  readonly language: string;
}) {
  // The last branch takes whatever is neither featured nor popular, so a badge kind added later
  // gets the premium look here unless it has its own case. Its text is different: the
  // `BADGE_TEXTS` record will not compile without an entry for each kind.
  const look =
    badge === "featured"
      ? cardStyles.badgeFeatured
      : badge === "popular"
        ? cardStyles.badgePopular
        : cardStyles.badgePremium;
  return (
    <span className={`${cardStyles.badge} ${look}`} data-badge={badge}>
      {pickByLanguage(language, BADGE_TEXTS[badge])}
    </span>
  );
}

export function ShopIconBadge({ children }: { readonly children: ReactNode }) {
  return <span className={panelStyles.iconBadge}>{children}</span>;
}

function InfoGlyph() {
  return (
    <svg className={panelStyles.noteGlyph} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#f7ca6c" strokeWidth="2" />
      <path d="M12 10.5v6M12 7.2v.6" stroke="#f7ca6c" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function PurchasedTablesNote({ language }: { readonly language: string }) {
  return (
    <div className={panelStyles.note} data-testid="purchased-tables-note">
      <InfoGlyph />
      <span>{text("tablesNote", language)}</span>
    </div>
  );
}

/**
 * Disabled is tested before selected, so an item that is both gets the dark button. A missing
 * state falls through to gold, the look of an item that can be bought. The `?? ""` keeps the word
 * "undefined" out of the class string when the stylesheet has no such class.
 */
function buttonLook(state: ShopItemViewState | undefined): string {
  if (state?.disabled) return cardStyles.buttonDark ?? "";
  if (state?.selected) return cardStyles.buttonGreen ?? "";
  return cardStyles.buttonGold ?? "";
}

function PriceButton({
  label,
  state,
  onTap,
}: {
  readonly label: string;
  readonly state: ShopItemViewState | undefined;
  readonly onTap: (() => void) | undefined;
}) {
  // The face is built once and wrapped in one of two ways below, so a button looks the same
  // whether or not it can be pressed. `|| undefined` drops `data-long` for a short label, where a
  // plain false would be written out as "false".
  const face = (
    <span
      className={`${cardStyles.button} ${buttonLook(state)}`}
      data-long={isLongLabel(label) || undefined}
      data-testid="shop-item-button"
    >
      {label}
    </span>
  );
  // A missing handler and a disabled state both lead to the plain box, so a disabled item ignores
  // taps even if its caller passed `onTap`. The face's colour still follows the state alone: a
  // selected item with no handler stays green.
  if (!onTap || state?.disabled)
    return (
      <div className={cardStyles.buttonSlot} aria-disabled="true">
        {face}
      </div>
    );
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label} className={cardStyles.buttonSlot}>
      {face}
    </PressableScale>
  );
}

/** "12% off"; the other languages put the percent sign first. */
export function discountText(percent: number, language: string): string {
  // With 12 percent, English gives "12% " and then the word for "off", while Turkish gives "%12 "
  // and then its own word.
  const n = formatNumber(percent, language);
  if (language === "en") return `${n}% ${text("off", language)}`;
  // Persian and Arabic have their own percent sign, which is a different character from the ASCII
  // one.
  const sign = language === "fa" || language === "ar" ? "٪" : "%";
  return `${sign}${n} ${text("off", language)}`;
}

/**
 * Gives the card's last text line, or undefined for no line. The months are shown for a paid
 * subscription whose state brings neither a caption nor a label of its own; either of those takes
 * the place of this line.
 */
function subscriptionLine(
  item: ShopCatalogItem,
  state: ShopItemViewState | undefined,
  language: string,
  selectedVariant: boolean,
) {
  if (!item.isSubscription || item.isFree || state?.caption || state?.label) return undefined;
  // Item cards pass `selectedVariant` as true and deck cards as false, so a selected deck goes on
  // showing its months. A tabular caption also keeps the months line, even on a selected item
  // card.
  if (selectedVariant && state?.selected && !state.tabularCaption) return text("selected", language);
  // The number and the text are joined without a space, so any gap between them has to be part of
  // the text itself.
  return `${formatNumber(item.subscriptionMonths, language)}${text("monthSubscription", language)}`;
}

function CardLines({
  item,
  state,
  language,
  hideTitle,
  selectedVariant,
}: {
  readonly item: ShopCatalogItem;
  readonly state: ShopItemViewState | undefined;
  readonly language: string;
  readonly hideTitle: boolean;
  readonly selectedVariant: boolean;
}) {
  const sub = subscriptionLine(item, state, language, selectedVariant);
  // A percentage below 1 gives no discount line, which covers the usual 0.
  const discount = item.discountPercent >= 1 ? discountText(item.discountPercent, language) : undefined;
  // `hideTitle` takes the discount away along with the title, while the captions, bonus days and
  // subscription line stay. The bonus days are compared with 0 instead of being tested for truth,
  // because React would print a bare 0 on the card.
  return (
    <>
      {hideTitle ? null : (
        <>
          <div className={`${cardStyles.title} ${state?.disabled ? cardStyles.dimmed : ""}`}>
            {shopItemTitle(item.titleKey, language)}
          </div>
          {discount && <div className={cardStyles.discount}>{discount}</div>}
        </>
      )}
      {state?.caption && <div className={cardStyles.line}>{state.caption}</div>}
      {state?.tabularCaption && <div className={cardStyles.tabular}>{state.tabularCaption}</div>}
      {item.bonusVipDays > 0 && (
        <div
          className={cardStyles.line}
        >{`+${formatNumber(item.bonusVipDays, language)} ${text("vipDays", language)}`}</div>
      )}
      {sub && <div className={cardStyles.line}>{sub}</div>}
    </>
  );
}

/**
 * Draws one item for both grids. `tableImage` swaps the plain picture for the table style image,
 * `alignBottom` stands the picture on the tile's foot and turns on the size limit measured at
 * load, and `pictureRatio` fixes the picture box to that ratio and stops it from flexing with the
 * tile.
 */
export function ShopItemCard({
  item,
  state,
  language,
  onTap,
  hideTitle = false,
  tableImage = false,
  alignBottom = false,
  pictureRatio,
}: {
  readonly item: ShopCatalogItem;
  readonly state: ShopItemViewState | undefined;
  readonly language: string;
  readonly onTap?: () => void;
  readonly hideTitle?: boolean;
  readonly tableImage?: boolean;
  readonly alignBottom?: boolean;
  readonly pictureRatio?: number;
}) {
  // A speed pack's picture depends on the language as well as the item, so it is looked up by id;
  // other items carry their image themselves.
  const asset = isSpeedPack(item) ? speedPackImageAsset(item.id, language) : item.image;
  // Called even when `tableImage` leaves the address unused, since React needs the same hooks in
  // the same order on each draw.
  const url = useAssetUrl(asset);
  const strong = isPremium(item.badge) || state?.selected === true;
  // A picture standing on the tile's foot is drawn no larger than its pixels allow.
  const [artMax, setArtMax] = useState<number | undefined>(undefined);
  // Before the picture loads there is no limit, because its pixel width is not known yet. A
  // 192-pixel picture is then held to 192 CSS pixels at density 1 and to 96 at density 2 or 3, and
  // that one figure bounds both width and height. The density is read when the picture loads, so a
  // later change of density does not by itself alter the limit.
  const picture = tableImage ? (
    <TableStyleImage asset={asset} fit="contain" />
  ) : (
    <img
      src={url}
      alt=""
      draggable={false}
      className={cardStyles.itemImage}
      data-align-bottom={alignBottom || undefined}
      style={artMax ? { maxWidth: artMax, maxHeight: artMax } : undefined}
      onLoad={
        alignBottom
          ? (e) => setArtMax(pictureArtMaxWidth(e.currentTarget.naturalWidth, globalThis.devicePixelRatio))
          : undefined
      }
    />
  );
  // `data-selected` and `data-disabled` are written as "true" or "false", so a selector has to
  // match their value. `data-hide-title` is left out when false, so its presence is enough.
  return (
    <div
      className={`${cardStyles.card} ${item.badge ? cardStyles.cardBadged : ""} ${strong ? cardStyles.cardStrong : ""}`}
      data-item={item.id}
      data-selected={state?.selected === true}
      data-disabled={state?.disabled === true}
      data-hide-title={hideTitle || undefined}
    >
      {item.badge && <ShopItemBadgeView badge={item.badge} language={language} />}
      <div
        className={`${cardStyles.picture} ${alignBottom ? cardStyles.pictureFoot : ""} ${state?.disabled ? cardStyles.dimmed : ""}`}
        style={pictureRatio ? { flex: "none", aspectRatio: String(pictureRatio) } : undefined}
      >
        {picture}
      </div>
      <CardLines item={item} state={state} language={language} hideTitle={hideTitle} selectedVariant />
      <PriceButton label={shopPriceLabel("item", item, state, language)} state={state} onTap={onTap} />
    </div>
  );
}

function BoltGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M13.5 2 5 13.5h5.5L9.5 22 19 9.8h-5.6Z" fill="currentColor" />
    </svg>
  );
}

/** Counts down every second; the green box goes within a second of the pack's end. */
function SpeedPackActiveBox({
  state,
  language,
  now,
}: {
  readonly state: SpeedPackState;
  readonly language: string;
  readonly now: () => number;
}) {
  // Called before the early return below, as hooks must be. The tick count is dropped: the redraw
  // is what matters, since the time comes from `now`.
  useSecondTick();
  // Read once, so the check for an active pack and the time left are worked out from the same
  // moment.
  const t = now();
  // Returning null hides the box but leaves the component mounted, so its subscription to the
  // ticker lasts until the parent takes it away.
  if (!isSpeedPackActive(state, t) || state.multiplier <= 0) return null;
  return (
    <div className={panelStyles.greenBox} data-testid="speed-pack-active">
      <div>{`${packMultiplierLabel(state.multiplier, language)} ${text("active", language)}`}</div>
      <div className={panelStyles.timeLeft}>{timeLeftText(speedPackRemaining(state, t), language)}</div>
    </div>
  );
}

export function SpeedPackCard({
  state,
  language,
  now,
}: {
  readonly state: SpeedPackState | undefined;
  readonly language: string;
  readonly now: () => number;
}) {
  // The countdown is a child of its own and is mounted only when there is a pack state, so this
  // card has no ticker subscription itself.
  return (
    <div className={panelStyles.panel} data-testid="speed-pack-card">
      <div className={panelStyles.row}>
        <ShopIconBadge>
          <BoltGlyph />
        </ShopIconBadge>
        <div className={panelStyles.grow}>
          <div className={panelStyles.panelTitle}>{text("speedTitle", language)}</div>
          <div className={panelStyles.panelText}>{text("speedText", language)}</div>
        </div>
      </div>
      {state && <SpeedPackActiveBox state={state} language={language} now={now} />}
    </div>
  );
}

/**
 * The pictures tab: tiles sized from the tab's width and height, so each shows its picture,
 * name and price at once on a phone upright, on its side and on a tablet.
 */
export function ShopPictureGrid({
  items,
  stateFor,
  onItemTap,
  language,
  testId,
}: {
  readonly items: readonly ShopCatalogItem[];
  readonly stateFor: (item: ShopCatalogItem) => ShopItemViewState | undefined;
  readonly onItemTap: (item: ShopCatalogItem) => void;
  readonly language: string;
  readonly testId: string;
}) {
  // The grid sits in the tab's scrolling area, whose size it reads.
  const area = useRef<HTMLElement | null>(null);
  // The size may be missing before the area has been measured, and three columns stand in until
  // then.
  const size = useElementSize(area);
  // A tab 360 wide and 600 high allows tiles of 140, and 370 / 150 rounds up to 3 columns. One 700
  // wide and 200 high leaves 176 for a tile's height, so at most 109.12 for its width, and 710 /
  // 119.12 rounds up to 6.
  const columns = size ? pictureGridColumns(size.width, size.height) : 3;
  return (
    <div
      ref={(el) => {
        // React runs ref callbacks before effects, so the parent element is in place by the time
        // an effect reads it. The callback is a new function on each draw, so React clears and
        // sets the ref again each time; on unmount it ends as null.
        area.current = el?.parentElement ?? null;
      }}
      className={gridStyles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } as CSSProperties}
      data-testid={testId}
      data-columns={columns}
    >
      {items.map((item) => {
        const state = stateFor(item);
        // A selected picture cannot be tapped here, unlike in `ShopItemGrid`, where selection
        // alone does not block a tap. For an untappable tile the prop is left out altogether,
        // which gives it the plain button box.
        const tappable = !state?.disabled && !state?.selected;
        return (
          <div key={item.id} className={gridStyles.pictureCell}>
            <ShopItemCard
              item={item}
              state={state}
              language={language}
              alignBottom
              {...(tappable ? { onTap: () => onItemTap(item) } : {})}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Redraws the equipment grid every second so its time-left captions count down. */
function Ticking({ children }: { readonly children: () => ReactNode }) {
  // The children come as a function so that each tick builds them afresh, calling `stateFor` again
  // for each item. Ready-made elements would be the same objects on every tick, and React would
  // skip redrawing them.
  useSecondTick();
  return <>{children()}</>;
}

export function ShopItemGrid({
  items,
  category,
  onItemTap,
  stateFor,
  columns,
  aspectRatio,
  speedPack,
  language,
  now,
}: {
  readonly items: readonly ShopCatalogItem[];
  readonly category: ShopCategory;
  readonly onItemTap: (item: ShopCatalogItem) => void;
  readonly stateFor: (item: ShopCatalogItem) => ShopItemViewState | undefined;
  readonly columns: number;
  readonly aspectRatio: number;
  readonly speedPack?: SpeedPackState;
  readonly language: string;
  readonly now: () => number;
}) {
  // Kept as a function so the same markup can be drawn once directly or again on each tick inside
  // `Ticking`. The speed pack card and the tables note share the grid with the items and sit in
  // full-width rows above them.
  const grid = () => (
    <div
      className={gridStyles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-category={category}
      data-testid={`shop-grid-${category}`}
    >
      {category === "equipment" && (
        <div className={gridStyles.fullRow}>
          <SpeedPackCard state={speedPack} language={language} now={now} />
        </div>
      )}
      {category === "gameTables" && (
        <div className={gridStyles.fullRow}>
          <PurchasedTablesNote language={language} />
        </div>
      )}
      {items.map((item) => {
        const state = stateFor(item);
        // A free table has nothing to tap in the game tables tab. Elsewhere only the disabled
        // state blocks a tap, so a selected item still reports one to `onItemTap`.
        const tappable = !state?.disabled && !(category === "gameTables" && isFreeTableItem(item));
        return (
          <div key={item.id} className={gridStyles.cell} style={{ aspectRatio: String(aspectRatio) }}>
            <ShopItemCard
              item={item}
              state={state}
              language={language}
              hideTitle={category === "gameTables"}
              tableImage={category === "gameTables"}
              {...(tappable ? { onTap: () => onItemTap(item) } : {})}
            />
          </div>
        );
      })}
    </div>
  );
  // Equipment alone pays for a redraw each second; the other categories change only when their
  // parent redraws them.
  return category === "equipment" ? <Ticking>{grid}</Ticking> : grid();
}

function StyleGlyph() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 6h10v14H4zM9 3h11v14" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function FanCard({ asset, style }: { readonly asset: string; readonly style: React.CSSProperties }) {
  const url = useAssetUrl(asset);
  // One failed load puts the glyph in place of the picture for as long as this card stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <div className={deckStyles.fanCard} style={style}>
      {failed ? <StyleGlyph /> : <img src={url} alt="" draggable={false} onError={() => setFailed(true)} />}
    </div>
  );
}

/**
 * React's style type has no custom properties, so this adds any name that starts with `--`.
 */
type CssVars = React.CSSProperties & Record<`--${string}`, string | number>;

/** A clamp of (p − d) / (1 − d) to 0..1, in CSS, of the progress variable `--p`. */
function staggerCss(variable: string, delay: number): string {
  // At a delay of 1 the divisor below would be 0, and past it negative, so both give a constant
  // "0" instead.
  if (delay >= 1) return "0";
  // With a delay of 0.2 the result stays 0 until the variable reaches 0.2, is 0.5 at 0.6 and
  // arrives at 1 together with it. The fallback of 1 inside `var` means that a variable set
  // nowhere counts as finished.
  return `clamp(0, calc((var(${variable}, 1) - ${delay}) / ${1 - delay}), 1)`;
}

/**
 * The fan, drawn from the progress variable `--p` (given here, or inherited from the
 * list's entrance), so an entrance moves the cards without drawing the list again.
 */
export function CardDeckFanPreview({
  deckId,
  progress,
  scale,
}: {
  readonly deckId: string;
  readonly progress?: number;
  readonly scale: number;
}) {
  // The layout is asked for with a fixed 1 in place of `progress`, so it stays the same throughout
  // an entrance; the movement comes from the CSS below.
  const fan = cardFan(deckPreviewImages(deckId), 1, scale);
  const root: CssVars = { width: fan.width, height: fan.height, direction: "ltr" };
  // Without `progress` the variable is left unset here, so a value set higher up, as on a tile of
  // the deck list, is inherited. Where there is none, the fan is drawn fully open. A value that is
  // given gets held to 0..1.
  if (progress !== undefined) root["--p"] = Math.min(1, Math.max(0, progress));
  return (
    <div className={deckStyles.fan} style={root} data-testid="deck-fan">
      {fan.cards.map((card, i) => {
        // Each card turns `--p` into its own `--q`, held back by that card's delay. At 0 it lies
        // at its stack position, unturned; at 1 it has moved by `fannedX` and turned by
        // `fannedAngle` about the middle of its bottom edge. A `fannedX` of 20 puts it 10 pixels
        // along at 0.5.
        const style: CssVars = {
          left: card.stackLeft,
          top: card.top,
          width: fan.cardWidth,
          height: fan.cardHeight,
          transformOrigin: "50% 100%",
          "--q": staggerCss("--p", card.delay),
          transform: `translateX(calc(var(--q) * ${card.fannedX}px)) rotate(calc(var(--q) * ${card.fannedAngle}rad))`,
        };
        return (
          <FanCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the fan's slots are fixed
            key={i}
            asset={card.asset}
            style={style}
          />
        );
      })}
    </div>
  );
}

export function CardDeckShopCard({
  item,
  state,
  language,
  progress,
  onTap,
}: {
  readonly item: ShopCatalogItem;
  readonly state: ShopItemViewState | undefined;
  readonly language: string;
  readonly progress?: number;
  readonly onTap?: () => void;
}) {
  const [hover, setHover] = useState(false);
  // Hovering borrows the strong frame of a selected deck, but `data-selected` below still follows
  // the state alone.
  const strong = state?.selected === true || hover;
  // The pointer handlers are attached only when the deck can be tapped, so moving onto a disabled
  // deck does not light it up.
  return (
    <div
      className={`${deckStyles.deckCard} ${strong ? cardStyles.cardStrong : ""} ${hover ? deckStyles.deckCardHover : ""}`}
      data-item={item.id}
      data-selected={state?.selected === true}
      {...(onTap ? { onPointerEnter: () => setHover(true), onPointerLeave: () => setHover(false) } : {})}
    >
      <CardDeckFanPreview deckId={item.id} {...(progress !== undefined ? { progress } : {})} scale={1.1} />
      <CardLines item={item} state={state} language={language} hideTitle={false} selectedVariant={false} />
      <PriceButton label={shopPriceLabel("deck", item, state, language)} state={state} onTap={onTap} />
    </div>
  );
}

/** The entrance of the deck list: 720 ms, eased out, played once per list. */
export const DECK_ENTRANCE_MS = 720;

/** Runs the entrance once, writing its eased progress to `--e` on the element each frame. */
function useEntrance(ms: number): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    // The clock starts at the first step's own timestamp, so the entrance begins at 0 however late
    // that frame comes. Progress is cubic: halfway through the time, at 360 of 720 ms, `--e` is
    // already 1 - 0.5³ = 0.875.
    const step = (t: number) => {
      start ??= t;
      const x = Math.min(1, (t - start) / ms);
      // The element is written to directly, which spares a React redraw per frame. The last step
      // sets `--e` to exactly 1, as x is capped, and marks the list as entered.
      const box = ref.current;
      if (box) {
        box.style.setProperty("--e", String(1 - (1 - x) ** 3));
        if (x >= 1) box.dataset.entered = "true";
      }
      if (x < 1) frame = requestAnimationFrame(step);
    };
    // Started at the end of the first frame; a list gone before then never starts.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(step);
    });
    // `frame` is overwritten with each request, so it holds the one still pending, whichever stage
    // the entrance has reached. Cancelling it ends the chain, since each step is what asks for the
    // next.
    return () => cancelAnimationFrame(frame);
  }, [ms]);
  return ref;
}

/** The card decks, opening one after another as the list comes on screen. */
export function StaggeredDeckList({
  items,
  stateFor,
  onTap,
  language,
}: {
  readonly items: readonly ShopCatalogItem[];
  readonly stateFor: (item: ShopCatalogItem) => ShopItemViewState | undefined;
  readonly onTap: (item: ShopCatalogItem) => void;
  readonly language: string;
}) {
  const ref = useEntrance(DECK_ENTRANCE_MS);
  // The 0 here and `data-entered="false"` below are starting values that must stay constant. React
  // rewrites only what differs from its previous draw, so a redraw of the list leaves the values
  // written by the entrance alone.
  const list: CssVars = { "--e": 0 };
  return (
    <div ref={ref} className={deckStyles.deckList} style={list} data-testid="deck-list" data-entered="false">
      {items.map((item, i) => {
        // The tile's `--p` is inherited by the fan inside it, which is why no `progress` is passed
        // to the card. Tile 0 follows `--e` exactly; tile 10 has a delay of 0.45, so at an `--e`
        // of 0.725 it is half open: 0.275 / 0.55.
        const state = stateFor(item);
        // Tile i's progress: (e − 0.045 i) / (1 − 0.045 i), clamped (staggeredItemProgress).
        const tile: CssVars = { "--p": staggerCss("--e", 0.045 * i) };
        return (
          <div key={item.id} style={tile}>
            <CardDeckShopCard
              item={item}
              state={state}
              language={language}
              {...(!state?.disabled ? { onTap: () => onTap(item) } : {})}
            />
          </div>
        );
      })}
    </div>
  );
}
