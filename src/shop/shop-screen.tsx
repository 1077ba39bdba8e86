/*
 * Draws the shop page around one `ShopScreenController`, which `ShopScreen` creates and hands to
 * the tab bar and to the tab's content. Both subscribe to the controller's `tab`, so a tap on a
 * tab goes to `selectCategory` and comes back to them as a redraw. The controller is attached in
 * an effect, next to the listeners that feed it from outside, and the same effect's cleanup
 * removes those listeners and disposes it. Items are reloaded when the player returns to this
 * route or taps the retry button.
 */
import { useEffect, useMemo, useRef } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { useValue } from "../core/use-value";
import { isWideLayout } from "../ui/format/responsive-layout";
import { textDirectionOf } from "../ui/format/text-direction";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { HomeMenuFoot, ProfileSideColumn, SideMenuColumn } from "../ui/frames/side-menu-slot";
import { PillChip } from "../ui/kit/pill-chip";
import { isProgressionReady } from "../ui/kit/progression-ready-builder";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { ShopItemGrid, ShopPictureGrid, StaggeredDeckList } from "./screen/shop-cards";
import { ShopFreeTab } from "./screen/shop-free-tab";
import { text } from "./screen/shop-item-state";
import loadingStyles from "./screen/shop-loading.module.css";
import { ShopScreenController } from "./screen/shop-screen-controller";
import { avatarItems, shopFreeServices, shopScreenDeps } from "./screen/shop-screen-deps";
import pageStyles from "./shop-screen.module.css";
import type { ShopCategory } from "./shop-vocabulary";

// The shop (/shop, optionally with the tab to show first): two rows of tabs, the tab's
// items and a slogan. The controller keeps what the player owns current; the cards
// present each item in the state it works out.

function TabContent({
  controller,
  language,
}: {
  readonly controller: ShopScreenController;
  readonly language: string;
}) {
  const app = useApp();
  const tab = useValue(controller.tab);
  // Read only to subscribe: `itemViewState` is a plain call that React cannot watch, so a change
  // of `version` is what redraws the cards with their new states.
  useValue(controller.version);
  const loaded = useValue(app.shop.catalog.loaded);
  const loading = useValue(app.shop.catalog.loading);
  // Kept for as long as `app` is the same, so a redraw does not hand the free tab a new services
  // object.
  const free = useMemo(() => shopFreeServices(app), [app]);
  // This tab and the pictures return before the catalogue checks, so they show even when the
  // catalogue has not loaded. All hooks stand above this first return, because React needs them to
  // run in the same order on every render.
  if (tab === "free") return <ShopFreeTab services={free} />;
  if (tab === "profilePictures") {
    return (
      <ShopPictureGrid
        items={avatarItems(app)}
        stateFor={(item) => controller.itemViewState(item)}
        onItemTap={(item) => void controller.onItemTapped(item)}
        language={language}
        testId="shop-grid-profilePictures"
      />
    );
  }
  const items = app.shop.catalog.itemsForCategory(tab);
  // During a first load the spinner wins even if the catalogue already has items for the tab.
  if (!loaded && loading) {
    return (
      <div className={loadingStyles.centre}>
        <span className={loadingStyles.spinner} data-testid="shop-loading" />
      </div>
    );
  }
  // Reached when nothing is loading. Items that are there without a finished load are still shown
  // below; only an empty tab offers the retry.
  if (!loaded && items.length === 0) {
    return (
      <div className={loadingStyles.centre}>
        <div className={pageStyles.retry}>
          <PillChip
            text={text("tryAgain", language)}
            selected={false}
            onTap={() => void controller.reload()}
          />
        </div>
      </div>
    );
  }
  if (tab === "cards") {
    return (
      <StaggeredDeckList
        key="decks"
        items={items}
        stateFor={(item) => controller.itemViewState(item)}
        onTap={(item) => void controller.onItemTapped(item)}
        language={language}
      />
    );
  }
  // Equipment gets two columns of tall cards (0.62), the other categories that reach this point
  // one column of wide ones (1.28). `now` is passed as a function so that the grid can read the
  // clock when it needs the time, not just at this render.
  return (
    <ShopItemGrid
      items={items}
      category={tab}
      onItemTap={(item) => void controller.onItemTapped(item)}
      stateFor={(item) => controller.itemViewState(item)}
      columns={tab === "equipment" ? 2 : 1}
      aspectRatio={tab === "equipment" ? 0.62 : 1.28}
      speedPack={controller.speedPackState}
      language={language}
      now={() => app.platform.clock.now()}
    />
  );
}

function Tab({
  label,
  tab,
  controller,
  active,
  fontSize,
}: {
  readonly label: string;
  readonly tab: ShopCategory;
  readonly controller: ShopScreenController;
  /**
   * Means that something waits to be claimed, not that the tab is open; the pulse is hidden once
   * the tab is selected.
   */
  readonly active: boolean;
  readonly fontSize: number;
}) {
  const current = useValue(controller.tab);
  const selected = current === tab;
  return (
    <div className={pageStyles.tabSlot} data-tab={tab} data-selected={selected}>
      <PillChip
        text={label}
        selected={selected}
        onTap={() => controller.selectCategory(tab)}
        height={36}
        fontSize={fontSize}
      />
      {active && !selected && <span className={pageStyles.pulse} data-testid={`tab-pulse-${tab}`} />}
    </div>
  );
}

