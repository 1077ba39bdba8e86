import { type MouseEvent, useEffect, useRef, useState } from "react";
import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { RoomTableStyle } from "../../game/room-table-style";
import { formatNumber } from "../../ui/format/format-number";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import {
  FormPanel,
  FULL_WIDTH_TAP,
  GoldDivider,
  LockNote,
  OptionList,
  OptionToggleRow,
  PrizeRow,
  TableStyleCard,
} from "../forms/lobby-form-views";
import { vipBadgeAsset } from "../home/home-texts";
import styles from "./exclusive-screens.module.css";
import { useExclusiveServices } from "./exclusive-services";
import { VipRequiredPanel } from "./exclusive-table-card";
import type { ExclusivePlayerCount } from "./exclusive-table-listing";
import {
  committedValue,
  ENTRY_COINS,
  type ExclusiveTableRequest,
  MIN_LEVEL,
  normaliseEntryCoins,
  normaliseMinLevel,
  prizeOf,
  typedValue,
} from "./exclusive-table-request";
import { EXCLUSIVE_TEXTS as T } from "./exclusive-texts";
import { NumberStepper } from "./number-stepper";

// The settings of a new private table: style, entry coins (the prize is twice them),
// minimum level, hands and the two options, then Create Table. The owner keys the form
// by the player count, so another count starts again from the defaults. Without VIP the
// VIP notice covers it and nothing in it can be used.

export interface ExclusiveTableFormProps {
  readonly playerCount: ExclusivePlayerCount;
  readonly onCreate: (request: ExclusiveTableRequest) => Promise<void>;
}

interface FormValues {
  readonly style: RoomTableStyle;
  readonly entryCoins: number;
  readonly minLevel: number;
  readonly handCount: number;
  readonly isPrivate: boolean;
  readonly allowsHitting: boolean;
}

const DEFAULTS: FormValues = {
  style: RoomTableStyle.byId("free"),
  entryCoins: 1000,
  minLevel: 1,
  handCount: 5,
  isPrivate: false,
  allowsHitting: true,
};

/**
 * A press on one of the form's buttons leaves the focus where it is. A browser moves the
 * focus on mouse down (with a touch, just after the tap), and leaving a number field
 * commits it: Create Table would read a fee the press itself had rounded, and a step would
 * start from the rounded value instead of the typed one. The typed number stays until the
 * player leaves the field or presses done.
 */
function keepFieldFocus(event: MouseEvent<HTMLElement>) {
  if (event.target instanceof Element && event.target.closest('[role="button"]')) event.preventDefault();
}

