import { useEffect } from "react";
import type { AppNavigator, RouteContext, RouteSpec } from "../../core/navigator";
import { useNavigator, useRouteId } from "../../core/navigator-host";
import type { BackLocks } from "../../core/routes/back-navigation";
import type { PageLoader } from "../../core/routes/lazy-pages";
import type { PageRef } from "../../core/routes/route-entry";
import { pageRef } from "../../core/routes/route-entry";
import { LazyRoutePage } from "../../core/routes/route-pages";
import type { AppLocalizations } from "../../core/texts/app-localizations";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { type StartGateInputs, type StartGateTarget, startGateTarget } from "./start-gate";
import type { TermsScreenProps } from "./terms-page";
import type { TermsAcceptanceStep, TermsStore } from "./terms-store";

// The start gate's routes: the gate is evaluated each time its route is built, and every
// page change replaces the current page, so no terms page stays underneath.

/** The route name of the gate's page, as the splash and sign-out push it. */
export const START_GATE_ROUTE = "/";

/** The terms pages, loaded with the first start that shows them. */
const TERMS_PAGE = pageRef("account/start-gate/terms-page.tsx", "TermsRoutedPage");

/** The pages past the terms, each loaded on demand. */
export const START_GATE_PAGES: Readonly<
  Record<Exclude<StartGateTarget, "termsReligious" | "termsUsage">, PageRef>
> = {
  signIn: pageRef("account/sign-in/sign-in-choice-screen.tsx", "SignInChoiceScreen"),
  home: pageRef("lobby/home-screen.tsx", "HomeScreen"),
  profileSetup: pageRef("profile/profile-setup-screen.tsx", "ProfileSetupPage"),
};

export interface StartGateDeps extends StartGateInputs {
  readonly terms: StartGateInputs["terms"] & Pick<TermsStore, "accept">;
  readonly navigator: AppNavigator;
  readonly loader: PageLoader;
  readonly backLocks: BackLocks;
  readonly reportError: (error: unknown) => void;
}

function BackLocked({ locks }: { readonly locks: BackLocks }) {
  const routeId = useRouteId();
  useEffect(() => (routeId === undefined ? undefined : locks.lock(routeId)), [locks, routeId]);
  return null;
}

function TermsRoutePage({
  deps,
  step,
  context,
}: {
  readonly deps: StartGateDeps;
  readonly step: TermsAcceptanceStep;
  readonly context: RouteContext<unknown>;
}) {
  const texts: AppLocalizations = useAppLocalizations() ?? localizationsFor("fa");
  const navigator = useNavigator() ?? deps.navigator;
  const onAccepted = (accepted: TermsAcceptanceStep) => {
    const next = accepted === "religious" ? termsRoute(deps, "usage") : startGateRoute(deps);
    void navigator.pushReplacement(next);
  };
  return (
    <>
      <BackLocked locks={deps.backLocks} />
      <LazyRoutePage
        loader={deps.loader}
        page={TERMS_PAGE}
        args={
          { step, texts, terms: deps.terms, onAccepted, onError: deps.reportError } satisfies TermsScreenProps
        }
        route={context}
      />
    </>
  );
}

function termsRoute(deps: StartGateDeps, step: TermsAcceptanceStep): RouteSpec {
  return {
    name: START_GATE_ROUTE,
    kind: "page",
    arguments: step,
    build: (context) => <TermsRoutePage deps={deps} step={step} context={context} />,
  };
}

/** `startGateRouteBuilder`: a plain page route holding the gate's page, chosen now. */
export function startGateRoute(deps: StartGateDeps): RouteSpec {
  const target = startGateTarget(deps);
  if (target === "termsReligious") return termsRoute(deps, "religious");
  if (target === "termsUsage") return termsRoute(deps, "usage");
  const page = START_GATE_PAGES[target];
  return {
    name: START_GATE_ROUTE,
    kind: "page",
    arguments: target,
    build: (context) => <LazyRoutePage loader={deps.loader} page={page} args={undefined} route={context} />,
  };
}
