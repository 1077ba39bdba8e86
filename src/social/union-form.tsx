import { useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { easeOut } from "../ui/anim/easing";
import { glideScroll } from "../ui/anim/scroll-glide";
import { formatNumber } from "../ui/format/format-number";
import { isLandscape } from "../ui/format/responsive-layout";
import { AppDialog } from "../ui/frames/app-dialog";
import { PillChip } from "../ui/kit/pill-chip";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { appTextStyle, withOpacity } from "../ui/text/app-text-style";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import { Spinner } from "./spinner";
import { UnionIcon } from "./union-icons";
import {
  randomUnionFlag,
  type UnionActionResult,
  type UnionFlag,
  type UnionFormMode,
  type UnionInfo,
  unionActionErrorText,
  unionFlagById,
  unionFlags,
} from "./union-model";
import {
  countVisibleCharacters,
  isUnionDescriptionTooLong,
  isUnionNameTooLong,
  limitVisibleLength,
  trimUnionText,
  UNION_CREATION_COST,
  UNION_DESCRIPTION_LIMIT,
  UNION_NAME_LIMIT,
} from "./union-text-rules";
import { COIN_ICON, ImageIcon, UnionFlagBadge, UnionFlagImage, UnionSectionHeader } from "./union-views";

// The form in which a player founds a union (for its coin cost, after a confirmation) or
// edits the one they manage, with the flag picker of the 80 flags; the owner also finds
// "Delete union", which deletes only after a seven-second countdown that can be stopped.

const TEXTS = {
  createHeader: { en: "Create Union", fa: "ساخت اتحاد", ar: "إنشاء اتحاد", tr: "Birlik kur" },
  editHeader: { en: "Edit Union", fa: "ویرایش اتحاد", ar: "تعديل الاتحاد", tr: "Birliği düzenle" },
  flagCreate: { en: "Union Flag", fa: "پرچم اتحاد", ar: "علم الاتحاد", tr: "Birlik bayrağı" },
  flagEdit: { en: "Union Image", fa: "تصویر اتحاد", ar: "صورة الاتحاد", tr: "Birlik görseli" },
  name: { en: "Union Name", fa: "نام اتحاد", ar: "اسم الاتحاد", tr: "Birlik adı" },
  nameHint: {
    en: "Enter your union name...",
    fa: "نام اتحاد خود را وارد کنید...",
    ar: "أدخل اسم اتحادك...",
    tr: "Birlik adını gir...",
  },
  description: {
    en: "Description (max 90 characters)",
    fa: "توضیحات (حداکثر ۹۰ کاراکتر)",
    ar: "الوصف (الحد الأقصى 90 حرفاً)",
    tr: "Açıklama (en fazla 90 karakter)",
  },
  descriptionHint: {
    en: "Write a short description for your union...",
    fa: "توضیح کوتاهی برای اتحاد خود بنویسید...",
    ar: "اكتب وصفاً قصيراً لاتحادك...",
    tr: "Birliğin için kısa bir açıklama yaz...",
  },
  membership: { en: "Membership", fa: "عضویت", ar: "العضوية", tr: "Üyelik" },
  open: { en: "Open", fa: "باز", ar: "مفتوحة", tr: "Açık" },
  closed: { en: "Closed", fa: "بسته", ar: "مغلقة", tr: "Kapalı" },
  create: { en: "Create", fa: "ساخت", ar: "إنشاء", tr: "Kur" },
  save: { en: "Save", fa: "ذخیره", ar: "حفظ", tr: "Kaydet" },
  delete: { en: "Delete union", fa: "حذف اتحاد", ar: "حذف الاتحاد", tr: "Birliği sil" },
  goBack: { en: "Go back", fa: "برگشت", ar: "رجوع", tr: "Geri dön" },
  nameTooLong: {
    en: "Union name must be at most 32 characters",
    fa: "نام اتحاد حداکثر ۳۲ کاراکتر باشد",
    ar: "يجب ألا يتجاوز اسم الاتحاد 32 حرفاً",
    tr: "Birlik adı en fazla 32 karakter olmalı",
  },
  descriptionTooLong: {
    en: "Description must be at most 90 characters",
    fa: "توضیحات حداکثر ۹۰ کاراکتر باشد",
    ar: "يجب ألا يتجاوز الوصف 90 حرفاً",
    tr: "Açıklama en fazla 90 karakter olmalı",
  },
  notEnough: {
    en: "Not enough coins",
    fa: "سکه کافی ندارید",
    ar: "العملات غير كافية",
    tr: "Yeterli jeton yok",
  },
  created: {
    en: "Union created successfully",
    fa: "اتحاد با موفقیت ساخته شد",
    ar: "تم إنشاء الاتحاد بنجاح",
    tr: "Birlik başarıyla kuruldu",
  },
  updated: {
    en: "Union updated successfully",
    fa: "اتحاد با موفقیت ویرایش شد",
    ar: "تم تحديث الاتحاد بنجاح",
    tr: "Birlik başarıyla güncellendi",
  },
  confirmTitle: { en: "Create union?", fa: "ساخت اتحاد؟", ar: "إنشاء الاتحاد؟", tr: "Birlik kurulsun mu?" },
  confirmLine: {
    en: "Creating a union costs:",
    fa: "هزینه ساخت اتحاد:",
    ar: "تكلفة إنشاء الاتحاد:",
    tr: "Birlik kurma maliyeti:",
  },
  no: { en: "No", fa: "خیر", ar: "لا", tr: "Hayır" },
  yes: { en: "Yes, create", fa: "بله، بساز", ar: "نعم، أنشئ", tr: "Evet, kur" },
  pickerTitle: {
    en: "Choose your union flag!",
    fa: "پرچم اتحادت را انتخاب کن!",
    ar: "اختر علم اتحادك!",
    tr: "Birlik bayrağını seç!",
  },
  flagSelected: { en: "Flag selected", fa: "پرچم انتخاب شد", ar: "تم اختيار العلم", tr: "Bayrak seçildi" },
  noticeSecond: {
    en: "To create a union, you must first leave your current union",
    fa: "برای ساخت اتحاد ابتدا باید از اتحاد فعلی خارج شوید",
    ar: "لإنشاء اتحاد، يجب عليك أولاً مغادرة اتحادك الحالي",
    tr: "Birlik kurmak için önce mevcut birliğinden ayrılmalısın",
  },
} as const satisfies Record<string, TextChoices>;

const NOTICE_FIRST: TextChoices<(name: string) => string> = {
  en: (n) => `You are currently a member of union (${n})`,
  fa: (n) => `شما در حال حاضر عضو اتحاد (${n}) هستید`,
  ar: (n) => `أنت حالياً عضو في اتحاد (${n})`,
  tr: (n) => `Şu anda (${n}) birliğinin üyesisin`,
};

const COUNTDOWN_LINE: TextChoices<(n: number) => string> = {
  en: (n) => `Deleting union in ${n} seconds…`,
  fa: (n) => `حذف اتحاد تا ${n} ثانیه دیگر…`,
  ar: (n) => `حذف الاتحاد خلال ${n} ثانية…`,
  tr: (n) => `Birlik ${n} saniye içinde silinecek…`,
};

export const DELETE_COUNTDOWN_SECONDS = 7;

export interface UnionFormServices {
  readonly navigator: AppNavigator;
  readonly toast: (message: string, icon: ToastIcon) => void;
  readonly hasEnoughCoins: (amount: number) => Promise<boolean>;
  readonly createUnion: (
    name: string,
    description: string,
    flagId: string,
    logoId: string,
    open: boolean,
  ) => Promise<UnionActionResult>;
  readonly updateUnion: (
    name: string,
    description: string,
    flagId: string,
    logoId: string,
    open: boolean,
  ) => Promise<UnionActionResult>;
}

/**
 * A limited text field: typing stops at the limit of visible characters, and a live
 * counter shows the count. While an input method is composing, the text is left alone;
 * the limit applies once the composition ends.
 */
export function UnionFormField({
  value,
  onChange,
  hint,
  limit,
  lines,
  testId,
  onFocus,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly limit: number;
  readonly lines: number;
  readonly testId: string;
  readonly onFocus?: (field: HTMLElement) => void;
}) {
  const composing = useRef(false);
  const take = (text: string) => onChange(composing.current ? text : limitVisibleLength(text, limit));
  const common = {
    value,
    placeholder: hint,
    dir: "auto" as const,
    "data-testid": testId,
    onChange: (e: { currentTarget: { value: string } }) => take(e.currentTarget.value),
    onFocus: (e: { currentTarget: HTMLElement }) => onFocus?.(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false;
      take(e.currentTarget.value);
    },
    style: {
      width: "100%",
      boxSizing: "border-box" as const,
      background: "rgba(0,0,0,0.4)",
      border: `1.2px solid ${withOpacity("#E3A144", 0.8)}`,
      borderRadius: 10,
      padding: "9px 10px",
      outline: "none",
      resize: "none" as const,
      ...appTextStyle("#FFF7C3", 700, 13, 1.4),
    },
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {lines > 1 ? <textarea rows={lines} {...common} /> : <input {...common} />}
      <span
        data-testid={`${testId}-counter`}
        style={{
          ...appTextStyle(withOpacity("#FFE1B7", 0.6), 700, 10),
          alignSelf: "flex-end",
          direction: "ltr",
        }}
      >
        {`${countVisibleCharacters(value)}/${limit}`}
      </span>
    </div>
  );
}

const REVEAL_MS = 250;
const REVEAL_ALIGNMENT = 0.35;

/**
 * After the frame, and when the field is still on screen, scrolls the field's scrolling
 * ancestor so that the field stands at 35 % of the visible height (the on-screen keyboard
 * leaves the rest), over 250 ms easing out.
 */
export function revealField(field: HTMLElement): void {
  requestAnimationFrame(() => {
    if (!field.isConnected) return;
    let box = field.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return;
    const fieldBox = field.getBoundingClientRect();
    const offset =
      fieldBox.top -
      box.getBoundingClientRect().top -
      (box.clientHeight - fieldBox.height) * REVEAL_ALIGNMENT;
    const end = Math.max(0, box.scrollHeight - box.clientHeight);
    const target = Math.min(end, Math.max(0, box.scrollTop + offset));
    glideScroll(box, "top", target, REVEAL_MS, easeOut);
  });
}

function Caption({ text }: { readonly text: string }) {
  return (
    <div style={{ ...appTextStyle(withOpacity("#FFF2AE", 0.9), 800, 12), marginTop: 10, marginBottom: 6 }}>
      {text}
    </div>
  );
}

function GoldButton({
  label,
  busy = false,
  onTap,
  testId,
  red = false,
}: {
  readonly label: string;
  readonly busy?: boolean;
  readonly onTap: () => void;
  readonly testId: string;
  readonly red?: boolean;
}) {
  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.95}
      label={label}
      style={{ width: "100%", display: "block", marginTop: 12 }}
    >
      <div
        data-testid={testId}
        data-busy={busy || undefined}
        style={{
          height: 44,
          width: "100%",
          borderRadius: 12,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: red
            ? "linear-gradient(to bottom, #E0574C, #9A1F18)"
            : "linear-gradient(to right, #CE7800, #E3A144, #FFE1B7)",
          ...appTextStyle(red ? "#FFFFFF" : "#2A1C08", 900, 15),
        }}
      >
        {busy ? <Spinner size={20} /> : label}
      </div>
    </PressableScale>
  );
}

