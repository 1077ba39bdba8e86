/*
 * Shows one union section at a time, or a union opened from a list on top of it, and runs the
 * requests behind them. Membership arrives through the service's state signal, so after a join,
 * leave or refresh the body is chosen again from the new value. Search and top-list replies land
 * in local state, each guarded against older replies and against the screen having closed. On
 * opening, membership is refreshed first, because it decides the starting section; the top list
 * and an empty search follow in turn. Members are shown by pushing the profile viewer route.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import { SingleFlight } from "../core/async";
import { useRouteId } from "../core/navigator-host";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { useValue } from "../core/use-value";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import { LatestOnly } from "./latest-only";
import { SocialPage } from "./social-page";
import { Spinner } from "./spinner";
import { UnionForm } from "./union-form";
import { type SectionProps, TopUnionsView, UnionDetailsView, UnionSearchView } from "./union-lists";
import { viewedPlayerFromUnionMember } from "./union-member-list";
import {
  type TopUnionEntry,
  type TopUnionsCategory,
  type UnionInfo,
  type UnionMember,
  type UnionSearchEntry,
  type UnionSection,
  unionActionErrorText,
} from "./union-model";
import styles from "./union-screen.module.css";
import { UnionSectionFrame } from "./union-section-frame";
import { UnionView } from "./union-view";
import { UNION_VIEW_TEXTS } from "./union-view-texts";
import { PROFILE_VIEWER_ROUTE } from "./viewed-player";

// The union screen: the player's union, the create and edit form, the search and the
// three top lists, and a union opened from a list, each inside the section frame with
// its menu. Membership always comes from the union service; the screen keeps only the
// lists it shows and which section is up.

const TEXTS = {
  title: { en: "Union", fa: "اتحاد", ar: "الاتحاد", tr: "Birlik" },
  failed: {
    en: "Something went wrong. Please try again",
    fa: "عملیات انجام نشد. دوباره تلاش کنید",
    ar: "حدث خطأ. يرجى المحاولة مرة أخرى",
    tr: "Bir şeyler ters gitti. Lütfen tekrar dene",
  },
  retry: { en: "Try again", fa: "تلاش مجدد", ar: "إعادة المحاولة", tr: "Tekrar dene" },
  joined: {
    en: "You joined the union",
    fa: "با موفقیت به اتحاد پیوستید",
    ar: "انضممت إلى الاتحاد",
    tr: "Birliğe katıldın",
  },
  left: { en: "You left the union", fa: "از اتحاد خارج شدید", ar: "غادرت الاتحاد", tr: "Birlikten ayrıldın" },
  deleted: { en: "Union deleted", fa: "اتحاد حذف شد", ar: "تم حذف الاتحاد", tr: "Birlik silindi" },
} as const satisfies Record<string, TextChoices>;

/** The id a listed union is opened under; a placeholder when the list gave none. */
export function openedTopUnionRef(entry: TopUnionEntry): string {
  // An entry of rank 3 without an id opens as mock-top-3, which gives the details view a non-empty
  // id to load.
  return entry.unionId || `mock-top-${entry.rank}`;
}

export function openedSearchUnionRef(entry: UnionSearchEntry): string {
  return entry.unionId || `mock-search-${entry.name}`;
}

