/*
 * Collects a table style and a hand count for a room whose size is fixed by the route argument,
 * then asks the injected services to create it. Style and hands live in local state, so nothing is
 * sent before the submit. Both async steps consult the mounted check before they write state,
 * because the page may have closed while they waited.
 */
import { useState } from "react";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { useValue } from "../core/use-value";
import { RoomTableStyle } from "../game/room-table-style";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { LobbyPage, useMountedFlag } from "./exclusive/lobby-page";
import { FormPanel, OptionList, TableStyleCard } from "./forms/lobby-form-views";
import styles from "./period/period-screens.module.css";
import { usePeriodServices } from "./period/period-services";
import { createTitle, PERIOD_TEXTS as T } from "./period/period-texts";
import { GoldButton, PeriodVipPanel, usePick } from "./period/period-views";

// The create page of a friendly room (/period-create-table, for 3 or 4 players): the
// table style, the hand count, then Create Table. It starts at the free style and 5 hands.

export function CreatePeriodTableScreen({ args }: Partial<AppPageProps>) {
  // Anything but the number 3, including a missing argument or the string "3", gives a table for
  // four.
  const playerCount: 3 | 4 = args === 3 ? 3 : 4;
  const services = usePeriodServices();
  const pick = usePick();
  const vip = useValue(services.vipActive);
  const language = useValue(services.language);
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const mounted = useMountedFlag();
  // The initializer is a function, so the style lookup runs on mount and not on every render.
  const [style, setStyle] = useState(() => RoomTableStyle.byId("free"));
  const [hands, setHands] = useState(5);
  const [busy, setBusy] = useState(false);
  const title = pick(createTitle(playerCount));
  const pickStyle = async () => {
    const chosen = await services.pickTableStyle(style);
    // A picker closed without a choice returns nothing, and the current style then stays.
    if (chosen && mounted()) setStyle(chosen);
  };
  const submit = async () => {
    if (busy) return;
    // Set before the request starts, so that the button shows as busy and a later press returns
    // early at the check above.
    setBusy(true);
    try {
      await services.createRoom({ tableStyle: style, playerCount, handCount: hands }, mounted);
    } finally {
      // Runs after success and failure alike, so a page that is still open can submit again; a
      // page that has gone is left alone.
      if (mounted()) setBusy(false);
    }
  };
  return (
    <LobbyPage testId="create-period-table-screen">
      <div className={styles.page}>
        <ScreenHeadline title={title} scale={landscape ? 0.88 : 1} />
        <div className={`${styles.vipArea} ${styles.createBody}`}>
          <TableStyleCard style={style} onTap={() => void pickStyle()} />
          <FormPanel>
            <div className={styles.createForm}>
              <span className={styles.invite}>{pick(T.invite)}</span>
              <OptionList selected={hands} onSelect={setHands} playerCount={playerCount} />
              <GoldButton
                label={pick(T.createTable)}
                busy={busy}
                onTap={() => void submit()}
                testId="create-period-submit"
              />
            </div>
          </FormPanel>
          {vip ? null : <PeriodVipPanel language={language} onGetVip={services.openVipOffer} />}
        </div>
      </div>
    </LobbyPage>
  );
}
