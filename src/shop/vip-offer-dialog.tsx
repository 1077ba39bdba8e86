/*
 * Shows what VIP opens and offers one main button, which leads to the shop or merely closes the
 * dialog. `openVipOfferDialog` pushes the modal and wires its callbacks to the modal's own
 * context, while `VipOfferDialog` only draws and reports taps. Whether `openShop` was given is the
 * one fact that decides the button, so it passes through both as an optional value.
 */
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { DialogPrimaryButton } from "../ui/frames/dialog-buttons";
import { useKit } from "../ui/kit/kit-context";
import { LineIcon } from "../ui/kit/line-icon";
import { vipActiveBadgeAsset } from "../ui/vip-badge";
import { DialogCloseButton } from "./dialog-close-button";
import styles from "./offer-dialogs.module.css";

// The dialog where the player can get VIP: what VIP opens, and the way to the shop, whose
// packs carry the VIP days. The private-table form, the friendly screens and the table's
// locked music tracks open it; none of them waits for it.

const TEXTS = {
  title: { en: "Become VIP", fa: "VIP شوید", ar: "كن VIP", tr: "VIP ol" },
  lead: {
    en: "VIP players get more out of every game:",
    fa: "بازیکنان VIP از هر بازی بیشتر بهره می‌برند:",
    ar: "يحصل لاعبو VIP على المزيد من كل لعبة:",
    tr: "VIP oyuncular her oyundan daha fazlasını alır:",
  },
  exclusive: {
    en: "Create private tables",
    fa: "ساختن میز اختصاصی",
    ar: "إنشاء طاولات خاصة",
    tr: "Özel masa kur",
  },
  friendly: {
    en: "Host friendly games with your friends",
    fa: "میزبانی بازی دوستانه با دوستانتان",
    ar: "استضافة ألعاب ودية مع أصدقائك",
    tr: "Arkadaşlarınla dostluk oyunları düzenle",
  },
  music: {
    en: "Every music track at the table",
    fa: "همه‌ی موزیک‌ها سر میز بازی",
    ar: "كل المقطوعات الموسيقية على الطاولة",
    tr: "Masada tüm müzik parçaları",
  },
  uniqueId: {
    en: "Your own unique ID",
    fa: "شناسه‌ی یکتای خودتان",
    ar: "معرّفك الفريد الخاص",
    tr: "Sana özel benzersiz kimlik",
  },
  shop: {
    en: "Get VIP in the shop",
    fa: "دریافت VIP از فروشگاه",
    ar: "احصل على VIP من المتجر",
    tr: "VIP'yi mağazadan al",
  },
  gotIt: { en: "Got it", fa: "متوجه شدم", ar: "حسنًا", tr: "Anladım" },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
} as const satisfies Record<string, TextChoices>;

/**
 * The order here is the order on screen. Each entry must be a key of `TEXTS`, and `as const` keeps
 * the literal types so that `TEXTS[key]` type-checks. The entries also serve as React keys, so
 * they must not repeat.
 */
const BENEFITS = ["exclusive", "friendly", "music", "uniqueId"] as const;

function CheckGlyph() {
  return (
    <LineIcon size={16} strokeWidth={2.4} color="#FFCC85">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/**
 * With `openShop` the main button reads "Get VIP in the shop"; without it the button reads "Got
 * it" and calls `close`, the same callback as the close button. The component never closes itself
 * on the shop path, so whoever passes `openShop` must include the closing.
 */
export function VipOfferDialog({
  language,
  openShop,
  close,
}: {
  readonly language: AppLanguage;
  /** Without it (during a match, which the shop would close) the button only closes. */
  readonly openShop: (() => void) | undefined;
  readonly close: () => void;
}) {
  const t = localizationsFor(language);
  // The badge is a plain `img`, so the kit's asset base has to be put in front of its path here.
  // The badge path depends on the language.
  const { assetBase } = useKit();
  return (
    <AppDialogFrame
      title={t.pick(TEXTS.title)}
      message=""
      actions={[
        openShop ? (
          <DialogPrimaryButton key="shop" label={t.pick(TEXTS.shop)} onTap={openShop} />
        ) : (
          <DialogPrimaryButton key="ok" label={t.pick(TEXTS.gotIt)} onTap={close} />
        ),
      ]}
    >
      <div className={styles.body} data-testid="vip-offer-dialog">
        <DialogCloseButton label={t.pick(TEXTS.close)} onTap={close} />
        <img
          className={styles.vipBadge}
          src={`${assetBase}${vipActiveBadgeAsset(language)}`}
          alt=""
          draggable={false}
        />
        <p className={styles.lead}>{t.pick(TEXTS.lead)}</p>
        <ul className={styles.benefits}>
          {BENEFITS.map((key) => (
            <li key={key} className={styles.benefit}>
              <CheckGlyph />
              <span>{t.pick(TEXTS[key])}</span>
            </li>
          ))}
        </ul>
      </div>
    </AppDialogFrame>
  );
}

/** Over a black barrier at 0.78 that a tap closes; its button closes it and opens the shop. */
export function openVipOfferDialog(
  navigator: AppNavigator,
  language: AppLanguage,
  openShop: (() => void) | undefined,
): void {
  // Nothing is returned or awaited, so the caller goes on at once and learns neither how the
  // dialog ended nor whether it opened. The `catch` keeps a failed push from becoming an unhandled
  // rejection.
  void navigator
    .push({
      name: "vip-offer-dialog",
      kind: "modal",
      barrierOpacity: 0.78,
      barrierDismissible: true,
      // An absent `openShop` must stay `undefined` and not be wrapped in a function, because the
      // dialog picks its button by testing it. A wrapper made in every case would show the shop
      // button during a match.
      build: (context) => (
        <VipOfferDialog
          language={language}
          close={() => context.close(undefined)}
          openShop={
            openShop &&
            (() => {
              // The dialog is told to close before the shop is opened; in the other order the shop
              // would start opening with this dialog still up.
              context.close(undefined);
              openShop();
            })
          }
        />
      ),
    })
    .catch(() => undefined);
}
