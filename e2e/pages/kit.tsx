/*
 * Shows the kit's widgets with sample content in three views: a gallery, a set of boxes that are
 * too small for their text, and rows of dialog buttons. Language and view come from the query
 * string once at load, and the module constants derived from them are read by every view. One
 * toast service is created outside React and shared between the host in the tree and a function on
 * window, so a test can raise a toast whichever view is showing. Only the gallery keeps state, for
 * its selected tab and its phone field.
 */
import { signal } from "@preact/signals-core";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import type { AppLanguage } from "../../src/ui/format/format-number";
import { formatNumber } from "../../src/ui/format/format-number";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import {
  DialogLinkButton,
  DialogPrimaryButton,
  DialogSecondaryButton,
} from "../../src/ui/frames/dialog-buttons";
import { AppTextField } from "../../src/ui/kit/app-text-field";
import { AvatarFrame, RoundAvatarFrame, SquareAvatarFrame } from "../../src/ui/kit/avatar-frame";
import { AvatarImage } from "../../src/ui/kit/avatar-image";
import { CountdownBadge, CountdownBar, CountdownTimeBadge } from "../../src/ui/kit/countdown-badge";
import { AsCostLabel, CurrencyCounter } from "../../src/ui/kit/currency-counter";
import { formatRemainingTime } from "../../src/ui/kit/format-remaining-time";
import { InfoChip } from "../../src/ui/kit/info-chip";
import { KitProvider } from "../../src/ui/kit/kit-context";
import { goldPanelDecoration } from "../../src/ui/kit/palette";
import { PillChip } from "../../src/ui/kit/pill-chip";
import { PressableRow } from "../../src/ui/kit/pressable-row";
import { appTextStyle } from "../../src/ui/text/app-text-style";
import { GradientTitleText, TitleText } from "../../src/ui/text/gradient-title-text";
import { LabelValueText } from "../../src/ui/text/label-value-text";
import { ScaleDownText } from "../../src/ui/text/scale-down-text";
import { TopToastHost } from "../../src/ui/toast/top-toast-host";
import { type ActivityPhase, TopToastService } from "../../src/ui/toast/top-toast-service";

// A page of the kit's views for the browser checks: ?lang=fa|ar|tr|en&view=gallery|scale|buttons

const params = new URLSearchParams(location.search);
/**
 * The cast does not check the value. Each later lookup by language therefore has its own fallback,
 * and the first of them is the choice of sample texts.
 */
const language = (params.get("lang") ?? "fa") as AppLanguage;
const view = params.get("view") ?? "gallery";
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;

/**
 * Both sets must keep the same keys, because the views read them through one variable without
 * knowing which set it holds. Tabs and rows also serve as React keys, so the entries within a list
 * have to be distinct. Each list contains one much longer entry to put the layout under strain.
 */
const TEXTS = {
  fa: {
    tabs: ["امروز", "هفتگی", "رتبه‌بندی فصل طلایی بزرگ"],
    info: "جوایز هر هفته جمعه ساعت ۲۱ به حساب برندگان واریز می‌شود؛ برای دریافت جایزه وارد بازی شوید",
    title: "تالار افتخارات",
    plain: "بازیکنان برتر این فصل",
    label: "شناسه بازیکن",
    change: "تغییر نام",
    phone: "شماره موبایل",
    hint: "۰۹۱۲۳۴۵۶۷۸۹",
    caption: "کد تأیید به این شماره پیامک می‌شود.",
    error: "شماره وارد شده معتبر نیست",
    rows: ["علی رضایی", "مریم احمدی با نامی بسیار طولانی برای آزمایش", "حسین"],
    toast: "سکه‌ها با موفقیت به حساب شما اضافه شد و می‌توانید بازی بعدی را شروع کنید",
  },
  en: {
    tabs: ["Today", "Weekly", "Grand golden season ranking"],
    info: "Prizes are paid every Friday at 21:00 to the winners; open the game to collect your prize",
    title: "Hall of Fame",
    plain: "Top players of this season",
    label: "Player id",
    change: "Change name",
    phone: "Mobile number",
    hint: "09123456789",
    caption: "We will text a confirmation code to this number.",
    error: "The number you entered is not valid",
    rows: ["Ali Rezaei", "Maryam Ahmadi with a very long name to test wrapping", "Hossein"],
    toast: "The coins have been added to your account and you can start your next game now",
  },
} as const;
/**
 * Arabic borrows the Persian sample texts, while Turkish and other values take the English ones.
 * Numbers are still formatted with the requested language, so text and digits may follow different
 * languages.
 */
const t = language === "fa" || language === "ar" ? TEXTS.fa : TEXTS.en;

/**
 * The phase starts as none and nothing on this page changes it, so the service sees a constant
 * phase throughout.
 */