/** "Yes, create" gives true; "No", the barrier or the back button give no answer. */
export async function confirmUnionCreation(navigator: AppNavigator, language: AppLanguage): Promise<boolean> {
  const t = localizationsFor(language);
  const answer = await navigator.push<boolean>({
    name: "union-create-confirm",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: true,
    build: (context) => (
      <AppDialog inset={24}>
        <div
          data-testid="union-create-confirm"
          style={{
            borderRadius: 16,
            border: `1px solid ${withOpacity("#E3A144", 0.85)}`,
            background: "linear-gradient(to bottom, #2A1C12, #17100A)",
            padding: "18px 16px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 10,
          }}
        >
          <div style={appTextStyle("#FFF2AE", 900, 18)}>{t.pick(TEXTS.confirmTitle)}</div>
          <div style={appTextStyle(withOpacity("#FFFFFF", 0.85), 700, 13)}>{t.pick(TEXTS.confirmLine)}</div>
          <div style={{ display: "flex", alignItems: "center", gap: 6, direction: "ltr" }}>
            <ImageIcon path={COIN_ICON} size={22} />
            <span style={appTextStyle("#FFE1B7", 900, 20)}>
              {formatNumber(UNION_CREATION_COST, language)}
            </span>
          </div>
          <div style={{ display: "flex", gap: 8, width: "100%", marginTop: 6 }}>
            <PressableScale
              onTap={() => context.close(false)}
              pressedScale={0.95}
              label={t.pick(TEXTS.no)}
              style={{ flex: 1, display: "block" }}
            >
              <div
                style={{
                  height: 40,
                  borderRadius: 10,
                  display: "grid",
                  placeItems: "center",
                  background: "rgba(255,255,255,0.08)",
                  border: `1px solid ${withOpacity("#E3A144", 0.5)}`,
                  ...appTextStyle("#FFE1B7", 800, 14),
                }}
              >
                {t.pick(TEXTS.no)}
              </div>
            </PressableScale>
            <PressableScale
              onTap={() => context.close(true)}
              pressedScale={0.95}
              label={t.pick(TEXTS.yes)}
              style={{ flex: 1, display: "block" }}
            >
              <div
                data-testid="union-create-yes"
                style={{
                  height: 40,
                  borderRadius: 10,
                  display: "grid",
                  placeItems: "center",
                  background: "linear-gradient(to right, #CE7800, #E3A144, #FFE1B7)",
                  ...appTextStyle("#2A1C08", 900, 14),
                }}
              >
                {t.pick(TEXTS.yes)}
              </div>
            </PressableScale>
          </div>
        </div>
      </AppDialog>
    ),
  });
  return answer === true;
}