function TabBar({
  controller,
  language,
  onBack,
  oneRow,
}: {
  readonly controller: ShopScreenController;
  readonly language: string;
  readonly onBack: () => void;
  readonly oneRow: boolean;
}) {
  const app = useApp();
  const stores = app.player.stores;
  const level = useValue(stores.progression.level);
  const xp = useValue(stores.progression.xpInLevel);
  useValue(stores.progression.xpToNext);
  const daily = useValue(app.shop.freeRewards.cooldown("daily"));
  const video = useValue(app.shop.freeRewards.cooldown("adVideo"));
  // Being a boolean, it changes only when the threshold is crossed, so the effect below does not
  // run again for every gain of XP.
  const ready = isProgressionReady(level, xp);
  // A change of the progression may take the game tables tab away (or give it back).
  useEffect(() => {
    // Uses the value inside the effect, which otherwise needs it only as a trigger. The effect
    // also runs once on mount, so a starting tab is checked too.
    void ready;
    controller.onProgressionChanged();
  }, [controller, ready]);
  // Built once and placed in one of two spots: in a row of its own, or at the head of the shared
  // row. With `oneRow` up to six pills stand side by side, hence the smaller font.
  const first = (
    <>
      <Tab
        label={text("tabCards", language)}
        tab="cards"
        controller={controller}
        active={false}
        fontSize={oneRow ? 12 : 14}
      />
      <Tab
        label={text("tabEquipment", language)}
        tab="equipment"
        controller={controller}
        active={false}
        fontSize={oneRow ? 12 : 14}
      />
    </>
  );
  return (
    <>
      {!oneRow && <div className={pageStyles.tabRow}>{first}</div>}
      <div className={pageStyles.tabRow}>
        {oneRow && first}
        {ready && (
          <Tab
            label={text("tabGameTables", language)}
            tab="gameTables"
            controller={controller}
            active={false}
            fontSize={12}
          />
        )}
        <Tab
          label={text("tabAvatar", language)}
          tab="profilePictures"
          controller={controller}
          active={false}
          fontSize={12}
        />
        <Tab
          label={text("tabFree", language)}
          tab="free"
          controller={controller}
          active={daily.claimable || video.claimable}
          fontSize={12}
        />
        <div className={pageStyles.tabSlot}>
          <PillChip text={text("back", language)} selected={false} onTap={onBack} height={36} fontSize={12} />
        </div>
      </div>
    </>
  );
}

export function ShopScreen({ args, route }: AppPageProps) {
  const app = useApp();
  const language = useValue(app.runtime.locale.locale);
  const screen = useScreenSize();
  // A change of `app` or `args` makes a new controller, and the effect below then swaps the old
  // one out. An argument that is not a string gives no starting tab. Attaching is left to the
  // effect, so that rendering itself starts nothing.
  const controller = useMemo(
    () => new ShopScreenController(shopScreenDeps(app), typeof args === "string" ? args : undefined),
    [app, args],
  );
  const routeId = route.route.id;
  const controllerRef = useRef(controller);
  // Updated during render, so the callback registered below reaches the new controller even before
  // the effect has run again.
  controllerRef.current = controller;
  useEffect(() => {
    controller.attach();
    const unregister = app.shop.screens.register(routeId, (tab) => controllerRef.current.selectCategory(tab));
    const navigator = app.shell.navigator;
    // Coming back to the shop from a route that covered it.
    const unobserve = navigator.addObserver({
      // `previous` is the route that the pop uncovers. Comparing its id keeps pops between other
      // routes from reloading the shop.
      didPop: (_popped, previous) => {
        if (previous?.id === routeId) void controller.reload();
      },
    });
    const selected = app.player.selectedCardDeck.id.subscribe(() => {
      // Only the cards tab is redrawn for a newly selected deck. `peek` reads the tab without
      // subscribing to it.
      if (controller.tab.peek() === "cards") controller.rebuild();
    });
    // The outside callbacks are removed first, so none of them can reach the controller after it
    // is disposed.
    return () => {
      unregister();
      unobserve();
      selected();
      controller.dispose();
    };
  }, [app, controller, routeId]);
  const wide = isWideLayout(screen);
  // A square screen counts as upright, since width must be strictly greater than height.
  const landscape = screen.width > screen.height;
  const back = () => {
    // When the shop is the bottom route there is nothing to go back to, and the tap does nothing.
    if (app.shell.navigator.canPop()) app.shell.navigator.pop();
  };
  // The text direction is set on this column alone, so a right-to-left language does not swap the
  // side columns, which stand outside it. The menu at the foot appears only on a wide upright
  // screen; in landscape the side menu takes its place.
  const column = (
    <div className={pageStyles.shopColumn} dir={textDirectionOf(language)} data-landscape={landscape}>
      <div className={pageStyles.shopHeadline}>
        <ScreenHeadline title={text("title", language)} scale={landscape ? 0.8 : 1} />
      </div>
      <div className={pageStyles.shopBody}>
        <div className={`${pageStyles.screen} ${pageStyles.shopScreen}`}>
          <div className={pageStyles.divider} />
          <TabBar controller={controller} language={language} onBack={back} oneRow={landscape} />
          <div className={pageStyles.content} data-testid="shop-tab-content">
            <TabContent controller={controller} language={language} />
          </div>
          <div className={pageStyles.slogan}>{text("slogan", language)}</div>
        </div>
      </div>
      {wide && !landscape && <HomeMenuFoot />}
    </div>
  );
  return (
    <div className={pageStyles.shopPage} data-testid="shop-screen">
      <MainBackground />
      <div className={pageStyles.shopSafeArea}>
        {/* On a screen on its side the menu stands at the left and the profile at the right, as on the home. */}
        {landscape && <SideMenuColumn />}
        {column}
        {landscape && <ProfileSideColumn />}
      </div>
    </div>
  );
}