const phase = signal<ActivityPhase>("none");
const toasts = new TopToastService({ publishedPhase: phase });
declare global {
  interface Window {
    kitPage: { showToast(message: string, durationMs?: number): void };
  }
}
// Calls the same service instance that the toast host receives at the bottom of the page; a second
// instance would accept messages that the host never learns of. An omitted duration is passed on
// as undefined, leaving the choice to the service.
window.kitPage = { showToast: (message, durationMs) => toasts.showTopToast(message, { durationMs }) };

/**
 * Gives each group the same 16 px side padding, so the gallery's own column only has to space the
 * groups vertically.
 */
function Section({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: "flex", flexDirection: "column", gap, padding: "0 16px" }}>{children}</div>;
}

function Gallery() {
  // Starts on the third tab, the one with the longest label, so the selected style is seen on the
  // hardest text without a tap.
  const [tab, setTab] = useState(2);
  // The phone field is controlled: what is typed shows up only because the change handler stores
  // it here and the new value is passed back in. The password field beside it keeps a constant
  // value and an empty handler.
  const [phone, setPhone] = useState("");
  // Flex children that hold long text set a minimum width of 0. Without it they would refuse to
  // become narrower than their content and would push their neighbours out of the row. The list
  // rows count down from 9800 in steps of 1234, giving 9800, 8566 and 7332, and each has a divider
  // except the last. The time badge gets 62 minutes and 9 seconds as 3,729,000 ms, which is just
  // over an hour, so hours, minutes and seconds are all non-zero.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14, paddingTop: 120, paddingBottom: 24 }}>
      <Section>
        <GradientTitleText text={t.title} gradientRadius={60} style={appTextStyle("#FFF7C3", 900, 26)} />
        <TitleText
          text={t.plain}
          gradient={false}
          gradientRadius={10}
          style={appTextStyle("#FFF", 700, 14)}
        />
      </Section>
      <Section>
        <div style={{ display: "flex", gap: 8 }} data-testid="tabs">
          {t.tabs.map((label, i) => (
            <div key={label} style={{ flex: 1, minWidth: 0 }}>
              <PillChip text={label} selected={tab === i} onTap={() => setTab(i)} fontSize={13} />
            </div>
          ))}
        </div>
        <InfoChip text={t.info} />
      </Section>
      <Section>
        <div
          style={{
            ...goldPanelDecoration(true, 12),
            padding: 12,
            display: "flex",
            alignItems: "center",
            gap: 12,
          }}
        >
          <AvatarFrame size={56} highlighted borderRadius={14} borderWidth={3}>
            <AvatarImage width={56} height={56} />
          </AvatarFrame>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
            <LabelValueText
              label={t.label}
              value="1234-5678"
              dir={dir}
              style={appTextStyle("#FFE1B7", 700, 13)}
            />
            <div style={{ display: "flex", gap: 14, alignItems: "center", flexWrap: "wrap" }}>
              <CurrencyCounter
                text={formatNumber(1500000, language)}
                kind="coin"
                iconSize={18}
                style={appTextStyle("#FFF2AE", 800, 14)}
              />
              <CurrencyCounter
                text={formatNumber(320, language)}
                kind="cup"
                iconSize={17}
                style={appTextStyle("#FFF2AE", 800, 14)}
              />
              <AsCostLabel amount={15} label={t.change} color="#FFF7C3" />
            </div>
          </div>
        </div>
      </Section>
      <Section>
        <div style={{ ...goldPanelDecoration(false, 12), overflow: "hidden" }}>
          {t.rows.map((name, i) => (
            <PressableRow key={name} onTap={() => {}} divider={i < t.rows.length - 1}>
              <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 12px" }}>
                <span style={appTextStyle("#FFE1B7", 900, 14)}>{formatNumber(i + 1, language)}</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <ScaleDownText
                    text={name}
                    style={appTextStyle("#FFF7C3", 700, 14)}
                    textAlign="start"
                    dir={dir}
                  />
                </div>
                <CurrencyCounter
                  text={formatNumber(9800 - i * 1234, language)}
                  kind="cup"
                  iconSize={17}
                  style={appTextStyle("#FFF2AE", 800, 13)}
                />
              </div>
            </PressableRow>
          ))}
        </div>
      </Section>
      <Section>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <RoundAvatarFrame size={48} highlighted ringWidth={3}>
            <AvatarImage avatar="unknown_avatar" width="100%" height="100%" />
          </RoundAvatarFrame>
          <SquareAvatarFrame highlighted={false}>
            <AvatarImage width={36} height={36} />
          </SquareAvatarFrame>
          <CountdownBadge seconds={3} progress={0.6} />
          <CountdownTimeBadge label={formatRemainingTime(62 * 60_000 + 9000)} progress={1} />
          <div style={{ flex: 1 }}>
            <CountdownBar progress={0.4} />
          </div>
        </div>
      </Section>
      <Section>
        <AppTextField
          value={phone}
          onChanged={setPhone}
          label={t.phone}
          hint={t.hint}
          caption={t.caption}
          digitsOnly
          keyboardType="phone"
        />
        <AppTextField value="secret" onChanged={() => {}} label={t.phone} obscure error={t.error} />
      </Section>
    </div>
  );
}

