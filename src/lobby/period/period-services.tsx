import type { ReadonlySignal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext } from "react";
import { useOptionalApp } from "../../core/app-context";
import type { AppLanguage } from "../../core/texts/app-language";
import type { RoomTableStyle } from "../../game/room-table-style";
import type { PeriodRoomRequest } from "./period-room-actions";

// What the friendly game screen and its create page read and do, handed in by the
// composition root or by a test.

export interface PeriodServices {
  readonly language: ReadonlySignal<AppLanguage>;
  readonly vipActive: ReadonlySignal<boolean>;
  /** Both run inside the lobby's one-action guard and report their own failures. */
  readonly joinByCode: (text: string, mounted: () => boolean) => Promise<void>;
  readonly createRoom: (request: PeriodRoomRequest, mounted: () => boolean) => Promise<void>;
  /** Opens the create page for 3 or 4 players (VIP, maintenance and progression checked). */
  readonly openCreateTable: (playerCount: 3 | 4) => void;
  readonly pickTableStyle: (current: RoomTableStyle) => Promise<RoomTableStyle | undefined>;
  readonly openVipOffer: () => void;
}

const PeriodServicesContext = createContext<PeriodServices | undefined>(undefined);

export function PeriodServicesProvider({
  services,
  children,
}: {
  readonly services: PeriodServices;
  readonly children: ReactNode;
}) {
  return <PeriodServicesContext.Provider value={services}>{children}</PeriodServicesContext.Provider>;
}

export function usePeriodServices(): PeriodServices {
  const given = useContext(PeriodServicesContext);
  const app = useOptionalApp();
  const services = given ?? app?.lobby.period;
  if (!services) throw new Error("usePeriodServices() outside the app and PeriodServicesProvider");
  return services;
}