export function ExclusiveTableForm({ playerCount, onCreate }: ExclusiveTableFormProps) {
  const services = useExclusiveServices();
  const texts = useAppLocalizations();
  const pick = (c: TextChoices) => texts?.pick(c) ?? c.fa;
  const language = texts?.localeName ?? "fa";
  const vip = useValue(services.vipActive);
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const [values, setValues] = useState<FormValues>(DEFAULTS);
  const [entryText, setEntryText] = useState("1000");
  const [levelText, setLevelText] = useState("1");
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = (change: Partial<FormValues>) => setValues((v) => ({ ...v, ...change }));
  const setEntryCoins = (v: number) => {
    const e = normaliseEntryCoins(v);
    set({ entryCoins: e });
    setEntryText(String(e));
  };
  const setMinLevel = (v: number) => {
    const l = normaliseMinLevel(v);
    set({ minLevel: l });
    setLevelText(String(l));
  };

  const pickStyle = async () => {
    if (!vip) return;
    const style = await services.pickTableStyle(values.style);
    if (style && mounted.current) set({ style });
  };

  const submit = async () => {
    if (busyRef.current || !vip) return;
    busyRef.current = true;
    setBusy(true);
    const request: ExclusiveTableRequest = {
      tableStyle: values.style,
      playerCount,
      entryCoins: values.entryCoins,
      minLevel: values.minLevel,
      handCount: values.handCount,
      isPrivate: values.isPrivate,
      allowsHitting: values.allowsHitting,
    };
    try {
      await onCreate(request);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const [first, middle, last] = texts?.pick(T.entryHint) ?? T.entryHint.fa;
  const hint = (text: string) => <span className={styles.formHint}>{text}</span>;

  const styleCard = <TableStyleCard style={values.style} onTap={() => void pickStyle()} />;
  const createButton = (
    <PressableScale
      onTap={() => void submit()}
      pressedScale={0.96}
      label={pick(T.createTable)}
      className={FULL_WIDTH_TAP}
    >
      <div className={styles.createButton} data-testid="create-table-submit" data-busy={busy || undefined}>
        {busy ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <span className={styles.createText}>{pick(T.createTable)}</span>
        )}
      </div>
    </PressableScale>
  );
  const fields = (
    <div className={styles.formScroll}>
      <NumberStepper
        label={pick(T.entryCoins)}
        value={values.entryCoins}
        text={entryText}
        min={ENTRY_COINS.min}
        max={ENTRY_COINS.max}
        step={ENTRY_COINS.step}
        onDecrement={() => setEntryCoins(values.entryCoins - ENTRY_COINS.step)}
        onIncrement={() => setEntryCoins(values.entryCoins + ENTRY_COINS.step)}
        onChanged={(text) => {
          setEntryText(text);
          set({ entryCoins: typedValue(text, values.entryCoins) });
        }}
        onCommit={() => setEntryCoins(committedValue(entryText, 1000))}
        testId="entry-coins-stepper"
      />
      {hint(
        `${first}${formatNumber(ENTRY_COINS.min, language)}${middle}${formatNumber(ENTRY_COINS.max, language)}${last}`,
      )}
      <PrizeRow label={pick(T.prize)} amount={formatNumber(prizeOf(values.entryCoins), language)} />
      <GoldDivider />
      <NumberStepper
        label={pick(T.minPlayerLevel)}
        value={values.minLevel}
        text={levelText}
        min={MIN_LEVEL.min}
        max={MIN_LEVEL.max}
        step={MIN_LEVEL.step}
        onDecrement={() => setMinLevel(values.minLevel - 1)}
        onIncrement={() => setMinLevel(values.minLevel + 1)}
        onChanged={(text) => {
          setLevelText(text);
          set({ minLevel: typedValue(text, values.minLevel) });
        }}
        onCommit={() => setMinLevel(committedValue(levelText, 1))}
        testId="min-level-stepper"
      />
      {hint(pick(T.levelHint))}
      <GoldDivider />
      <OptionList
        selected={values.handCount}
        onSelect={(handCount) => set({ handCount })}
        playerCount={playerCount}
      />
      <OptionToggleRow
        label={pick(T.privateTable)}
        value={values.isPrivate}
        onChange={(isPrivate) => set({ isPrivate })}
      />
      <LockNote text={pick(T.privateNote)} />
      <OptionToggleRow
        label={pick(T.allowHitting)}
        value={values.allowsHitting}
        onChange={(allowsHitting) => set({ allowsHitting })}
      />
    </div>
  );
  // On its side the style card and Create Table stand beside the scrolling settings.
  if (landscape) {
    return (
      <div
        className={`${styles.form} ${styles.formLandscape}`}
        onMouseDown={keepFieldFocus}
        data-testid="exclusive-table-form"
        data-players={playerCount}
      >
        <div className={styles.formSide}>
          {styleCard}
          {createButton}
        </div>
        <FormPanel className={styles.formPanel}>{fields}</FormPanel>
        {!vip && (
          <VipRequiredPanel badgeAsset={vipBadgeAsset(true, language)} onGetVip={services.openVipOffer} />
        )}
      </div>
    );
  }
  return (
    <div
      className={styles.form}
      onMouseDown={keepFieldFocus}
      data-testid="exclusive-table-form"
      data-players={playerCount}
    >
      {styleCard}
      <FormPanel className={styles.formPanel}>
        {fields}
        {createButton}
      </FormPanel>
      {!vip && (
        <VipRequiredPanel badgeAsset={vipBadgeAsset(true, language)} onGetVip={services.openVipOffer} />
      )}
    </div>
  );
}
