/*
 * Shows one personal offer in a modal and resolves to the way the player left it.
 * `showPersonalOfferDialog` pushes the component onto the navigator, and the component's buttons
 * report their result through the `close` callback made there. Inside, a clock reading taken every
 * second drives both the countdown and the switch to the ended state, which takes the buy button
 * away. A purchase runs through the caller's `buy`: success closes the dialog, while a refusal
 * keeps it open with the returned text under the timer.
 */
import { useEffect, useState } from "react";
import { type Clock, PeriodicTimer } from "../core/clock";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { digitsOf, formatDurationHms, formatNumber } from "../ui/format/format-number";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { DialogPrimaryButton, DialogSecondaryButton } from "../ui/frames/dialog-buttons";
import { useKit } from "../ui/kit/kit-context";
import { DialogCloseButton } from "./dialog-close-button";
import styles from "./offer-dialogs.module.css";
import type { ShopPersonalOffer, ShopPersonalOfferTemplate } from "./personal-offer-service";
import type { ShopCatalogItem } from "./shop-catalog-item";
import { shopItemTitle } from "./shop-vocabulary";

// The dialog of one personal offer: the offer's art and title, the item it sells with its
// price, the time left until the offer ends, and a purchase through the shop's own
// purchase. It answers dismissed, openShop or purchased.

export const PERSONAL_OFFER_DIALOG_RESULTS = ["dismissed", "openShop", "purchased"] as const;
export type ShopPersonalOfferDialogResult = (typeof PERSONAL_OFFER_DIALOG_RESULTS)[number];

/**
 * Two file names differ from their template's key: `eliteJump` loads `elite_jump.png`. The
 * `Record` type makes a newly added template a compile error until it has an entry, here as in
 * `TITLES` and `LEADS`.
 */
const ART_NAMES: Readonly<Record<ShopPersonalOfferTemplate, string>> = {
  revenge: "revenge",
  progress: "progress",
  eliteJump: "elite_jump",
  professionalTimed: "professional_timed",
};

/** The offer art of a template (scripts/generate-personal-offer-images.ts draws them). */
export function personalOfferArtAsset(template: ShopPersonalOfferTemplate): string {
  // The path is relative; the dialog puts the kit's `assetBase` in front of it.
  return `assets/images/shop/offers/${ART_NAMES[template]}.png`;
}

const TITLES: Readonly<Record<ShopPersonalOfferTemplate, TextChoices>> = {
  revenge: { en: "Revenge Offer", fa: "پیشنهاد انتقام", ar: "عرض الثأر", tr: "Rövanş Teklifi" },
  progress: { en: "Progress Offer", fa: "پیشنهاد پیشرفت", ar: "عرض التقدّم", tr: "İlerleme Teklifi" },
  eliteJump: { en: "Elite Jump", fa: "جهش نخبگان", ar: "قفزة النخبة", tr: "Elit Sıçrayış" },
  professionalTimed: {
    en: "Pro Offer",
    fa: "پیشنهاد حرفه‌ای",
    ar: "عرض المحترفين",
    tr: "Profesyonel Teklif",
  },
};

const LEADS: Readonly<Record<ShopPersonalOfferTemplate, TextChoices>> = {
  revenge: {
    en: "Lost that one? Come back stronger.",
    fa: "این بازی را باختی؟ قوی‌تر برگرد.",
    ar: "خسرت هذه المرة؟ عد أقوى.",
    tr: "Bunu kaybettin mi? Daha güçlü dön.",
  },
  progress: {
    en: "Keep climbing: this pack speeds you up.",
    fa: "به بالا رفتن ادامه بده؛ این بسته سرعتت را بیشتر می‌کند.",
    ar: "واصل الصعود: هذه الحزمة تسرّع تقدّمك.",
    tr: "Tırmanmaya devam et: bu paket seni hızlandırır.",
  },
  eliteJump: {
    en: "A leap to the top tables.",
    fa: "یک جهش تا میزهای برتر.",
    ar: "قفزة نحو الطاولات العليا.",
    tr: "Üst masalara bir sıçrayış.",
  },
  professionalTimed: {
    en: "For a limited time only.",
    fa: "فقط برای مدتی محدود.",
    ar: "لفترة محدودة فقط.",
    tr: "Yalnızca sınırlı bir süre için.",
  },
};