export function UnionScreen({ route }: AppPageProps) {
  const app = useApp();
  const service = app.social.unions;
  const language = useValue(app.runtime.locale.locale);
  const membership = useValue(service.state);
  const routeId = useRouteId();
  const t = localizationsFor(language);
  // Shown until the first membership refresh answers; a member is then moved to myUnion.
  const [section, setSection] = useState<UnionSection>("topUnions");
  const [topCategory, setTopCategory] = useState<TopUnionsCategory>("coinRulers");
  const [searchResults, setSearchResults] = useState<readonly UnionSearchEntry[]>([]);
  const [topUnions, setTopUnions] = useState<readonly TopUnionEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const [topLoading, setTopLoading] = useState(false);
  // While set, this wins over section. It remembers the section to return to, and a key that is
  // new for each opening.
  const [opened, setOpened] = useState<{ id: string; returnTo: UnionSection; key: number } | undefined>();
  // Tells async work whether the screen is still mounted. It is a ref because closures started in
  // earlier renders must see the current value.
  const shown = useRef(true);
  // Only the newest search and the newest top list are shown: an older reply is dropped.
  const searches = useRef(new LatestOnly());
  // Separate from the search guard, so a new search does not discard a top list still on its way.
  const tops = useRef(new LatestOnly());
  // Join, leave and delete run one at a time: a tap while one runs does nothing more.
  const action = useRef(new SingleFlight<void>());
  const openCount = useRef(0);

  const toast = useCallback(
    (message: string, icon: ToastIcon) => app.ui.toast.showTopToast(message, { icon }),
    [app],
  );

  const loadTopUnions = useCallback(
    async (category: TopUnionsCategory) => {
      // Only the reply that is kept clears the flag. If one category is chosen and then another,
      // the first reply is dropped and loading stays on until the second arrives.
      setTopLoading(true);
      await tops.current.run(
        () => service.topUnions(category),
        (entries) => {
          if (!shown.current) return;
          setTopUnions(entries);
          setTopLoading(false);
        },
      );
    },
    [service],
  );

  const runSearch = useCallback(
    async (query: string) => {
      setSearching(true);
      await searches.current.run(
        () => service.searchUnions(query),
        (entries) => {
          // A reply may come after the screen has closed; it is then ignored.
          if (!shown.current) return;
          setSearchResults(entries);
          setSearching(false);
        },
      );
    },
    [service],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening load runs once.
  useEffect(() => {
    // Set again here, not only in the initial value, because React's strict mode runs the cleanup
    // and then the effect once more. Without this line the ref would stay false.
    shown.current = true;
    void (async () => {
      await service.refreshState();
      if (!shown.current) return;
      // Reads the signal directly: the membership variable in this closure still holds the value
      // of the first render. peek reads without subscribing.
      if (service.state.peek().isMember) setSection("myUnion");
      await loadTopUnions("coinRulers");
      if (!shown.current) return;
      // Fills the search results before the player opens that section, since changeSection does
      // not load them.
      await runSearch("");
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // Updated on each render so that closeDetails can read the newest value while keeping one
  // identity. A second call after closing finds nothing open and leaves the section alone.
  const openedRef = useRef(opened);
  openedRef.current = opened;
  const closeDetails = useCallback(() => {
    const o = openedRef.current;
    setOpened(undefined);
    if (o) setSection(o.returnTo);
  }, []);

  // While a union is opened, the system back closes it first.
  useEffect(() => {
    if (!opened || routeId === undefined) return;
    // The function returned by intercept is the effect's cleanup, so the lock goes away when the
    // details close or the screen unmounts.
    return app.shell.backLocks.intercept(routeId, closeDetails);
  }, [opened, routeId, app, closeDetails]);

  const changeSection = (next: UnionSection) => {
    // Choosing a section also leaves an opened union. Only the top lists and the player's union
    // are fetched again; closeDetails sets the section directly and so returns to the list as it
    // was.
    setOpened(undefined);
    setSection(next);
    if (next === "topUnions") void loadTopUnions(topCategory);
    if (next === "myUnion") void service.refreshState();
  };

  const openUnion = (id: string) => {
    // Opening the same union twice gives keys 1 and 2, so the details view mounts afresh instead
    // of keeping its earlier state.
    openCount.current += 1;
    setOpened({ id, returnTo: section, key: openCount.current });
  };

  const goBack = () => {
    // Does nothing when there is no page to go back to.
    if (app.shell.navigator.canPop()) route.close();
  };

  // Join, leave and delete share the one guard, so a join tapped during a leave is not started
  // either.
  const exclusive = (work: () => Promise<void>) => action.current.run(work);

  const joinUnionById = (unionId: string) =>
    exclusive(async () => {
      // A listed union without an id can be opened under its placeholder, but there is nothing to
      // join, so this ends before calling the service.
      if (unionId === "") return;
      const ok = await service.joinUnion(unionId);
      if (!shown.current) return;
      if (ok) {
        toast(t.pick(TEXTS.joined), "groups");
        setOpened(undefined);
        setSection("myUnion");
      } else {
        toast(unionActionErrorText(t, service.lastError), "error");
      }
    });

  const leaveUnion = () =>
    exclusive(async () => {
      // No section change is needed: once the membership says the player has no union, myUnion
      // shows the join search by itself.
      const ok = await service.leaveUnion();
      if (ok && shown.current) toast(t.pick(TEXTS.left), "logout");
    });

  const deleteUnion = () =>
    exclusive(async () => {
      const ok = await service.deleteUnion();
      if (!ok || !shown.current) return;
      toast(t.pick(TEXTS.deleted), "deleteForever");
      setOpened(undefined);
      setSection("search");
      // Both lists may still contain the deleted union, so both are loaded again. The guard is
      // held until they finish, and another join or delete has to wait for that.
      await Promise.all([runSearch(""), loadTopUnions(topCategory)]);
    });

  const openMember = (member: UnionMember, union: UnionInfo, own: boolean, atRoleSettings: boolean) => {
    // Rights count only for the player's own union. Without the own flag, an owner looking at
    // another union's member would be offered role changes there.
    const player = viewedPlayerFromUnionMember(member, union, {
      canManage: own && membership.canManage,
      viewerOwnsUnion: own && membership.isOwner,
      atRoleSettings,
    });
    // The page opens on its own; a rejected push is swallowed so that it does not surface as an
    // unhandled rejection.
    void app.shell.routes.push(PROFILE_VIEWER_ROUTE, player).catch(() => undefined);
  };

  const frame = (highlight: UnionSection, onSelect = changeSection): SectionProps => ({
    section: highlight,
    isMember: membership.isMember,
    onSelect,
    onBack: goBack,
    language,
  });

  // Used when a member's union data is missing: a spinner while the membership loads, otherwise a
  // message with a button that refreshes it.
  const placeholder = (
    <UnionSectionFrame
      selected={section}
      isMember={membership.isMember}
      onSelect={changeSection}
      language={language}
    >
      <div data-testid="union-placeholder" className={styles.placeholder}>
        {membership.loading ? (
          <Spinner />
        ) : (
          <>
            <span className={styles.failed}>{t.pick(TEXTS.failed)}</span>
            <button type="button" onClick={() => void service.refreshState()} className={styles.retry}>
              {t.pick(TEXTS.retry)}
            </button>
          </>
        )}
      </div>
    </UnionSectionFrame>
  );

  // Serves both the search section and the join view of myUnion. The menu highlights the current
  // section, and title is left off entirely when none is given.
  const searchView = (title?: string) => (
    <UnionSearchView
      frame={frame(section)}
      {...(title !== undefined ? { title } : {})}
      results={searchResults}
      searching={searching}
      onQuery={(q) => void runSearch(q)}
      onJoin={(entry) => void joinUnionById(entry.unionId)}
      onOpen={(entry) => openUnion(openedSearchUnionRef(entry))}
    />
  );

  // The two service methods are bound because the form calls them as plain functions and they
  // would otherwise lose their this.
  const formServices = {
    navigator: app.shell.navigator,
    toast,
    hasEnoughCoins: (amount: number) => app.shop.wallet.hasEnoughCoins(amount),
    createUnion: service.createUnion.bind(service),
    updateUnion: service.updateUnion.bind(service),
  };

  let body: React.ReactNode;
  const union = membership.union;
  // Checked before the sections, so an opened union hides the section below it without changing
  // which one is selected.
  if (opened) {
    body = (
      <UnionDetailsView
        key={opened.key}
        frame={{
          ...frame(opened.returnTo),
          onBack: closeDetails,
        }}
        unionId={opened.id}
        load={(id) => service.loadUnionDetails(id)}
        onJoin={(id) => void joinUnionById(id)}
        onOpenMember={(member, details) => openMember(member, details, false, false)}
      />
    );
  } else if (section === "myUnion") {
    // Both tests are needed: membership can be reported before the union itself is there.
    if (membership.isMember && union) {
      body = (
        <UnionSectionFrame selected="myUnion" isMember onSelect={changeSection} language={language} fills>
          <UnionView
            union={union}
            title={t.pick(UNION_VIEW_TEXTS.myUnion)}
            onBack={goBack}
            language={language}
            actions={{
              canManage: membership.canManage,
              isOwner: membership.isOwner,
              isOwnUnion: true,
              // Editing has no menu entry highlighted of its own; its frame selects myUnion, and
              // leaving the form returns there.
              onEdit: () => changeSection("editUnion"),
              onLeave: () => void leaveUnion(),
            }}
            onOpenMember={(member, atRoleSettings) => openMember(member, union, true, atRoleSettings)}
          />
        </UnionSectionFrame>
      );
    } else if (membership.isMember) {
      body = placeholder;
    } else {
      // Kept while a refresh runs, so the join search keeps its typed text.
      body = searchView(t.pick(UNION_VIEW_TEXTS.joinUnion));
    }
  } else if (section === "createUnion") {
    body = (
      <UnionSectionFrame
        selected="createUnion"
        isMember={membership.isMember}
        onSelect={changeSection}
        language={language}
      >
        <UnionForm
          mode="create"
          {...(union ? { union } : {})}
          isMember={membership.isMember}
          language={language}
          services={formServices}
          onBack={goBack}
          onCreated={() => setSection("myUnion")}
        />
      </UnionSectionFrame>
    );
  } else if (section === "editUnion") {
    // Needs the union's present values to edit, so the placeholder stands in without them. The
    // delete action is handed over only to the owner.
    body = union ? (
      <UnionSectionFrame
        selected="myUnion"
        isMember={membership.isMember}
        onSelect={changeSection}
        language={language}
      >
        <UnionForm
          mode="edit"
          union={union}
          isMember={membership.isMember}
          language={language}
          services={formServices}
          onBack={() => setSection("myUnion")}
          onUpdated={() => setSection("myUnion")}
          {...(membership.isOwner ? { onDelete: deleteUnion } : {})}
        />
      </UnionSectionFrame>
    ) : (
      placeholder
    );
  } else if (section === "topUnions") {
    body = (
      <TopUnionsView
        frame={frame("topUnions")}
        entries={topUnions}
        loading={topLoading}
        category={topCategory}
        onCategory={(category) => {
          // The new category is also passed straight to the load, because topCategory keeps its
          // old value until the next render.
          setTopCategory(category);
          void loadTopUnions(category);
        }}
        onOpen={(entry) => openUnion(openedTopUnionRef(entry))}
      />
    );
  } else {
    body = searchView();
  }

  // data-section reads details while a union is open, although section still holds the one
  // underneath.
  return (
    <SocialPage title={t.pick(TEXTS.title)} language={language} testId="union-screen">
      <div data-testid="union-body" data-section={opened ? "details" : section} className={styles.body}>
        {body}
      </div>
    </SocialPage>
  );
}
