/*
 * Turns a chosen player count into a request for a new private table. The count is held in local
 * state, shown by the option row and passed to the form; the form's finished request goes to the
 * injected services along with a check that the page is still mounted.
 */
import { useState } from "react";
import type { TextChoices } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { toLanguageDigits } from "../ui/format/format-number";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./exclusive/exclusive-screens.module.css";
import { useExclusiveServices } from "./exclusive/exclusive-services";
import { ExclusiveTableForm } from "./exclusive/exclusive-table-form";
import { EXCLUSIVE_PLAYER_COUNTS, type ExclusivePlayerCount } from "./exclusive/exclusive-table-listing";
import { EXCLUSIVE_TEXTS as T } from "./exclusive/exclusive-texts";
import { LobbyPage, OptionRow, useMountedFlag } from "./exclusive/lobby-page";

// The creation form on a page of its own (/exclusive-create-table), starting at four
// players; the hall's create tab shows the same form.

export function CreateExclusiveTableScreen() {
  const services = useExclusiveServices();
  const texts = useAppLocalizations();
  // Without localizations in context the Persian choice is shown, matching the "fa" digits the
  // count labels fall back to.
  const pick = (c: TextChoices) => texts?.pick(c) ?? c.fa;
  const screen = useScreenSize();
  // A square screen counts as portrait, since the width must exceed the height.
  const landscape = screen.width > screen.height;
  // The count also keys the wrapper around the form, so picking another one mounts a fresh form
  // and drops what the old one held in state.
  const [count, setCount] = useState<ExclusivePlayerCount>(4);
  const mounted = useMountedFlag();
  return (
    <LobbyPage testId="create-exclusive-table-screen">
      <div className={styles.hallPortrait}>
        <ScreenHeadline title={pick(T.createTable)} scale={landscape ? 0.88 : 1} />
        <OptionRow
          className={landscape ? styles.formCountsCompact : styles.formCounts}
          options={EXCLUSIVE_PLAYER_COUNTS}
          selected={count}
          label={(n) => toLanguageDigits(`${n}${pick(T.playersSuffix)}`, texts?.localeName ?? "fa")}
          onSelect={setCount}
          fontSize={13}
          gap={10}
          testId="player-count-row"
        />
        <div key={count} className={styles.tabContent}>
          <ExclusiveTableForm
            playerCount={count}
            onCreate={(request) => services.createTable(request, mounted)}
          />
        </div>
      </div>
    </LobbyPage>
  );
}
