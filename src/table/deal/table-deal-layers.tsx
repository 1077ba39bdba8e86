import type { HokmGameState } from "../../game/hokm-game-state";
import { LateMount } from "../../ui/anim/late-mount";
import { TableBannerView, tableBannerOf } from "../banners/hand-banners";
import type { TableLayoutPlan } from "../layout/table-layout-plan";
import { useTableScope } from "../table-scope";
import { trumpChipColours } from "../trump/level-colours";
import { ChoosingTrumpBadge } from "../trump/trump-choice-views";
import { TrumpIndicator } from "../trump/trump-indicator";
import { TrumpReveal } from "../trump/trump-reveal";
import { trumpTexts } from "../trump/trump-texts";
import { CutAsideCard } from "./cut-aside-card";
import { cutAsidePlace } from "./cut-aside-place";
import { DealFlight } from "./deal-flight";
import { HandCollectAnimation } from "./hand-collect-animation";
import styles from "./table-deal-layers.module.css";

// The table layout's pieces of the deal and the trump, each shown by the state's phase
// and flags and keyed by its serials: on the felt the trump indicator, the choosing
// badge and the cut-aside card; over the hands the deal flights and the collection to
// the deck; over everything the trump reveal.

const BEGINNER = { id: "beginner", handCount: 3 } as const;

function useTrumpColours() {
  return trumpChipColours(useTableScope()?.level ?? BEGINNER);
}

/** In the table area: the steady trump, the badge while another seat chooses, the cut-aside card. */
export function TrumpCentreLayer({
  plan,
  state,
  language,
}: {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
  readonly language: string;
}) {
  const g = plan.geometry;
  const colours = useTrumpColours();
  const centre = g.metrics.centre;
  const texts = trumpTexts(language);
  const F = g.trumpIndicator;
  const surface = g.metrics.playSurface;
  const choosing =
    state.phase === "hakemTrumpChoice" && !state.trump && !state.trumpRevealing && state.hakemSeat !== "you";
  return (
    <>
      {state.trump && !state.trumpRevealing ? (
        <div
          key={`trump-${state.trump}`}
          className={styles.placed}
          style={{ left: centre.x - F / 2, top: centre.y - F / 2, width: F, height: F }}
        >
          <TrumpIndicator
            suit={state.trump}
            size={F}
            background={colours.background}
            glow={colours.glow}
            flashCount={state.trumpFlashCount}
            flashLevel={state.trumpFlashStrength}
            steadyGlow={0}
          />
        </div>
      ) : null}
      <LateMount when={choosing}>
        <div
          className={styles.choosingRow}
          style={{ left: surface.left, width: surface.right - surface.left, top: centre.y - 28 }}
        >
          <ChoosingTrumpBadge
            hakemLabel={texts.hakemPrefix}
            choosingText={texts.choosingTrump}
            name={state.playerAt(state.hakemSeat).displayName}
          />
        </div>
      </LateMount>
      {plan.threePlayer && state.burnedCard ? (
        <CutAsideCard card={state.burnedCard} place={cutAsidePlace(g)} label={texts.cutAside} />
      ) : null}
    </>
  );
}

/** In the full area: each batch of the deal in flight, or one seat's collection to the deck. */
export function DealFlightLayer({
  plan,
  state,
}: {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
}) {
  const g = plan.geometry;
  const deckPoint = { x: g.metrics.centre.x + g.dx, y: g.metrics.centre.y };
  const dealing = state.phase === "initialDeal" || state.phase === "secondDeal";
  const current = state.dealBatchNumber;
  return (
    <>
      {dealing
        ? state
            .dealBatchesInFlight()
            .map((b) => (
              <DealFlight
                key={`deal-flight-${b.batchNumber}`}
                area={g.full}
                deckPoint={deckPoint}
                seat={b.seat}
                cards={b.cards}
                w={g.w}
                heldBefore={b.startCount}
                deckAfter={b.deckRemaining}
                threePlayer={plan.threePlayer}
                current={b.batchNumber === current}
              />
            ))
        : null}
      {state.collectSeat !== undefined && state.collectCards.length > 0 ? (
        <HandCollectAnimation
          key={`hand-collect-${state.collectStep}`}
          area={g.full}
          deckPoint={deckPoint}
          seat={state.collectSeat}
          cards={state.collectCards}
          w={g.w}
          pileBefore={state.collectedCount}
          threePlayer={plan.threePlayer}
        />
      ) : null}
    </>
  );
}

/** Over the whole table: the chosen trump coming down onto the centre. */
export function TrumpRevealLayer({
  plan,
  state,
}: {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
}) {
  const colours = useTrumpColours();
  if (!state.trumpRevealing || !state.trump) return null;
  const g = plan.geometry;
  return (
    <TrumpReveal
      key={`trump-reveal-${state.trump}`}
      suit={state.trump}
      start={{ x: g.full.width / 2, y: 0.44 * g.full.height }}
      end={{ x: g.metrics.centre.x + g.dx, y: g.metrics.centre.y }}
      size={g.trumpIndicator}
      background={colours.background}
      glow={colours.glow}
    />
  );
}

/** The banner row's label: the turn or the hand's result, when one applies. */
export function TableBannerSlot({
  state,
  language,
}: {
  readonly state: HokmGameState;
  readonly language: string;
}) {
  const banner = tableBannerOf(state);
  return banner ? <TableBannerView banner={banner} language={language} /> : null;
}
