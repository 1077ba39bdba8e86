/*
 * Lets a player either join a listed private table or create one, with a single player count
 * shared by both tabs. Tab and count are local state; together they decide which content is built,
 * and that content calls back into the injected services with a table number or a request.
 * Portrait and landscape arrange the same pieces differently, so the content and the count row are
 * built once, ahead of the layout choice.
 */
import { useState } from "react";
import type { AppPageProps } from "../core/routes/lazy-pages";
import type { TextChoices } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { toLanguageDigits } from "../ui/format/format-number";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { PillChip } from "../ui/kit/pill-chip";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./exclusive/exclusive-screens.module.css";
import { useExclusiveServices } from "./exclusive/exclusive-services";
import { ExclusiveTableForm } from "./exclusive/exclusive-table-form";
import { ExclusiveTableList } from "./exclusive/exclusive-table-list";
import { EXCLUSIVE_PLAYER_COUNTS, type ExclusivePlayerCount } from "./exclusive/exclusive-table-listing";
import type { ExclusiveTableRequest } from "./exclusive/exclusive-table-request";
import { EXCLUSIVE_TEXTS as T } from "./exclusive/exclusive-texts";
import { LobbyPage, OptionRow, useMountedFlag } from "./exclusive/lobby-page";

// The hall of private tables (/exclusive-game): a player count, then the join tab's list
// of open tables of that size or the create tab's form for it. Both actions run one at a
// time across the lobby; after either, the hall stays as it was.

type HallTab = "join" | "create";

/**
 * The route is optional, so the screen can be rendered without the router; the list then gets an
 * undefined route.
 */
export function ExclusiveGameScreen({ route }: Partial<AppPageProps>) {
  const services = useExclusiveServices();
  const texts = useAppLocalizations();
  const pick = (c: TextChoices) => texts?.pick(c) ?? c.fa;
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const [tab, setTab] = useState<HallTab>("join");
  // The count sits above both tabs, so switching from join to create keeps the chosen size.
  const [count, setCount] = useState<ExclusivePlayerCount>(3);
  const mounted = useMountedFlag();
  // The number and its suffix are joined first and the digits converted afterwards, so the whole
  // label passes through one conversion.
  const countLabel = (n: number) =>
    toLanguageDigits(`${n}${pick(T.playersSuffix)}`, texts?.localeName ?? "fa");
  const tabLabel = (t: HallTab) => pick(t === "join" ? T.joinTab : T.createTab);

  // Only the table number is needed from a listing. The mounted check goes along as a function,
  // because the answer has to be taken after the waits and not at the press.
  const join = (listing: { readonly tableNumber: string }) =>
    services.joinTable(listing.tableNumber, mounted);
  const create = (request: ExclusiveTableRequest) => services.createTable(request, mounted);

  // The keys hold both tab and count, so changing either one replaces the component: going from 3
  // to 4 players turns "join-3" into "join-4", and a list or form for the old size keeps no state
  // into the new one.
  const content =
    tab === "join" ? (
      <ExclusiveTableList key={`join-${count}`} playerCount={count} route={route?.route} onJoin={join} />
    ) : (
      <ExclusiveTableForm key={`create-${count}`} playerCount={count} onCreate={create} />
    );

  // The compact variant, used in landscape, shrinks the font from 13 to 12 and the gap from 10 to
  // 8.
  const countRow = (compact: boolean) => (
    <OptionRow
      className={styles.hallCounts}
      options={EXCLUSIVE_PLAYER_COUNTS}
      selected={count}
      label={countLabel}
      onSelect={setCount}
      fontSize={compact ? 12 : 13}
      gap={compact ? 8 : 10}
      testId="player-count-row"
    />
  );

  // Here the tabs are stacked chips beside the headline rather than an option row. They carry the
  // same "hall-tab-row" test id and write the same state as the portrait row.
  if (landscape) {
    return (
      <LobbyPage testId="exclusive-game-screen">
        <div className={styles.hallLandscape}>
          <div className={styles.landscapeBand}>
            <div className={styles.landscapeHeadline}>
              <ScreenHeadline title={pick(T.hallTitle)} scale={0.88} />
            </div>
            <div className={styles.tabStack} data-testid="hall-tab-row">
              {(["join", "create"] as const).map((t) => (
                <div key={t} className={styles.landscapeTab} data-option={t}>
                  <PillChip
                    text={tabLabel(t)}
                    selected={t === tab}
                    onTap={() => setTab(t)}
                    height={34}
                    fontSize={12}
                  />
                </div>
              ))}
            </div>
          </div>
          {countRow(true)}
          <div key={`${tab}-${count}`} className={styles.tabContent}>
            {content}
          </div>
        </div>
      </LobbyPage>
    );
  }
  return (
    <LobbyPage testId="exclusive-game-screen">
      <div className={styles.hallPortrait}>
        <ScreenHeadline title={pick(T.hallTitle)} />
        {countRow(false)}
        <OptionRow
          options={["join", "create"] as const}
          selected={tab}
          label={tabLabel}
          onSelect={setTab}
          fontSize={13}
          gap={10}
          testId="hall-tab-row"
        />
        <div key={`${tab}-${count}`} className={styles.tabContent}>
          {content}
        </div>
      </div>
    </LobbyPage>
  );
}
