import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { RankingService, type RankingServiceDeps } from "./ranking-service";
import { type UnionActionError, unionActionErrorText } from "./union-model";
import { UnionService, type UnionServiceDeps } from "./union-service";

// The ranking boards and the union membership with its calls: loaded together with the
// first screen that shows one of them (the ranking, the union, the profile's union row).

export interface SocialServices {
  readonly ranking: RankingService;
  readonly unions: UnionService;
  /** A refused union action's text in the given language. */
  readonly unionErrorText: (language: string, error: UnionActionError) => string;
}

export function createSocialServices(ranking: RankingServiceDeps, unions: UnionServiceDeps): SocialServices {
  return {
    ranking: new RankingService(ranking),
    unions: new UnionService(unions),
    unionErrorText: (language, error) =>
      unionActionErrorText(localizationsFor(language as AppLanguage), error),
  };
}