/**
 * `satisfies` checks that each entry is a full `TextChoices` while keeping the exact keys, so a
 * misspelt key such as `TEXTS.by` fails to compile.
 */
const TEXTS = {
  endsIn: { en: "Ends in", fa: "زمان باقی‌مانده", ar: "ينتهي خلال", tr: "Bitmesine" },
  ended: {
    en: "This offer has ended",
    fa: "این پیشنهاد تمام شد",
    ar: "انتهى هذا العرض",
    tr: "Bu teklif sona erdi",
  },
  buy: { en: "Buy now", fa: "همین حالا بخر", ar: "اشترِ الآن", tr: "Hemen al" },
  shop: { en: "Go to shop", fa: "رفتن به فروشگاه", ar: "الذهاب إلى المتجر", tr: "Mağazaya git" },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
  coins: { en: "coins", fa: "سکه", ar: "عملة", tr: "jeton" },
  as: { en: "AS", fa: "AS", ar: "AS", tr: "AS" },
  free: { en: "Free", fa: "رایگان", ar: "مجاني", tr: "Ücretsiz" },
} as const satisfies Record<string, TextChoices>;

/** The time left as HH:MM:SS in the language's digits. */
export function offerTimeLeft(offer: ShopPersonalOffer, now: number, language: string): string {
  const digits = digitsOf(language);
  // `\d` matches only ASCII 0–9, so the colons stay as they are. With 3,725,000 ms left, 01:02:05
  // becomes ۰۱:۰۲:۰۵ in Persian digits; a digit without an entry is kept unchanged.
  return formatDurationHms(offer.expiresAt - now).replace(/\d/g, (d) => digits[Number(d)] ?? d);
}

/** The price line of an item: coins or AS in the language's digits, or free. */
export function offerPriceText(item: ShopCatalogItem, language: AppLanguage): string {
  const t = localizationsFor(language);
  // The order decides: free wins over any price, then an AS price wins over a coin price. A free
  // item with an AS price of 50 reads "Free", not "50 AS".
  if (item.isFree) return t.pick(TEXTS.free);
  if (item.asPrice !== undefined) return `${formatNumber(item.asPrice, language)} ${t.pick(TEXTS.as)}`;
  // An item that is not free and has neither price reads as 0 coins.
  return `${formatNumber(item.coinPrice ?? 0, language)} ${t.pick(TEXTS.coins)}`;
}

/**
 * Repeats the choice made in `offerPriceText`, so the two must change together or the icon will
 * contradict the text. A free item gets the coin icon.
 */
const priceIcon = (item: ShopCatalogItem) =>
  item.asPrice !== undefined && !item.isFree ? "assets/images/icons/as.png" : "assets/images/icons/coin.png";

/** The current time, read again every second while the dialog is mounted. */
function useNow(clock: Clock): number {
  // The initializer function runs for the first render only, so the countdown starts from the
  // current time without waiting for a tick.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = new PeriodicTimer(clock);
    // Reads the clock afresh instead of adding 1000, so a late or skipped tick leaves no lasting
    // error in the countdown.
    timer.start(1000, () => setNow(clock.now()));
    // Runs on unmount and before a new clock's timer starts; without it the old timer would go on
    // setting state.
    return () => timer.cancel();
  }, [clock]);
  return now;
}

export interface PersonalOfferDialogProps {
  readonly offer: ShopPersonalOffer;
  readonly item: ShopCatalogItem;
  readonly language: AppLanguage;
  /**
   * Must count in epoch milliseconds, as it is compared with the offer's `expiresAt`.
   */
  readonly clock: Clock;
  /** The shop's purchase of the item: undefined when it went through, else the text to show. */
  readonly buy: () => Promise<string | undefined>;
  readonly close: (result: ShopPersonalOfferDialogResult) => void;
}

