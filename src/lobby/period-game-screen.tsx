/*
 * Lays out the friendly game screen and passes each action on to the period services. Access and
 * language come from signals, so the page redraws when either changes. The join panel and the two
 * create cards are rendered with or without VIP; the VIP panel is added after them while access is
 * missing.
 */
import { useValue } from "../core/use-value";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { LobbyPage, useMountedFlag } from "./exclusive/lobby-page";
import { GoldDivider } from "./forms/lobby-form-views";
import styles from "./period/period-screens.module.css";
import { usePeriodServices } from "./period/period-services";
import { PERIOD_TEXTS as T } from "./period/period-texts";
import { CreatePeriodTableCard, JoinPeriodRoomPanel, PeriodVipPanel, usePick } from "./period/period-views";

// The friendly game screen (/period-game): join a friend's room by its code, or open the
// create page of a room for 3 or 4. Without VIP the notice covers both.

export function PeriodGameScreen() {
  const services = usePeriodServices();
  const pick = usePick();
  const vip = useValue(services.vipActive);
  const language = useValue(services.language);
  const screen = useScreenSize();
  // A square window counts as portrait, because the width must be strictly greater.
  const landscape = screen.width > screen.height;
  // Given to the join as a live check, since the request may finish after the player has left this
  // screen.
  const mounted = useMountedFlag();
  return (
    <LobbyPage testId="period-game-screen">
      <div className={`${styles.page} ${landscape ? styles.headlineGapWide : styles.headlineGap}`}>
        <ScreenHeadline title={pick(T.title)} scale={landscape ? 0.88 : 1} />
        <div className={`${styles.vipArea} ${styles.pageBody}`}>
          <JoinPeriodRoomPanel onJoin={(text) => services.joinByCode(text, mounted)} />
          <GoldDivider />
          <div className={`${styles.cards} ${landscape ? styles.cardsWide : ""}`}>
            {([3, 4] as const).map((n) => (
              <CreatePeriodTableCard key={n} playerCount={n} onCreate={() => services.openCreateTable(n)} />
            ))}
          </div>
          {vip ? null : <PeriodVipPanel language={language} onGetVip={services.openVipOffer} />}
        </div>
      </div>
    </LobbyPage>
  );
}
