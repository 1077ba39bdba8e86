/*
 * Draws the welcome pack's contents and waits for the player to tap the claim button.
 * `showWelcomePackDialog` pushes the modal, `WelcomePackDialog` lays it out, and
 * `welcomePackLines` turns the offer's numbers into the texts of the reward rows. Nothing here
 * calls the server or writes a store: the tap only closes the modal, which lets the awaiting
 * caller go on.
 */
import type { CSSProperties } from "react";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { formatNumber, plainDigits } from "../ui/format/format-number";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { AssetImage } from "../ui/frames/asset-image";
import { LineIcon } from "../ui/kit/line-icon";
import { PressableScale } from "../ui/kit/pressable-scale";
import { GradientTitleText } from "../ui/text/gradient-title-text";
import { vipActiveBadgeAsset } from "../ui/vip-badge";
import styles from "./reward-dialogs.module.css";
import type { WelcomeRewardOffer } from "./welcome-reward-service";

// The welcome pack's dialog: what a new account has just received, shown once the pack
// has been claimed and applied.

const TEXTS = {
  title: { en: "Welcome Pack", fa: "بسته‌ی خوش‌آمد", ar: "حزمة الترحيب", tr: "Hoş Geldin Paketi" },
  subtitle: {
    en: "Your starter gift to begin playing",
    fa: "هدیه‌ی شروع بازی شما",
    ar: "هديتك لبدء اللعب",
    tr: "Oyuna başlaman için hediyen",
  },
  coins: { en: " coins", fa: " سکه", ar: " عملة", tr: " jeton" },
  tickets: { en: " AS", fa: " آس", ar: " آس", tr: " AS" },
  vipDays: { en: " days free VIP", fa: " روز VIP رایگان", ar: " أيام VIP مجانية", tr: " gün ücretsiz VIP" },
  body: {
    en: "This welcome pack is your starter gift. Claim it now and start playing!",
    fa: "این بسته‌ی خوش‌آمد هدیه‌ی شروع شماست. همین حالا دریافتش کنید و بازی را شروع کنید!",
    ar: "حزمة الترحيب هذه هي هدية البداية لك. احصل عليها الآن وابدأ اللعب!",
    tr: "Bu hoş geldin paketi başlangıç hediyen. Hemen al ve oynamaya başla!",
  },
  claim: { en: "Claim Gift", fa: "دریافت هدیه", ar: "استلام الهدية", tr: "Hediyeyi al" },
} as const satisfies Record<string, TextChoices>;

/** The three lines of the rewards box, in order: coins, AS and VIP days. */
export function welcomePackLines(offer: WelcomeRewardOffer, language: AppLanguage): readonly string[] {
  // Each unit text starts with its own space, so number and unit are joined directly: in English,
  // 3 VIP days become "3" + " days free VIP", giving "3 days free VIP". Dropping that leading
  // space from a translation would run the two together.
  const t = localizationsFor(language);
  return [
    formatNumber(offer.coins, language) + t.pick(TEXTS.coins),
    formatNumber(offer.giftTickets, language) + t.pick(TEXTS.tickets),
    // The days are a plain integer, not grouped, in the language's digits.
    plainDigits(offer.vipDays) + t.pick(TEXTS.vipDays),
  ];
}

function GiftIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size} color="#FFE1B7" strokeWidth={1.9}>
      <path d="M4 11h16v10H4ZM3 7h18v4H3ZM12 7v14M12 7c-1.5-3-5-4-5.5-1.8C6 7 9.5 7 12 7Zm0 0c1.5-3 5-4 5.5-1.8C18 7 14.5 7 12 7Z" />
    </LineIcon>
  );
}

/**
 * The strokes are dark because this icon sits in the emblem, unlike the light `GiftIcon` beside
 * the title. The emblem is hidden from assistive technology, so the icon needs no label.
 */
function RedeemIcon() {
  return (
    <LineIcon size={32} color="#3A2610" strokeWidth={1.9}>
      <path d="M3 9h18v4H3ZM5 13h14v8H5ZM12 9v12M8 9a2.5 2.5 0 1 1 4-2 2.5 2.5 0 1 1 4 2M9 16.5l2 2 4-4" />
    </LineIcon>
  );
}

