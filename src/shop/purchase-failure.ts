import type { TextChoices } from "../core/texts/app-localizations";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import type { ShopCatalogItem } from "./shop-catalog-item";
import type { ShopPurchaseAttempt } from "./shop-purchase";
import { pickByLanguage } from "./shop-vocabulary";

// Why a purchase did not go through, and what the player is told. The refusal's own
// text decides: the reply's `error` first, then the call's error. A call that got no
// answer says so; it is never reported as a short balance, nor as failed: the server may
// have taken it.

export type PurchaseFailure =
  "alreadyOwned" | "notEnoughCoins" | "notEnoughAs" | "couldNotConnect" | "unconfirmed" | "refused";

/** "Not enough AS" for an item priced in AS and not free, else "Not enough coins". */
export function insufficientFundsFailure(item: ShopCatalogItem): PurchaseFailure {
  return item.asPrice !== undefined && !item.isFree ? "notEnoughAs" : "notEnoughCoins";
}

function failureOfText(text: string, item: ShopCatalogItem): PurchaseFailure {
  const lower = text.toLowerCase();
  if (lower.includes("already owned") || lower.includes("already active") || lower.includes("قبلا")) {
    return "alreadyOwned";
  }
  if (/\b(insufficient|not enough)\b/.test(lower)) {
    if (/\bas\b/.test(lower.replace(/insufficient|not enough/g, ""))) return "notEnoughAs";
    if (lower.includes("coin")) return "notEnoughCoins";
    return insufficientFundsFailure(item);
  }
  return "refused";
}

/** Undefined for a purchase the server accepted. */
export function purchaseFailureOf(
  attempt: ShopPurchaseAttempt,
  item: ShopCatalogItem,
): PurchaseFailure | undefined {
  switch (attempt.kind) {
    case "replied":
      return attempt.result.ok ? undefined : failureOfText(attempt.result.error ?? "", item);
    case "refused":
      return failureOfText(attempt.error, item);
    case "noAnswer":
      return "couldNotConnect";
    case "unconfirmed":
      return "unconfirmed";
  }
}

const FAILURE_TEXTS: Readonly<Record<Exclude<PurchaseFailure, "alreadyOwned">, TextChoices>> = {
  notEnoughCoins: {
    en: "Not enough coins",
    fa: "سکه کافی نیست",
    ar: "لا توجد عملات كافية",
    tr: "Yeterli jeton yok",
  },
  notEnoughAs: { en: "Not enough AS", fa: "آس کافی نیست", ar: "الآس غير كافٍ", tr: "Yeterli AS yok" },
  couldNotConnect: {
    en: "Could not connect to the server. Check your connection and try again.",
    fa: "اتصال به سرور برقرار نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.",
    ar: "تعذّر الاتصال بالخادم. تحقق من اتصالك وحاول مرة أخرى.",
    tr: "Sunucuya bağlanılamadı. Bağlantını kontrol edip tekrar dene.",
  },
  unconfirmed: {
    en: "The purchase could not be confirmed. Check your balance and items before trying again.",
    fa: "تأیید خرید ممکن نشد. پیش از تلاش دوباره، موجودی و آیتم‌های خود را بررسی کنید.",
    ar: "تعذّر تأكيد عملية الشراء. تحقّق من رصيدك وعناصرك قبل المحاولة مرة أخرى.",
    tr: "Satın alma doğrulanamadı. Tekrar denemeden önce bakiyeni ve eşyalarını kontrol et.",
  },
  refused: {
    en: "The purchase did not go through. Please try again.",
    fa: "خرید انجام نشد. لطفاً دوباره تلاش کنید.",
    ar: "لم تتم عملية الشراء. يرجى المحاولة مرة أخرى.",
    tr: "Satın alma gerçekleşmedi. Lütfen tekrar dene.",
  },
};

const ALREADY_ACTIVE: Readonly<Record<"table" | "speedPack" | "other", TextChoices>> = {
  speedPack: {
    en: "This speed pack is already active",
    fa: "این بسته سرعت از قبل فعال است",
    ar: "حزمة السرعة هذه مفعّلة بالفعل",
    tr: "Bu hız paketi zaten etkin",
  },
  table: {
    en: "This table subscription is already active",
    fa: "اشتراک این میز از قبل فعال است",
    ar: "اشتراك هذه الطاولة مفعّل بالفعل",
    tr: "Bu masa aboneliği zaten etkin",
  },
  other: {
    en: "This deck is still active",
    fa: "این دسته کارت هنوز فعال است",
    ar: "هذه المجموعة لا تزال مفعّلة",
    tr: "Bu deste hâlâ etkin",
  },
};

/**
 * "This table subscription is already active" for a table style, "This speed pack is
 * already active" for a pack, else "This deck is still active".
 */
export function alreadyActiveText(item: ShopCatalogItem, language: string): string {
  const kind =
    item.category === "gameTables" ? "table" : item.category === "equipment" ? "speedPack" : "other";
  return pickByLanguage(language, ALREADY_ACTIVE[kind]);
}

/**
 * The toast icon of a failure: the check mark for what the player has already, the
 * struck-through signal for no answer, the exclamation in a circle for a refusal.
 */
export function purchaseFailureIcon(failure: PurchaseFailure): ToastIcon {
  switch (failure) {
    case "alreadyOwned":
      return "checkCircle";
    case "couldNotConnect":
    case "unconfirmed":
      return "noConnection";
    default:
      return "error";
  }
}

/** The message of a failure in the language. */
export function purchaseFailureText(
  failure: PurchaseFailure,
  item: ShopCatalogItem,
  language: string,
): string {
  if (failure === "alreadyOwned") return alreadyActiveText(item, language);
  return pickByLanguage(language, FAILURE_TEXTS[failure]);
}
