/*
 * Builds a picker controller from the page's query, with fixed data in place of loading and the
 * shop, and renders its view alone. Once the first reload has resolved and any requested tap on a
 * locked style is done, the body gets data-loaded as the sign to go on.
 */
import { systemClock } from "../../src/core/clock";
import type { AppLanguage } from "../../src/core/texts/app-language";
import { PERIOD_GAME_TABLE_IDS } from "../../src/game/period-game-table-id";
import type { RoomTableStyle } from "../../src/game/room-table-style";
import { TableStylePickerController } from "../../src/shop/table-style-picker-controller";
import { TableStylePickerView } from "../../src/shop/table-style-picker-screen";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { renderTestPage } from "./test-page-root";

// The table-style page over stand-in locks, for screenshots and layout checks:
// ?lang=fa|en|ar|tr&unlocked=table3,table7&selected=table3&notice=1

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;
/**
 * Free is open whatever the query says: unlocked=table3,table7 opens free, table3 and table7. A
 * name that is no table id changes nothing.
 */
const unlocked = new Set(["free", ...(params.get("unlocked") ?? "").split(",")]);
const styles: RoomTableStyle[] = PERIOD_GAME_TABLE_IDS.map((id) => ({
  id,
  unlocked: unlocked.has(id),
  shape: "octagon",
}));
/**
 * An unknown id falls back to free. A locked id may still be selected, as the initial style takes
 * its own lock from the set.
 */
const selectedId = PERIOD_GAME_TABLE_IDS.find((id) => id === params.get("selected")) ?? "free";
const closed: (RoomTableStyle | undefined)[] = [];
const controller = new TableStylePickerController({
  initial: { id: selectedId, unlocked: unlocked.has(selectedId), shape: "octagon" },
  clock: systemClock,
  loadStyles: async () => styles,
  openShopTables: async () => undefined,
  close: (style) => closed.push(style),
});
declare global {
  interface Window {
    stylePage: { closed: (RoomTableStyle | undefined)[] };
  }
}
window.stylePage = { closed };

// The attribute comes after the tap, so a picture waiting for it has the tap behind it. With every
// style unlocked there is nothing to tap, even with notice=1.
void controller.reload().then(() => {
  const locked = styles.find((s) => !s.unlocked);
  if (params.get("notice") === "1" && locked) controller.tap(locked);
  document.body.setAttribute("data-loaded", "");
});

renderTestPage(language, <TableStylePickerView controller={controller} />);
