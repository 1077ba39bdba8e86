import type { AppNavigator } from "../core/navigator";
import type { RpcCaller } from "../core/rpc-caller";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { AssetImage } from "../ui/frames/asset-image";
import { DialogPrimaryButton } from "../ui/frames/dialog-buttons";
import type { BalanceNotice, BalanceNoticeQueue } from "./balance-notice-queue";
import { DialogCloseButton } from "./dialog-close-button";
import styles from "./reward-dialogs.module.css";

// The balance notices on the home: each pending notice in its own dialog, one after the
// other, acknowledged to the server once it is closed so that it is not delivered again.

const COIN_ICON = "assets/images/icons/coin.png";
const CUP_ICON = "assets/images/icons/hall_of_fame_vector.png";

const TEXTS = {
  congratulations: { en: "Congratulations!", fa: "تبریک!", ar: "تهانينا!", tr: "Tebrikler!" },
  balanceUpdate: {
    en: "Balance update",
    fa: "تغییر موجودی",
    ar: "تحديث الرصيد",
    tr: "Bakiye güncellemesi",
  },
  gotIt: { en: "Got it", fa: "متوجه شدم", ar: "حسنًا", tr: "Anladım" },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
} as const satisfies Record<string, TextChoices>;

function coinRewardText(amount: string): TextChoices {
  return {
    en: `Congratulations! You received ${amount} coins.`,
    fa: `تبریک! شما ${amount} سکه دریافت کردید.`,
    ar: `تهانينا! لقد حصلت على ${amount} عملة.`,
    tr: `Tebrikler! ${amount} jeton kazandın.`,
  };
}

function balanceChangeText(currency: string, amount: string): TextChoices {
  return {
    en: `Your ${currency} balance changed by ${amount}.`,
    fa: `موجودی ${currency} شما به اندازه‌ی ${amount} تغییر کرد.`,
    ar: `تغيّر رصيد ${currency} لديك بمقدار ${amount}.`,
    tr: `${currency} bakiyen ${amount} kadar değişti.`,
  };
}

/** Coins, and at least one of them. */
export function isCoinReward(notice: BalanceNotice): boolean {
  return notice.currency === "coins" && notice.delta >= 1;
}

export function balanceNoticeTitle(notice: BalanceNotice, language: AppLanguage): string {
  return localizationsFor(language).pick(isCoinReward(notice) ? TEXTS.congratulations : TEXTS.balanceUpdate);
}

/** The server's message for the language when it sent one, else a text of our own. */
export function balanceNoticeMessage(notice: BalanceNotice, language: AppLanguage): string {
  const fa = notice.messageFa ?? "";
  const en = notice.messageEn ?? "";
  if (language.startsWith("fa") && fa !== "") return fa;
  if (en !== "") return en;
  const t = localizationsFor(language);
  const amount = formatNumber(Math.abs(notice.delta), language);
  if (isCoinReward(notice)) return t.pick(coinRewardText(amount));
  return t.pick(balanceChangeText(notice.currency, amount));
}

export function balanceNoticeIcon(notice: BalanceNotice): string {
  return notice.currency === "cups" ? CUP_ICON : COIN_ICON;
}

export function BalanceNoticeDialog({
  notice,
  language,
  onClose,
}: {
  readonly notice: BalanceNotice;
  readonly language: AppLanguage;
  readonly onClose: () => void;
}) {
  const t = localizationsFor(language);
  return (
    <AppDialogFrame
      title={balanceNoticeTitle(notice, language)}
      message=""
      actions={[<DialogPrimaryButton key="ok" label={t.pick(TEXTS.gotIt)} onTap={onClose} />]}
    >
      <div data-testid="balance-notice-dialog" data-notice={notice.id} className={styles.noticeBody}>
        <DialogCloseButton label={t.pick(TEXTS.close)} onTap={onClose} />
        <AssetImage
          path={balanceNoticeIcon(notice)}
          className={styles.noticeIcon}
          fallback={<span className={styles.noticeIconFallback} />}
        />
        {/* The server's message is shown as text, never as markup. */}
        <p className={styles.noticeMessage} data-testid="balance-notice-message">
          {balanceNoticeMessage(notice, language)}
        </p>
      </div>
    </AppDialogFrame>
  );
}

export function showBalanceNoticeDialog(
  navigator: AppNavigator,
  notice: BalanceNotice,
  language: AppLanguage,
): Promise<unknown> {
  return navigator.push({
    name: "balance-notice-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => (
      <BalanceNoticeDialog notice={notice} language={language} onClose={() => context.close(undefined)} />
    ),
  });
}

export interface WalletInboxContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
}

export interface WalletInboxDeps {
  readonly notices: Pick<BalanceNoticeQueue, "pending" | "markShown" | "acknowledge">;
  readonly rpc: RpcCaller;
  readonly language: () => AppLanguage;
  /** The home screen is on screen. */
  readonly homeShown: () => boolean;
  /** One notice's dialog, until it is closed; the navigator's modal unless a test stands in. */
  readonly showDialog?: (ctx: WalletInboxContext, notice: BalanceNotice) => Promise<unknown>;
}

/** Sends `inbox_ack`; whatever the answer, the notice leaves the local list. */
export async function ackWalletInboxNotice(deps: Pick<WalletInboxDeps, "notices" | "rpc">, id: string) {
  if (id === "") return;
  try {
    await deps.rpc.call("inbox_ack", { id });
  } finally {
    deps.notices.acknowledge(id);
  }
}

/**
 * The pending notices one after the other, each acknowledged when it closes. This runs
 * as the step of a home prompt (the entry chain or "wallet-inbox"), which already holds
 * the queue's turn: the dialogs are shown right here rather than queued behind it,
 * where they could only start once this step had ended.
 */
export async function showWalletInboxPrompts(deps: WalletInboxDeps, ctx: WalletInboxContext): Promise<void> {
  const show =
    deps.showDialog ??
    ((c: WalletInboxContext, n: BalanceNotice) => showBalanceNoticeDialog(c.navigator, n, deps.language()));
  for (const notice of deps.notices.pending()) {
    if (!ctx.mounted() || !deps.homeShown()) return;
    if (notice.id !== "") deps.notices.markShown(notice.id);
    await show(ctx, notice).catch(() => undefined);
    await ackWalletInboxNotice(deps, notice.id).catch(() => undefined);
  }
}