/** Labels in boxes far too small for them, for the scale-down check. */
function ScaleCheck() {
  // Only Persian gets the Persian sentence. Arabic uses the English one while the direction stays
  // right to left, so that view shows Latin text in a right-to-left box.
  const long =
    language === "fa" ? "متنی بسیار طولانی که در این جعبه جا نمی‌شود" : "A label far too long for its box";
  // Each box has a fixed width and a test id by which a check can measure it. The wide one is the
  // control case: a two-letter label in 320 px has no need to shrink. The lines box holds three
  // copies of the sentence with a limit of two lines. The floor box repeats the sentence 20 times;
  // in English that is 32 times 20, or 640 characters, leaving about 0.3 px for each on a single
  // line of 200 px, far below anything legible.
  return (
    <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 20 }}>
      <div data-testid="narrow" style={{ width: 120, border: "1px dashed #665" }}>
        <ScaleDownText text={long} style={appTextStyle("#FFF7C3", 900, 16)} dir={dir} />
      </div>
      <div data-testid="wide" style={{ width: 320, border: "1px dashed #665" }}>
        <ScaleDownText text="OK" style={appTextStyle("#FFF7C3", 900, 16)} dir={dir} />
      </div>
      <div data-testid="lines" style={{ width: 140, border: "1px dashed #665" }}>
        <ScaleDownText
          text={`${long} ${long} ${long}`}
          style={appTextStyle("#FFF7C3", 700, 14, 1.3)}
          maxLines={2}
          dir={dir}
        />
      </div>
      <div data-testid="floor" style={{ width: 200, border: "1px dashed #665" }}>
        <ScaleDownText text={long.repeat(20)} style={appTextStyle("#FFF7C3", 900, 16)} dir={dir} />
      </div>
      <div data-testid="field-error" style={{ width: 220 }}>
        <AppTextField value="" onChanged={() => {}} label="" error={`${long} ${long}`} />
      </div>
      <div data-testid="pill" style={{ width: 90 }}>
        <PillChip text={long} selected onTap={() => {}} />
      </div>
    </div>
  );
}

/** Dialog button labels with the script's tallest marks (گ, أ, the hamza) and deepest tails. */
const BUTTON_LABELS: Readonly<Record<string, readonly string[]>> = {
  fa: ["بازگشت", "تأیید و ورود", "گزارش تخلف", "لغو", "پیگیری و ثبت‌نام"],
  ar: ["رجوع", "تأكيد الدخول", "إلغاء", "أرسل الآن", "الحصول على الجائزة"],
  tr: ["Geri", "Onayla ve giriş yap", "İptal"],
  en: ["Back", "Confirm and sign in", "Cancel"],
};

function ButtonsCheck() {
  // A language without its own labels uses the English list. The final empty array is there for
  // the type checker, since a lookup by string may be typed as undefined although the English
  // entry exists.
  const labels = BUTTON_LABELS[language] ?? BUTTON_LABELS.en ?? [];
  // Joins all labels into one long text for the button that may use two lines. In English this
  // gives 35 characters, from Back through to Cancel.
  const long = labels.join(" · ");
  // Each label appears on a primary and a secondary button side by side, so differences in how the
  // two place the same letters are easy to compare. The link button takes only the first label,
  // with an empty string to satisfy the type if the list had none.
  return (
    <div
      style={{ padding: 20, display: "flex", flexDirection: "column", gap: 12 }}
      data-testid="dialog-buttons"
    >
      {labels.map((label) => (
        <div key={label} style={{ display: "flex", gap: 8 }}>
          <DialogPrimaryButton label={label} onTap={() => {}} />
          <DialogSecondaryButton label={label} onTap={() => {}} />
        </div>
      ))}
      <DialogSecondaryButton label={long} onTap={() => {}} maxLines={2} />
      <DialogLinkButton label={labels[0] ?? ""} onTap={() => {}} />
    </div>
  );
}

const root = document.getElementById("root");
// Without a root element the page renders nothing and throws no error, though the toast function
// on window has already been set by then.
if (root) {
  // Sound effects are switched on, but the click player is an empty function, so presses go
  // through the enabled setting without playing anything. The toast host sits beside the chosen
  // view, not inside it, and is therefore present in all three. An unknown view name ends at the
  // gallery.
  createRoot(root).render(
    <KitProvider
      language={language}
      click={{ playClick: () => {} }}
      soundEffectsOn={signal(true)}
      assetBase="./"
    >
      <div dir={dir}>
        <TopToastHost service={toasts} />
        {view === "scale" ? <ScaleCheck /> : view === "buttons" ? <ButtonsCheck /> : <Gallery />}
      </div>
    </KitProvider>,
  );
}
