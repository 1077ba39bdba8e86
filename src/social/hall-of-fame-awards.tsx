import type { CSSProperties } from "react";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { AssetImage } from "../ui/frames/asset-image";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./hall-of-fame-awards.module.css";
import { cupArtworkAspect, cupImageAsset, cupImageName } from "./hall-of-fame-catalogue";
import type { HallOfFameStore, PendingCupAward } from "./hall-of-fame-store";

// The announcement of newly earned cups on the home: one dialog per award, queued in
// the home prompt queue one after the other and acknowledged to the server however
// it was closed. "Go to the Hall of Fame" in the last dialog of a batch opens the hall.

const TEXTS = {
  title: { en: "Congratulations!", fa: "تبریک!", ar: "تهانينا!", tr: "Tebrikler!" },
  message: {
    en: "Congratulations, you have successfully reached this score.",
    fa: "تبریک شما با موفقیت به امتیاز رسیده‌اید.",
    ar: "تهانينا، لقد وصلت إلى هذا الإنجاز بنجاح.",
    tr: "Tebrikler, bu puana başarıyla ulaştınız.",
  },
  go: {
    en: "Go to the Hall of Fame",
    fa: "رفتن به تالار افتخارات",
    ar: "الذهاب إلى قاعة الشرف",
    tr: "Onur salonuna git",
  },
} as const satisfies Record<string, TextChoices>;

export const HALL_OF_FAME_AWARD_PROMPT_PREFIX = "hall-of-fame-";
const ARTWORK_HEIGHT = 148;

/** The artwork's name: the award's image, else its cup id; anything but a plain id shows the fallback. */
export function awardArtworkName(award: PendingCupAward): string {
  return cupImageName(award.image || award.cupId);
}

/** The cup's title in the dialog: Persian for a Persian interface, English otherwise. */
export function awardTitle(award: PendingCupAward, language: AppLanguage): string {
  return language.startsWith("fa") ? award.titleFa : award.titleEn;
}

export function HallOfFameAwardDialog({
  award,
  language,
  onGo,
}: {
  readonly award: PendingCupAward;
  readonly language: AppLanguage;
  readonly onGo: () => void;
}) {
  const t = localizationsFor(language);
  const name = awardArtworkName(award);
  const art = { "--art-width": `${ARTWORK_HEIGHT * cupArtworkAspect(name)}px` } as CSSProperties;
  const title = awardTitle(award, language);
  const go = t.pick(TEXTS.go);
  return (
    <AppDialogFrame title={t.pick(TEXTS.title)} message="">
      <div data-testid="hall-of-fame-award-dialog" data-award={award.id} className={styles.body}>
        <div className={styles.artRow}>
          <AssetImage
            path={cupImageAsset(name)}
            className={styles.art}
            style={art}
            fallback={<div className={styles.artFallback} style={art} />}
          />
        </div>
        {title !== "" && (
          <div data-testid="hall-of-fame-award-title" className={styles.title}>
            {title}
          </div>
        )}
        <div className={styles.message}>{t.pick(TEXTS.message)}</div>
        <PressableScale onTap={onGo} pressedScale={0.86} label={go} className={styles.go}>
          <span className={styles.goFace}>{go}</span>
        </PressableScale>
      </div>
    </AppDialogFrame>
  );
}

/** True when closed by "Go to the Hall of Fame"; undefined for the system back. */
export async function showHallOfFameAwardDialog(
  navigator: AppNavigator,
  award: PendingCupAward,
  language: AppLanguage,
): Promise<boolean | undefined> {
  const value = await navigator.push<boolean>({
    name: "hall-of-fame-award-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => (
      <HallOfFameAwardDialog award={award} language={language} onGo={() => context.close(true)} />
    ),
  });
  return value === true ? true : undefined;
}

export interface AwardPromptContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
}

export interface AwardPromptScope<C> {
  enqueue<T>(
    key: string,
    show: (context: C, scope: AwardPromptScope<C>) => Promise<T>,
  ): Promise<T | undefined>;
}

export interface HallOfFameAwardPromptDeps {
  readonly store: HallOfFameStore;
  readonly language: () => AppLanguage;
  readonly openHallOfFame: () => void;
  /** Shows one award's dialog; the navigator's modal dialog unless a test stands in. */
  readonly showDialog?: (ctx: AwardPromptContext, award: PendingCupAward) => Promise<boolean | undefined>;
}

/**
 * The show step of the 'hall-of-fame-awards' home prompt: one keyed prompt per unseen
 * award, in pending order. Each runs after this one has finished, one at a time.
 */
export async function showHallOfFameAwardPrompts<C extends AwardPromptContext>(
  deps: HallOfFameAwardPromptDeps,
  ctx: C,
  scope: AwardPromptScope<C>,
  installRecheckHook: () => void,
): Promise<void> {
  installRecheckHook();
  const show =
    deps.showDialog ??
    ((c: AwardPromptContext, a: PendingCupAward) =>
      showHallOfFameAwardDialog(c.navigator, a, deps.language()));
  const awards = deps.store.unseenAwards();
  for (const [i, award] of awards.entries()) {
    if (!ctx.mounted()) break;
    const last = i === awards.length - 1;
    deps.store.markQueued(award.id);
    void scope.enqueue(HALL_OF_FAME_AWARD_PROMPT_PREFIX + award.id, async (shownCtx) => {
      const go = await show(shownCtx, award).catch(() => undefined);
      await deps.store.acknowledgeAward(award.id).catch(() => undefined);
      if (go === true && last && shownCtx.mounted()) deps.openHallOfFame();
    });
  }
}