function UnionFlagPicker({
  currentId,
  language,
  onChoose,
  onClose,
}: {
  readonly currentId: string;
  readonly language: AppLanguage;
  readonly onChoose: (flag: UnionFlag) => void;
  readonly onClose: () => void;
}) {
  const screen = useScreenSize();
  const columns = screen.width >= 600 ? 8 : 4;
  const t = localizationsFor(language);
  return (
    <AppDialog maxWidth={540} inset={16}>
      <div
        data-testid="union-flag-picker"
        style={{
          borderRadius: 16,
          border: `1px solid ${withOpacity("#E3A144", 0.85)}`,
          background: "linear-gradient(to bottom, rgba(42,28,18,0.97), rgba(23,16,10,0.97))",
          padding: 12,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 10 }}>
          <div style={{ flex: 1, ...appTextStyle("#FFF2AE", 900, 15) }}>{t.pick(TEXTS.pickerTitle)}</div>
          <PressableScale onTap={onClose} pressedScale={0.9} label="close">
            <div
              style={{
                width: 36,
                height: 36,
                borderRadius: 18,
                display: "grid",
                placeItems: "center",
                border: `1px solid ${withOpacity("#E3A144", 0.7)}`,
              }}
            >
              <UnionIcon name="close" size={18} />
            </div>
          </PressableScale>
        </div>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: 8,
            maxHeight: "52vh",
            overflowY: "auto",
          }}
        >
          {unionFlags().map((flag) => (
            <PressableScale
              key={flag.id}
              onTap={() => onChoose(flag)}
              pressedScale={0.96}
              label={flag.id}
              style={{ display: "block" }}
            >
              <div
                data-testid="union-flag-tile"
                data-flag={flag.id}
                style={{
                  position: "relative",
                  aspectRatio: columns === 4 ? "0.88" : "0.92",
                  borderRadius: 10,
                  background: "rgba(0,0,0,0.3)",
                  border: `1px solid ${withOpacity("#CE7800", flag.id === currentId ? 0.95 : 0.3)}`,
                  display: "grid",
                  placeItems: "center",
                  padding: 4,
                }}
              >
                <UnionFlagImage flagId={flag.id} size={64} />
                {flag.id === currentId && (
                  <div
                    data-testid="union-flag-current"
                    style={{
                      position: "absolute",
                      top: 3,
                      insetInlineEnd: 3,
                      width: 20,
                      height: 20,
                      borderRadius: 10,
                      background: "linear-gradient(#FFE1B7, #CE7800)",
                      display: "grid",
                      placeItems: "center",
                    }}
                  >
                    <UnionIcon name="check" size={13} color="#2A1C08" strokeWidth={3} />
                  </div>
                )}
              </div>
            </PressableScale>
          ))}
        </div>
      </div>
    </AppDialog>
  );
}

