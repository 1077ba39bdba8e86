import type { ReactNode } from "react";
import { readAsciiDigits } from "../../core/ascii-digits";
import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { type RoomTableStyle, tableStyleImageAsset } from "../../game/room-table-style";
import { formatNumber } from "../../ui/format/format-number";
import { useLanguageDigits } from "../../ui/format/use-language-digits";
import { useAssetUrl, useKitDirection } from "../../ui/kit/kit-context";
import { BROWN_DEEP, GOLD_CREAM } from "../../ui/kit/palette";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { TableStyleImage } from "../../ui/kit/table-style-image";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { handCountsFor } from "../exclusive/exclusive-table-request";
import { ChevronIcon, LockIcon, TableIcon, TickIcon } from "./form-icons";
import styles from "./lobby-form-views.module.css";

// The small views of the private-table form and the friendly-room pages: the hand-count
// choice, the check-box row, the prize row, the lock note, the table style card, the
// table code field and the divider. They keep no state; their owner does.

export const FORM_TEXTS = {
  handCount: { en: "Hand count", fa: "تعداد دست", tr: "El sayısı", ar: "عدد الجولات" },
  handsSuffix: { en: " hands", fa: " دست", tr: " el", ar: " جولة" },
  gameTable: { en: "Game table", fa: "میز بازی", tr: "Oyun masası", ar: "طاولة اللعب" },
  change: { en: "Change", fa: "تغییر", tr: "Değiştir", ar: "تغيير" },
} as const satisfies Record<string, TextChoices>;

function useFormTexts() {
  const texts = useAppLocalizations();
  const language = texts?.localeName ?? "fa";
  return { pick: (c: TextChoices) => texts?.pick(c) ?? c.fa, language };
}

/** One hand-count option: the label on a gold chip, brighter and framed when selected. */
export function OptionChip({ label, selected }: { readonly label: string; readonly selected: boolean }) {
  return (
    <div className={selected ? styles.chipSelected : styles.chip} data-selected={selected || undefined}>
      <span className={selected ? styles.chipTextSelected : styles.chipText}>{label}</span>
    </div>
  );
}

export interface OptionListProps {
  readonly selected: number;
  readonly onSelect: (hands: number) => void;
  readonly playerCount: number;
}

/** The hand-count choice: 3 and 5 hands at three players, 3, 5 and 7 otherwise. */
export function OptionList({ selected, onSelect, playerCount }: OptionListProps) {
  const { pick, language } = useFormTexts();
  return (
    <div className={styles.column} data-testid="hand-count-options">
      <span className={styles.handCountLabel}>{pick(FORM_TEXTS.handCount)}</span>
      <div className={styles.chipRow}>
        {handCountsFor(playerCount).map((n) => (
          <PressableScale
            key={n}
            onTap={() => onSelect(n)}
            pressedScale={0.97}
            className={`${styles.fullWidth} ${styles.chipTap}`}
            label={`${formatNumber(n, language)}${pick(FORM_TEXTS.handsSuffix)}`}
          >
            <OptionChip
              label={`${formatNumber(n, language)}${pick(FORM_TEXTS.handsSuffix)}`}
              selected={n === selected}
            />
          </PressableScale>
        ))}
      </div>
    </div>
  );
}

/** The ticked box, its fill, border and tick fading over 160 ms. */
export function AnimatedCheckBox({ value }: { readonly value: boolean }) {
  return (
    <div className={styles.checkBox} data-checked={value || undefined} aria-hidden="true">
      <span className={styles.tick}>
        <TickIcon size={20} color={GOLD_CREAM} />
      </span>
    </div>
  );
}

export interface OptionToggleRowProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** A label with a check box; a tap anywhere on the row flips the value. */
export function OptionToggleRow({ label, value, onChange }: OptionToggleRowProps) {
  return (
    <PressableScale
      onTap={() => onChange(!value)}
      pressedScale={0.98}
      label={label}
      className={styles.fullWidth}
    >
      <div className={styles.toggleRow} role="switch" aria-checked={value}>
        <span className={styles.rowLabel}>{label}</span>
        <AnimatedCheckBox value={value} />
      </div>
    </PressableScale>
  );
}

/** The prize: its amount with the coin and a "×2" badge (in the language's digits) in a dark box. */
export function PrizeRow({ label, amount }: { readonly label: string; readonly amount: string }) {
  const coin = useAssetUrl("assets/images/icons/coin.png");
  const digits = useLanguageDigits();
  return (
    <div className={styles.prizeRow}>
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.prizeBox} data-testid="prize-amount">
        <span className={styles.prizeAmount} dir="ltr">
          {amount}
        </span>
        <img src={coin} alt="" width={14} height={14} draggable={false} />
        <span className={styles.times} dir="ltr">
          {`×${digits(2)}`}
        </span>
      </div>
    </div>
  );
}

/** A note with a lock: what the private option means. */
export function LockNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.lockNote}>
      <span className={styles.lockIcon}>
        <LockIcon size={20} />
      </span>
      <span className={styles.lockText}>{text}</span>
    </div>
  );
}

/** The table style of the form: its picture, "Game table" and a Change chip; one tap target. */
export function TableStyleCard({
  style,
  onTap,
}: {
  readonly style: RoomTableStyle;
  readonly onTap: () => void;
}) {
  const { pick } = useFormTexts();
  const rtl = useKitDirection() === "rtl";
  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.98}
      label={pick(FORM_TEXTS.gameTable)}
      className={styles.fullWidth}
    >
      <div className={styles.styleCard} data-testid="table-style-card" data-style={style.id}>
        <div className={styles.stylePicture}>
          <TableStyleImage asset={tableStyleImageAsset(style.id)} fit="cover" />
        </div>
        <div className={styles.styleName}>
          <ScaleDownText
            text={pick(FORM_TEXTS.gameTable)}
            className={styles.styleLabel}
            textAlign="start"
            maxLines={2}
          />
        </div>
        <span className={styles.changeChip}>
          <span className={styles.changeText}>{pick(FORM_TEXTS.change)}</span>
          <ChevronIcon size={13} color={BROWN_DEEP} flip={rtl} />
        </span>
      </div>
    </PressableScale>
  );
}

export interface TableCodeFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly testId?: string;
  /** The icon before the text; the table outline unless given. */
  readonly icon?: ReactNode;
}

/** A one-line number field for a table number or room code: Persian and Arabic digits read as 0-9, nothing filtered. */
export function TableCodeField({ value, onChange, hint, testId, icon }: TableCodeFieldProps) {
  return (
    <label className={styles.codeField}>
      <span className={styles.codeIcon}>{icon ?? <TableIcon size={18} />}</span>
      <input
        className={styles.codeInput}
        inputMode="numeric"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        data-testid={testId}
        onChange={(e) => onChange(readAsciiDigits(e.currentTarget.value))}
      />
    </label>
  );
}

/** A thin gold line fading in and out around a glowing dot. */
export function GoldDivider() {
  return (
    <div className={styles.divider} aria-hidden="true">
      <span className={styles.dividerLine} />
      <span className={styles.dividerDot} />
      <span className={`${styles.dividerLine} ${styles.dividerLineBack}`} />
    </div>
  );
}

/** A framed panel of the form, gold-edged on a dark warm ground. */
export function FormPanel({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return <div className={className ? `${styles.panel} ${className}` : styles.panel}>{children}</div>;
}

/** The class that stretches a tap target and its face across their place. */
export const FULL_WIDTH_TAP = styles.fullWidth;
