import { useEffect, useState } from "react";
import type { ActiveRoute, RouteAware } from "../../core/navigator";
import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { SearchIcon } from "../forms/form-icons";
import { TableCodeField } from "../forms/lobby-form-views";
import styles from "./exclusive-screens.module.css";
import { useExclusiveServices } from "./exclusive-services";
import { ExclusiveTableCard } from "./exclusive-table-card";
import { ExclusiveTableListController } from "./exclusive-table-list-controller";
import {
  type ExclusivePlayerCount,
  type ExclusiveTableListing,
  filterListings,
} from "./exclusive-table-listing";
import { EXCLUSIVE_TEXTS as T } from "./exclusive-texts";

// The join tab: the search by table number over the open tables of one size, polled
// while the hall's page is on top. A tap on a table that is not full joins it.

export function ExclusiveTableList({
  playerCount,
  route,
  onJoin,
}: {
  readonly playerCount: ExclusivePlayerCount;
  readonly route: ActiveRoute | undefined;
  readonly onJoin: (listing: ExclusiveTableListing) => Promise<void>;
}) {
  const services = useExclusiveServices();
  const texts = useAppLocalizations();
  const pick = (c: TextChoices) => texts?.pick(c) ?? c.fa;
  const [controller] = useState(
    () =>
      new ExclusiveTableListController({ playerCount, clock: services.clock, fetch: services.fetchTables }),
  );
  const [search, setSearch] = useState("");
  useEffect(() => {
    controller.start();
    const aware: RouteAware = {
      didPushNext: () => controller.setOnTop(false),
      didPopNext: () => controller.setOnTop(true),
    };
    if (route) services.routeObserver.subscribe(aware, route);
    return () => {
      services.routeObserver.unsubscribe(aware);
      controller.stop();
    };
  }, [controller, services, route]);
  const tables = useValue(controller.tables);
  const loading = useValue(controller.loading);
  const joining = useValue(controller.joining);
  const shown = filterListings(tables, search);

  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className={styles.centred}>
        <span className={styles.spinner} data-testid="table-list-loading" aria-hidden="true" />
      </div>
    );
  } else if (shown.length > 0) {
    body = (
      <div className={styles.tableList} data-joining={joining || undefined} data-testid="table-list">
        {shown.map((listing) => (
          <ExclusiveTableCard
            key={listing.tableNumber}
            listing={listing}
            onJoin={() => void controller.joinListing(listing, onJoin)}
          />
        ))}
      </div>
    );
  } else {
    body = (
      <div className={styles.centred}>
        <span className={styles.emptyText} data-testid="table-list-empty">
          {pick(T.noTables)}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.listPanel} data-testid={`exclusive-list-${playerCount}`}>
      <div className={styles.searchField}>
        <TableCodeField
          value={search}
          onChange={setSearch}
          hint={pick(T.searchHint)}
          icon={<SearchIcon size={18} />}
          testId="table-search"
        />
      </div>
      {body}
    </div>
  );
}