export async function showUnionFlagPicker(
  navigator: AppNavigator,
  currentId: string,
  language: AppLanguage,
): Promise<UnionFlag | undefined> {
  return navigator.push<UnionFlag>({
    name: "union-flag-picker",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: true,
    build: (context) => (
      <UnionFlagPicker
        currentId={currentId}
        language={language}
        onChoose={(flag) => context.close(flag)}
        onClose={() => context.close(undefined)}
      />
    ),
  });
}

export function UnionForm({
  mode,
  union,
  isMember,
  language,
  services,
  onBack,
  onCreated,
  onUpdated,
  onDelete,
}: {
  readonly mode: UnionFormMode;
  readonly union?: UnionInfo;
  readonly isMember: boolean;
  readonly language: AppLanguage;
  readonly services: UnionFormServices;
  readonly onBack: () => void;
  readonly onCreated?: () => void;
  readonly onUpdated?: () => void;
  /** The owner's delete (edit mode only). */
  readonly onDelete?: () => Promise<void>;
}) {
  const t = localizationsFor(language);
  const landscape = isLandscape(useScreenSize());
  const editing = mode === "edit" && union !== undefined;
  const [flag, setFlag] = useState<UnionFlag>(() =>
    editing ? unionFlagById(union.logoId) : randomUnionFlag(),
  );
  const [name, setName] = useState(editing ? union.name : "");
  const [description, setDescription] = useState(editing ? union.description : "");
  const [open, setOpen] = useState(editing ? union.membershipOpen : true);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const shown = useRef(true);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearInterval(timer.current);
    };
  }, []);

  if (mode === "create" && isMember && union) {
    return (
      <div data-testid="union-form-blocked" style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <UnionSectionHeader title={t.pick(TEXTS.createHeader)} onBack={onBack} />
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 10,
            padding: 16,
            textAlign: "center",
          }}
        >
          <UnionFlagBadge logoId={union.logoId} flagId={union.flagId} size={landscape ? 80 : 96} />
          <div dir="auto" style={appTextStyle("#FFF2AE", 800, 14, 1.5)}>
            {t.pick(NOTICE_FIRST)(union.name)}
          </div>
          <div style={appTextStyle(withOpacity("#FFFFFF", 0.75), 700, 12, 1.5)}>
            {t.pick(TEXTS.noticeSecond)}
          </div>
        </div>
      </div>
    );
  }

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (mode === "create") {
      const yes = await confirmUnionCreation(services.navigator, language);
      if (!yes || !shown.current) return;
    }
    const trimmedName = trimUnionText(name);
    const trimmedDescription = trimUnionText(description);
    if (trimmedName === "") return services.toast(t.pick(TEXTS.nameHint), "edit");
    if (isUnionNameTooLong(trimmedName)) return services.toast(t.pick(TEXTS.nameTooLong), "error");
    if (isUnionDescriptionTooLong(trimmedDescription))
      return services.toast(t.pick(TEXTS.descriptionTooLong), "error");
    if (mode === "create" && !(await services.hasEnoughCoins(UNION_CREATION_COST))) {
      return services.toast(t.pick(TEXTS.notEnough), "coin");
    }
    if (busyRef.current || !shown.current) return;
    setBusyBoth(true);
    const save = mode === "create" ? services.createUnion : services.updateUnion;
    const result = await save(trimmedName, trimmedDescription, flag.id, flag.id, open);
    if (!shown.current) return;
    setBusyBoth(false);
    if (!result.ok) return services.toast(unionActionErrorText(t, result.error), "error");
    if (mode === "edit") {
      onUpdated?.();
      services.toast(t.pick(TEXTS.updated), "checkCircle");
    } else {
      onCreated?.();
      services.toast(t.pick(TEXTS.created), "groups");
    }
  };

  const pickFlag = async () => {
    const chosen = await showUnionFlagPicker(services.navigator, flag.id, language);
    if (!chosen || !shown.current) return;
    setFlag(chosen);
    services.toast(t.pick(TEXTS.flagSelected), "flag");
  };

  const runDelete = async () => {
    if (busyRef.current || !onDelete) return;
    setBusyBoth(true);
    await onDelete();
    if (!shown.current) return;
    setBusyBoth(false);
    setCountdown(0);
  };

  const startCountdown = () => {
    if (busyRef.current || timer.current !== undefined) return;
    left.current = DELETE_COUNTDOWN_SECONDS;
    setCountdown(DELETE_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (!shown.current) {
        clearInterval(timer.current);
        return;
      }
      if (left.current > 1) {
        left.current -= 1;
        setCountdown(left.current);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      void runDelete();
    }, 1000);
  };

  const cancelCountdown = () => {
    if (busyRef.current) return;
    clearInterval(timer.current);
    timer.current = undefined;
    if (shown.current) setCountdown(0);
  };

  const canDelete = mode === "edit" && onDelete !== undefined;
  return (
    <div
      data-testid="union-form"
      data-mode={mode}
      style={{ display: "flex", flexDirection: "column", paddingBottom: 16 }}
    >
      <UnionSectionHeader
        title={t.pick(mode === "create" ? TEXTS.createHeader : TEXTS.editHeader)}
        onBack={onBack}
      />
      <Caption text={t.pick(mode === "create" ? TEXTS.flagCreate : TEXTS.flagEdit)} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <PressableScale onTap={() => void pickFlag()} pressedScale={0.96} label={flag.id}>
          <div data-testid="union-flag-button" data-flag={flag.id} style={{ position: "relative" }}>
            <UnionFlagImage flagId={flag.id} size={landscape ? 56 : 72} />
            <div
              style={{
                position: "absolute",
                bottom: -2,
                insetInlineEnd: -4,
                width: 22,
                height: 22,
                borderRadius: 11,
                background: "linear-gradient(#FFE1B7, #CE7800)",
                display: "grid",
                placeItems: "center",
              }}
            >
              <UnionIcon name="edit" size={12} color="#2A1C08" strokeWidth={2.6} />
            </div>
          </div>
        </PressableScale>
      </div>
      <Caption text={t.pick(TEXTS.name)} />
      <UnionFormField
        value={name}
        onChange={setName}
        hint={t.pick(TEXTS.nameHint)}
        limit={UNION_NAME_LIMIT}
        lines={1}
        testId="union-name-field"
      />
      <Caption text={t.pick(TEXTS.description)} />
      <UnionFormField
        value={description}
        onChange={setDescription}
        hint={t.pick(TEXTS.descriptionHint)}
        limit={UNION_DESCRIPTION_LIMIT}
        lines={landscape ? 2 : 3}
        testId="union-description-field"
        onFocus={revealField}
      />
      <Caption text={t.pick(TEXTS.membership)} />
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
        <div data-testid="union-membership-open">
          <PillChip text={t.pick(TEXTS.open)} selected={open} onTap={() => setOpen(true)} height={36} />
        </div>
        <div data-testid="union-membership-closed">
          <PillChip text={t.pick(TEXTS.closed)} selected={!open} onTap={() => setOpen(false)} height={36} />
        </div>
      </div>
      <GoldButton
        testId="union-submit"
        label={t.pick(mode === "create" ? TEXTS.create : TEXTS.save)}
        busy={busy}
        onTap={() => void submit()}
      />
      {canDelete &&
        (countdown === 0 ? (
          <GoldButton testId="union-delete" label={t.pick(TEXTS.delete)} red onTap={startCountdown} />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 12 }}>
            <div data-testid="union-delete-countdown" style={appTextStyle("#FF8A80", 800, 13)}>
              {t.pick(COUNTDOWN_LINE)(countdown)}
            </div>
            <GoldButton testId="union-delete-cancel" label={t.pick(TEXTS.goBack)} onTap={cancelCountdown} />
          </div>
        ))}
    </div>
  );
}
