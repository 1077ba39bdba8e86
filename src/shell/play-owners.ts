import type { PeriodServices } from "../lobby/period/period-services";
import { createExclusiveOwners, type ExclusiveOwners } from "./exclusive-owners";
import { createPeriodOwners } from "./period-owners";
import { createRankedOwners, type RankedOwners, type RankedOwnersDeps } from "./ranked-owners";

// The play screens' owners: the ranked road's, the private tables' and the friendly
// rooms'. They load with the first of those screens, not with the start.

export interface PlayOwners {
  readonly ranked: RankedOwners;
  readonly exclusive: ExclusiveOwners;
  readonly period: PeriodServices;
}

export function createPlayOwners(d: RankedOwnersDeps): PlayOwners {
  const ranked = createRankedOwners(d);
  const exclusive = createExclusiveOwners({ ...d, ranked });
  const period = createPeriodOwners({ ...d, ranked, exclusive });
  return { ranked, exclusive, period };
}
