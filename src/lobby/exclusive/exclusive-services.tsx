import type { ReadonlySignal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext } from "react";
import { useOptionalApp } from "../../core/app-context";
import type { Clock } from "../../core/clock";
import type { AppRouteObserver } from "../../core/navigator";
import type { AppLanguage } from "../../core/texts/app-language";
import type { RoomTableStyle } from "../../game/room-table-style";
import type { ExclusivePlayerCount, ExclusiveTableFetch } from "./exclusive-table-listing";
import type { ExclusiveTableRequest } from "./exclusive-table-request";

// What the private-table hall and the creation page read and do, handed in by the
// composition root or by a test.

export interface ExclusiveServices {
  readonly clock: Clock;
  readonly language: ReadonlySignal<AppLanguage>;
  readonly vipActive: ReadonlySignal<boolean>;
  readonly fetchTables: (playerCount: ExclusivePlayerCount) => Promise<ExclusiveTableFetch>;
  /** Both run inside the lobby's one-action guard and report their own failures. */
  readonly joinTable: (tableNumber: string, mounted: () => boolean) => Promise<void>;
  readonly createTable: (request: ExclusiveTableRequest, mounted: () => boolean) => Promise<void>;
  /** The style picker page on the current style: the confirmed style, or nothing. */
  readonly pickTableStyle: (current: RoomTableStyle) => Promise<RoomTableStyle | undefined>;
  readonly openVipOffer: () => void;
  readonly routeObserver: AppRouteObserver;
}

const ExclusiveServicesContext = createContext<ExclusiveServices | undefined>(undefined);

export function ExclusiveServicesProvider({
  services,
  children,
}: {
  readonly services: ExclusiveServices;
  readonly children: ReactNode;
}) {
  return <ExclusiveServicesContext.Provider value={services}>{children}</ExclusiveServicesContext.Provider>;
}

/** The services given by a test, else the app's. */
export function useExclusiveServices(): ExclusiveServices {
  const given = useContext(ExclusiveServicesContext);
  const app = useOptionalApp();
  const services = given ?? app?.lobby.exclusive;
  if (!services) throw new Error("useExclusiveServices() outside the app and ExclusiveServicesProvider");
  return services;
}