/**
 * One reward with its picture. If the picture cannot be shown, the fallback takes its place with
 * the same `--icon` value, so both have one source for their size.
 */
function RewardRow({
  image,
  size,
  text,
}: {
  readonly image: string;
  /**
   * In CSS pixels: 16 becomes `--icon: 16px`, which the stylesheet can read.
   */
  readonly size: number;
  readonly text: string;
}) {
  // The cast is needed because `CSSProperties` does not list custom properties such as `--icon`.
  const icon = { "--icon": `${size}px` } as CSSProperties;
  return (
    <div className={styles.rewardRow}>
      <AssetImage
        path={image}
        className={styles.rewardIcon}
        style={icon}
        fallback={<span className={styles.rewardIconFallback} style={icon} />}
      />
      <span>{text}</span>
    </div>
  );
}

/**
 * The frame gets an empty title and message because the dialog draws its own heading, with a
 * gradient text between two gift icons. There is no close button, so `onClaim` is the only way out
 * that the dialog itself offers.
 */
export function WelcomePackDialog({
  offer,
  language,
  onClaim,
}: {
  readonly offer: WelcomeRewardOffer;
  readonly language: AppLanguage;
  readonly onClaim: () => void;
}) {
  const t = localizationsFor(language);
  // Taken by position, so this must follow the order in which `welcomePackLines` returns its
  // lines: coins, AS, VIP days. A changed order there would put texts beside the wrong pictures
  // without a type error, since all of them are strings. The return type does not fix the length,
  // hence the `?? ""` where the rows use them.
  const [coins, tickets, days] = welcomePackLines(offer, language);
  // Picked once and used twice, as the button's label and as its visible text, so the two cannot
  // differ.
  const claim = t.pick(TEXTS.claim);
  return (
    <AppDialogFrame title="" message="">
      <div className={styles.welcome} data-testid="welcome-pack-dialog">
        <div className={styles.welcomeTitle}>
          <GiftIcon size={16} />
          <GradientTitleText
            text={t.pick(TEXTS.title)}
            gradientRadius={90}
            className={styles.welcomeTitleText}
          />
          <GiftIcon size={16} />
        </div>
        <p className={styles.welcomeSubtitle}>{t.pick(TEXTS.subtitle)}</p>
        <div className={styles.emblem} aria-hidden="true">
          <RedeemIcon />
        </div>
        <div className={styles.rewards} data-testid="welcome-pack-rewards">
          <RewardRow image="assets/images/icons/coin.png" size={16} text={coins ?? ""} />
          <RewardRow image="assets/images/icons/as.png" size={16} text={tickets ?? ""} />
          <RewardRow image={vipActiveBadgeAsset(language)} size={18} text={days ?? ""} />
        </div>
        <p className={styles.welcomeBody}>{t.pick(TEXTS.body)}</p>
        <PressableScale onTap={onClaim} pressedScale={0.96} label={claim} className={styles.claimPress}>
          <span className={styles.claim}>
            <span className={styles.claimLabel}>{claim}</span>
          </span>
        </PressableScale>
      </div>
    </AppDialogFrame>
  );
}

/** The dialog over a 0.82 barrier that a tap does not close; only "Claim Gift" does. */
export async function showWelcomePackDialog(
  navigator: AppNavigator,
  offer: WelcomeRewardOffer,
  language: AppLanguage,
): Promise<boolean> {
  // Awaiting the push holds the caller until the modal has ended, so work that must follow the
  // player's tap, such as `applyClaim`, can be placed after this call. Unlike
  // `openVipOfferDialog`, a failed push is not swallowed here: it rejects to the caller.
  await navigator.push({
    name: "welcome-pack-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    // The dialog knows nothing of the navigator; closing reaches it only as `onClaim`, bound to
    // this modal's context.
    build: (context) => (
      <WelcomePackDialog offer={offer} language={language} onClaim={() => context.close(true)} />
    ),
  });
  // The value given to `context.close` is not read: the result is `true` whenever the push
  // resolves, and a caller can tell failure only by the rejection.
  return true;
}
