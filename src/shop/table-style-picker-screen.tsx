/*
 * Draws the page where a table style is chosen and ties it to its controller. The routed component
 * turns the route's argument into an initial style, creates the controller with the app's clock,
 * stores and routes, and starts the first load. The view reads the controller's signals and sends
 * taps back to it; it keeps no selection of its own. Confirming or going back ends in the
 * controller's close call, which hands the result to the route.
 */
import { useEffect, useMemo } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { PERIOD_GAME_TABLE_IDS } from "../game/period-game-table-id";
import type { RoomTableStyle } from "../game/room-table-style";
import { DialogPrimaryButton } from "../ui/frames/dialog-buttons";
import { MAIN_BACKGROUND } from "../ui/frames/main-background-page";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { useKit } from "../ui/kit/kit-context";
import { LockedTableNotice } from "../ui/kit/locked-table-notice";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { shopItemTitle } from "./shop-vocabulary";
import styles from "./table-style-picker.module.css";
import { TableStylePickerController } from "./table-style-picker-controller";
import { TABLE_STYLE_PICKER_TEXTS as T } from "./table-style-picker-texts";
import { loadRoomTableStyles, tableStyleImageAsset, tableStyleNameKey } from "./table-styles";

// The page on which the host of a private table or a friendly room picks its table
// style: every style is shown, the locked ones cannot be chosen and point to the shop.

// Load-bearing: each tile is as tall as its width divided by this.
const TILE_ASPECT = 1.42;
// Width over height of the table pictures (627 x 1115).
const PICTURE_ASPECT = 627 / 1115;

/** The route's argument: the form's current style, the free one when none is given. */
export function initialStyleOf(args: unknown): RoomTableStyle {
  // The argument is untyped, so the cast promises nothing. The fields are read with optional
  // chaining and checked one by one, which lets a missing argument through.
  const value = args as Partial<RoomTableStyle> | undefined;
  // Only an id from the known list is taken; an unknown or absent one becomes "free".
  const id = PERIOD_GAME_TABLE_IDS.find((t) => t === value?.id) ?? "free";
  // Anything but a strict true counts as locked, except for the free table, which is always open.
  // An argument of { id: "table3" } alone gives a locked table3, and no argument gives an unlocked
  // free table.
  return { id, unlocked: value?.unlocked === true || id === "free", shape: "octagon" };
}

/**
 * Hidden from screen readers, because the badge around it carries the label. The body takes the
 * badge's text colour.
 */
function LockIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" fill="currentColor" />
      <path d="M8 10.5 V8 a4 4 0 0 1 8 0 V10.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <circle cx="12" cy="15.2" r="1.6" fill="#2A1C12" />
    </svg>
  );
}

function CheckIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 12.5 L10.2 16.5 L18 8"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface TileProps {
  readonly style: RoomTableStyle;
  readonly selected: boolean;
  /**
   * In CSS pixels; the tile's height and the picture's size both follow from it.
   */
  readonly width: number;
  readonly language: string;
  readonly onTap: () => void;
}

/** One style: its picture, its title, a lock while locked and a check while selected. */
function TableStyleTile({ style, selected, width, language, onTap }: TileProps) {
  const { assetBase } = useKit();
  const texts = localizationsFor(
    language === "fa" || language === "en" || language === "tr" ? language : "ar",
  );
  const title = shopItemTitle(tableStyleNameKey(style.id), language);
  // The picture's upright height, which becomes its length across the tile once turned. For a tile
  // 326 wide it is 293.4, and the picture's width is 293.4 × 627 / 1115, about 165, which fits the
  // tile's height of about 230.
  const tableLength = width * 0.9;
  // The data attributes fall back to undefined because React then leaves them out. A false would
  // be written as the text "false", and a style rule that only asks whether the attribute exists
  // would still match.
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={title}>
      <div
        className={styles.tile}
        data-selected={selected || undefined}
        data-locked={!style.unlocked || undefined}
        data-testid={`table-style-${style.id}`}
        data-style-tile=""
        style={{ width, height: width / TILE_ASPECT }}
      >
        {/* The pictures stand upright: turned a quarter, the whole table lies across the tile. */}
        <img
          className={styles.tileImage}
          src={`${assetBase}${tableStyleImageAsset(style.id)}`}
          alt=""
          draggable={false}
          style={{ width: tableLength * PICTURE_ASPECT, height: tableLength }}
        />
        <div className={styles.tileShade} />
        <span className={styles.tileTitle}>{title}</span>
        {!style.unlocked && (
          <div className={styles.lockVeil}>
            <span className={styles.lockBadge} aria-label={texts.pick(T.lockedMark)}>
              <LockIcon size={26} />
            </span>
          </div>
        )}
        {selected && (
          <span className={styles.checkBadge} aria-label={texts.pick(T.selectedMark)}>
            <CheckIcon size={18} />
          </span>
        )}
      </div>
    </PressableScale>
  );
}

