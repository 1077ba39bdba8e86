/*
 * Shows the table hall or the creation screen on top of services that live entirely in memory.
 * Query parameters, read once at load, choose the screen, the language, the VIP state and the
 * outcome of the table list. Rows of raw JSON pass through the app's own listing parser before a
 * screen receives them. In the other direction, join and create calls are appended to two arrays
 * that a browser test can read from window.
 */
import { signal } from "@preact/signals-core";
import type { ReactNode } from "react";
import { systemClock } from "../../src/core/clock";
import type { JsonMap } from "../../src/core/json";
import { AppRouteObserver } from "../../src/core/navigator";
import type { AppLanguage } from "../../src/core/texts/app-language";
import { CreateExclusiveTableScreen } from "../../src/lobby/create-exclusive-table-screen";
import type { ExclusiveServices } from "../../src/lobby/exclusive/exclusive-services";
import { ExclusiveServicesProvider } from "../../src/lobby/exclusive/exclusive-services";
import { exclusiveTableListingFromJson } from "../../src/lobby/exclusive/exclusive-table-listing";
import type { ExclusiveTableRequest } from "../../src/lobby/exclusive/exclusive-table-request";
import { ExclusiveGameScreen } from "../../src/lobby/exclusive-game-screen";
import { HomeServicesProvider } from "../../src/lobby/home/home-services";
import { fakeHomeServices } from "../../src/lobby/home/home-services.fixture";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { renderTestPage } from "./test-page-root";

// The private-table hall and the creation page over stand-in
// services, for screenshots and layout checks:
// ?view=hall|create&lang=fa|en|ar|tr&vip=0|1&list=tables|empty|failed

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;
/**
 * An absent parameter gives the fallback; a present one is true only when it equals 1. VIP falls
 * back to true, so turning it off takes vip=0.
 */
const flag = (name: string, fallback = false) => (params.has(name) ? params.get(name) === "1" : fallback);

/**
 * The rows differ on purpose-relevant points: 3120 is private and full with 4 of 4 players, 5589
 * has nobody yet, and 4507 leaves out the minimum level and the table id, so the parser also meets
 * missing fields.
 */
const TABLES: JsonMap[] = [
  {
    table_number: "1024",
    host_name: "Kaveh",
    entry_coins: 5000,
    min_level: 3,
    hand_count: 5,
    humans_found: 2,
    max_players: 4,
    table_id: "table3",
  },
  {
    table_number: "3120",
    host_name: "سارا",
    entry_coins: 20000,
    min_level: 10,
    hand_count: 7,
    humans_found: 4,
    max_players: 4,
    is_private: true,
    table_id: "table7",
  },
  {
    table_number: "4507",
    host_name: "Nika",
    entry_coins: 1000,
    hand_count: 3,
    allows_hitting: false,
    humans_found: 1,
    max_players: 3,
  },
  {
    table_number: "5589",
    host_name: "Roya",
    entry_coins: 150000,
    min_level: 40,
    hand_count: 5,
    humans_found: 0,
    max_players: 4,
    table_id: "table10",
  },
];

const created: ExclusiveTableRequest[] = [];
const joined: string[] = [];
declare global {
  interface Window {
    exclusivePage: { created: ExclusiveTableRequest[]; joined: string[] };
  }
}
// Window holds the same arrays the services push into. They must be changed in place, since
// assigning new ones would cut the test off from later entries.
window.exclusivePage = { created, joined };

const listMode = params.get("list") ?? "tables";
const services: ExclusiveServices = {
  clock: systemClock,
  language: signal(language),
  vipActive: signal(flag("vip", true)),
  // A count of 4 returns all four rows, the three-seat one included; another count keeps only rows
  // for 3 players, here just 4507. The failed mode resolves with ok set to false and does not
  // reject.
  fetchTables: async (count) => {
    if (listMode === "failed") return { ok: false };
    if (listMode === "empty") return { ok: true, tables: [] };
    return {
      ok: true,
      tables: TABLES.filter((t) => count === 4 || t.max_players === 3).map((t) =>
        exclusiveTableListingFromJson(t),
      ),
    };
  },
  // Records the number and resolves, so the caller sees a join that succeeded.
  joinTable: async (n) => {
    joined.push(n);
  },
  createTable: async (r) => {
    created.push(r);
  },
  pickTableStyle: async () => undefined,
  openVipOffer: () => {},
  routeObserver: new AppRouteObserver(),
};
const home = fakeHomeServices({ name: "Sara" }).services;

function view(): ReactNode {
  // A missing or unknown view shows the hall.
  switch (params.get("view")) {
    case "create":
      return <CreateExclusiveTableScreen />;
    default:
      return <ExclusiveGameScreen />;
  }
}

renderTestPage(
  language,
  <HomeServicesProvider services={home}>
    <ExclusiveServicesProvider services={services}>{view()}</ExclusiveServicesProvider>
  </HomeServicesProvider>,
);