export function PersonalOfferDialog({ offer, item, language, clock, buy, close }: PersonalOfferDialogProps) {
  const t = localizationsFor(language);
  const { assetBase } = useKit();
  const now = useNow(clock);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The exact expiry moment already counts as ended, matching `isOfferActive`, which needs `now <
  // expiresAt`. The countdown is therefore only formatted while some time is left.
  const ended = now >= offer.expiresAt;
  const onBuy = async () => {
    // Expiry is checked only before the purchase starts. If the offer runs out while `buy` is
    // pending, the button disappears but the result is still handled below.
    if (busy || ended) return;
    setBusy(true);
    // Clears the previous refusal so that it does not stay on screen during a retry.
    setFailure(undefined);
    const refusal = await buy();
    setBusy(false);
    if (refusal === undefined) close("purchased");
    else setFailure(refusal);
  };
  // After expiry the buy entry is null and filtered out, leaving the shop button as the only
  // action.
  const actions = [
    ended ? null : (
      <DialogPrimaryButton key="buy" label={t.pick(TEXTS.buy)} busy={busy} onTap={() => void onBuy()} />
    ),
    <DialogSecondaryButton key="shop" label={t.pick(TEXTS.shop)} onTap={() => close("openShop")} />,
  ].filter((a) => a !== null);
  return (
    <AppDialogFrame title={t.pick(TITLES[offer.template])} message="" actions={actions}>
      <div
        className={styles.body}
        data-testid="personal-offer-dialog"
        data-offer={offer.instanceId}
        data-template={offer.template}
      >
        <DialogCloseButton label={t.pick(TEXTS.close)} onTap={() => close("dismissed")} />
        <img
          className={styles.art}
          src={`${assetBase}${personalOfferArtAsset(offer.template)}`}
          alt=""
          draggable={false}
        />
        <p className={styles.lead}>{t.pick(LEADS[offer.template])}</p>
        <div className={styles.itemBox}>
          <span className={styles.itemName} data-testid="personal-offer-item">
            {shopItemTitle(item.titleKey, language).replace("\n", " ")}
          </span>
          <span className={styles.price} data-testid="personal-offer-price">
            <img
              className={styles.priceIcon}
              src={`${assetBase}${priceIcon(item)}`}
              alt=""
              draggable={false}
            />
            {offerPriceText(item, language)}
          </span>
        </div>
        <p className={styles.timer} data-testid="personal-offer-timer" data-ended={ended || undefined}>
          {ended ? t.pick(TEXTS.ended) : `${t.pick(TEXTS.endsIn)} ${offerTimeLeft(offer, now, language)}`}
        </p>
        {failure !== undefined && (
          <p className={styles.failure} role="alert" data-testid="personal-offer-failure">
            {failure}
          </p>
        )}
      </div>
    </AppDialogFrame>
  );
}

/**
 * The offer's dialog over a 0.78 barrier. A tap on the barrier dismisses it, except for a
 * revenge offer, which only its own buttons close.
 */
export async function showPersonalOfferDialog(
  navigator: AppNavigator,
  props: Omit<PersonalOfferDialogProps, "close">,
): Promise<ShopPersonalOfferDialogResult> {
  const result = await navigator.push<ShopPersonalOfferDialogResult>({
    name: "personal-offer-dialog",
    kind: "modal",
    barrierOpacity: 0.78,
    barrierDismissible: props.offer.template !== "revenge",
    // `close` is supplied here, which is why callers pass props without it; its argument becomes
    // the result awaited above.
    build: (context) => <PersonalOfferDialog {...props} close={(r) => context.close(r)} />,
  });
  // A dialog closed without a result counts as dismissed.
  return result ?? "dismissed";
}