/** The page itself, over its controller. */
export function TableStylePickerView({ controller }: { readonly controller: TableStylePickerController }) {
  // Persian is used when no localizations are provided above this component.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const { assetBase } = useKit();
  const screen = useScreenSize();
  // A square screen counts as portrait.
  const landscape = screen.width > screen.height;
  const list = useValue(controller.styles);
  const selected = useValue(controller.selected);
  const notice = useValue(controller.noticeShown);

  // Portrait: one column. Landscape: the texts and buttons beside the list.
  const gridWidth = landscape ? Math.min(350, screen.width - 360) : Math.min(screen.width - 40, 460);
  // The tile is 24 narrower than the grid but at least 180. A portrait screen 390 wide gives a
  // grid of 350 and a tile of 326; from 500 upwards the grid stays at 460 and the tile at 436.
  const tileWidth = Math.max(180, gridWidth - 24);

  // The selected tile is found by id and not by object, since the initial style is built from the
  // route's argument and is not an entry of the list.
  const grid = (
    <div className={styles.grid} style={{ width: gridWidth }} data-testid="table-style-grid">
      {list.map((style) => (
        <TableStyleTile
          key={style.id}
          style={style}
          selected={style.id === selected.id}
          width={tileWidth}
          language={language}
          onTap={() => controller.tap(style)}
        />
      ))}
    </div>
  );
  // Stays in the tree while hidden, with only its attributes changing, so the status region is
  // already there when the notice appears.
  const noticeView = (
    <div className={styles.notice} data-shown={notice || undefined} role="status" aria-hidden={!notice}>
      <LockedTableNotice
        message={texts.pick(T.locked)}
        actionLabel={texts.pick(T.shopAction)}
        onAction={() => void controller.openShop()}
        onClose={() => controller.hideNotice()}
        closeLabel={texts.pick(T.close)}
      />
    </div>
  );
  // Built once, like the grid and the notice, and placed by whichever layout is drawn, so both
  // layouts share the same handlers.
  const confirm = (
    <div className={styles.confirm} data-testid="table-style-confirm">
      <DialogPrimaryButton label={texts.pick(T.confirm)} onTap={() => controller.confirm()} />
    </div>
  );

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetBase}${MAIN_BACKGROUND})` }}
      data-testid="table-style-picker"
      data-landscape={landscape || undefined}
    >
      <div className={styles.safeArea}>
        {landscape ? (
          <div className={styles.landscape}>
            <div className={styles.side}>
              <ScreenHeadline title={texts.pick(T.title)} scale={0.88} />
              <p className={styles.intro}>{texts.pick(T.intro)}</p>
              <div className={styles.sideSpacer} />
              <div className={styles.footer}>
                {noticeView}
                {confirm}
              </div>
            </div>
            {grid}
          </div>
        ) : (
          <div className={styles.portrait}>
            <ScreenHeadline title={texts.pick(T.title)} />
            <p className={styles.intro}>{texts.pick(T.intro)}</p>
            {grid}
            <div className={styles.footer} style={{ width: gridWidth }}>
              {noticeView}
              {confirm}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The routed page: the form's current style in, the confirmed style (or nothing) back. */
export function TableStylePickerScreen({ args, route }: AppPageProps) {
  const app = useApp();
  // The controller holds the selection and the timer, so it has to outlive single renders. A new
  // one is made only when the app, the argument or the route changes.
  const controller = useMemo(
    () =>
      new TableStylePickerController({
        initial: initialStyleOf(args),
        clock: app.platform.clock,
        // Ownership is looked up again at each load, with the time read at that moment, so a
        // purchase made in the shop can show on the way back.
        loadStyles: () =>
          loadRoomTableStyles({ owned: app.player.stores.ownedItems, now: () => app.platform.clock.now() }),
        openShopTables: () => app.shell.routes.push("/shop", "gameTables"),
        close: (style) => route.close(style),
      }),
    [app, args, route],
  );
  // The load needs no error handling here, as reload() keeps the shown list when loading fails.
  // The cleanup stops the notice's timer and makes the controller drop a list that arrives late;
  // it also runs for the old controller when a new one replaces it.
  useEffect(() => {
    void controller.reload();
    return () => controller.dispose();
  }, [controller]);
  return <TableStylePickerView controller={controller} />;
}
