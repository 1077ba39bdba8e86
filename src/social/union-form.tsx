/*
 * Keeps a draft of a union's flag, name, description and membership in React state, and hands a
 * checked copy of it to the create or update service. Saving, flag picking and deleting each wait
 * on something outside the form, so after waiting they consult shown.current before they change
 * state. busyRef is the lock that saving and deleting share, while timer and left drive the
 * countdown that ends in runDelete. A member who opens the form in create mode gets a notice about
 * their present union instead.
 */
import { useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { normalizeTypedText } from "../core/typed-text";
import { isLandscape } from "../ui/format/responsive-layout";
import { PillChip } from "../ui/kit/pill-chip";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import { confirmUnionCreation } from "./union-create-confirm";
import { showUnionFlagPicker } from "./union-flag-picker";
import { UnionFlagBadge, UnionFlagImage } from "./union-flag-views";
import styles from "./union-form.module.css";
import { GoldButton } from "./union-form-buttons";
import { Caption, revealField, UnionFormField } from "./union-form-field";
import { COUNTDOWN_LINE, NOTICE_FIRST, UNION_FORM_TEXTS, unionFlagName } from "./union-form-texts";
import { UnionIcon } from "./union-icons";
import {
  randomUnionFlag,
  type UnionActionResult,
  type UnionFlag,
  type UnionFormMode,
  type UnionInfo,
  unionActionErrorText,
  unionFlagById,
} from "./union-model";
import { UnionSectionHeader } from "./union-section-frame";
import {
  isUnionDescriptionTooLong,
  isUnionNameTooLong,
  UNION_CREATION_COST,
  UNION_DESCRIPTION_LIMIT,
  UNION_NAME_LIMIT,
} from "./union-text-rules";

// The form in which a player founds a union (for its coin cost, after a confirmation) or
// edits the one they manage, with the flag picker of the 80 flags; the owner also finds
// "Delete union", which deletes only after a seven-second countdown that can be stopped.

export const DELETE_COUNTDOWN_SECONDS = 7;

/**
 * What the form needs from its surroundings. A refused save comes back as a result whose ok is
 * false, which submit turns into an error toast. createUnion and updateUnion take the same
 * arguments in the same order, so submit can choose one and call it in a single place.
 */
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
  // Edit mode counts only when there is a union to read from. The initial states below rely on
  // this test before they touch the union's fields.
  const editing = mode === "edit" && union !== undefined;
  // The initialiser is a function so that the random flag is drawn once, not on every render. Like
  // the other draft fields, it is read on the first render only: a later union prop does not
  // replace what the player has entered.
  const [flag, setFlag] = useState<UnionFlag>(() =>
    editing ? unionFlagById(union.logoId) : randomUnionFlag(),
  );
  const [name, setName] = useState(editing ? union.name : "");
  const [description, setDescription] = useState(editing ? union.description : "");
  const [open, setOpen] = useState(editing ? union.membershipOpen : true);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const shown = useRef(true);
  // Mirrors busy for the handlers. A state value stays fixed inside the render that created a
  // handler, whereas the ref changes at once and so stops a second call before React renders
  // again.
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The seconds left, as the interval sees them. Its callback belongs to the render that started
  // it, so the countdown state it could read would never change.
  const left = useRef(0);

  useEffect(() => {
    // Set here as well as in useRef because React's strict mode runs an effect, its cleanup and
    // the effect again on mount; without this line the form would then count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      // Leaving the form during the countdown ends it, so nothing is deleted afterwards.
      clearInterval(timer.current);
    };
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (mode === "create" && isMember && union) {
    return (
      <div data-testid="union-form-blocked" className={styles.blocked}>
        <UnionSectionHeader title={t.pick(UNION_FORM_TEXTS.createHeader)} onBack={onBack} />
        <div className={styles.notice}>
          <UnionFlagBadge logoId={union.logoId} flagId={union.flagId} size={landscape ? 80 : 96} />
          <div dir="auto" className={styles.noticeFirst}>
            {t.pick(NOTICE_FIRST)(union.name)}
          </div>
          <div className={styles.noticeSecond}>{t.pick(UNION_FORM_TEXTS.noticeSecond)}</div>
        </div>
      </div>
    );
  }

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Runs in a fixed order: confirmation (create only), text checks, coin check (create only), then
  // the save. Each failed check ends the attempt with a toast and leaves the draft as it was.
  const submit = async () => {
    if (busyRef.current) return;
    if (mode === "create") {
      const yes = await confirmUnionCreation(services.navigator, language);
      if (!yes || !shown.current) return;
    }
    // The checks and the service get these normalised copies, while the fields keep the text as
    // typed. Line breaks are kept for the description only.
    const trimmedName = normalizeTypedText(name);
    const trimmedDescription = normalizeTypedText(description, { keepLineBreaks: true });
    if (trimmedName === "") return services.toast(t.pick(UNION_FORM_TEXTS.nameHint), "edit");
    if (isUnionNameTooLong(trimmedName)) return services.toast(t.pick(UNION_FORM_TEXTS.nameTooLong), "error");
    if (isUnionDescriptionTooLong(trimmedDescription))
      return services.toast(t.pick(UNION_FORM_TEXTS.descriptionTooLong), "error");
    if (mode === "create" && !(await services.hasEnoughCoins(UNION_CREATION_COST))) {
      return services.toast(t.pick(UNION_FORM_TEXTS.notEnough), "coin");
    }
    // The lock is tested again because the confirmation and the coin check are awaited before it
    // is taken. Two submits could both have passed the first test, and the one that arrives here
    // second stops.
    if (busyRef.current || !shown.current) return;
    setBusyBoth(true);
    const save = mode === "create" ? services.createUnion : services.updateUnion;
    // The one chosen flag is sent as both flagId and logoId.
    const result = await save(trimmedName, trimmedDescription, flag.id, flag.id, open);
    // If the form has gone by now, the save still stands, but neither the callbacks nor a toast
    // follow.
    if (!shown.current) return;
    setBusyBoth(false);
    if (!result.ok) return services.toast(unionActionErrorText(t, result.error), "error");
    if (mode === "edit") {
      onUpdated?.();
      services.toast(t.pick(UNION_FORM_TEXTS.updated), "checkCircle");
    } else {
      onCreated?.();
      services.toast(t.pick(UNION_FORM_TEXTS.created), "groups");
    }
  };

  const pickFlag = async () => {
    const chosen = await showUnionFlagPicker(services.navigator, flag.id, language);
    if (!chosen || !shown.current) return;
    setFlag(chosen);
    services.toast(t.pick(UNION_FORM_TEXTS.flagSelected), "flag");
  };

  // Called when the countdown runs out. It takes the same lock as submit, so a deletion and a save
  // cannot overlap.
  const runDelete = async () => {
    if (busyRef.current || !onDelete) return;
    setBusyBoth(true);
    await onDelete();
    if (!shown.current) return;
    setBusyBoth(false);
    setCountdown(0);
  };

  const startCountdown = () => {
    // A defined timer means a countdown is already running; a second interval would make the
    // seconds drop twice as fast.
    if (busyRef.current || timer.current !== undefined) return;
    left.current = DELETE_COUNTDOWN_SECONDS;
    setCountdown(DELETE_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (!shown.current) {
        clearInterval(timer.current);
        return;
      }
      // With 7 seconds, the first six ticks take the display from 7 to 1, and the seventh finds
      // left at 1 and goes on to delete, seven seconds after the tap.
      if (left.current > 1) {
        left.current -= 1;
        setCountdown(left.current);
        return;
      }
      clearInterval(timer.current);
      // Cleared before the deletion starts, because startCountdown refuses to run while timer is
      // defined.
      timer.current = undefined;
      void runDelete();
    }, 1000);
  };

  const cancelCountdown = () => {
    // Once the deletion is under way it can no longer be called off, so the tap does nothing.
    if (busyRef.current) return;
    clearInterval(timer.current);
    timer.current = undefined;
    if (shown.current) setCountdown(0);
  };

  const canDelete = mode === "edit" && onDelete !== undefined;
  return (
    <div data-testid="union-form" data-mode={mode} className={styles.form}>
      <UnionSectionHeader
        title={t.pick(mode === "create" ? UNION_FORM_TEXTS.createHeader : UNION_FORM_TEXTS.editHeader)}
        onBack={onBack}
      />
      <Caption text={t.pick(mode === "create" ? UNION_FORM_TEXTS.flagCreate : UNION_FORM_TEXTS.flagEdit)} />
      <div className={styles.flagRow}>
        <PressableScale
          onTap={() => void pickFlag()}
          pressedScale={0.96}
          label={unionFlagName(flag.id, language)}
        >
          <div data-testid="union-flag-button" data-flag={flag.id} className={styles.flagButton}>
            <UnionFlagImage flagId={flag.id} size={landscape ? 56 : 72} />
            <div className={styles.flagEdit}>
              <UnionIcon name="edit" size={12} color="#2A1C08" strokeWidth={2.6} />
            </div>
          </div>
        </PressableScale>
      </div>
      <Caption text={t.pick(UNION_FORM_TEXTS.name)} />
      <UnionFormField
        value={name}
        onChange={setName}
        hint={t.pick(UNION_FORM_TEXTS.nameHint)}
        limit={UNION_NAME_LIMIT}
        lines={1}
        testId="union-name-field"
      />
      <Caption text={t.pick(UNION_FORM_TEXTS.description)} />
      <UnionFormField
        value={description}
        onChange={setDescription}
        hint={t.pick(UNION_FORM_TEXTS.descriptionHint)}
        limit={UNION_DESCRIPTION_LIMIT}
        lines={landscape ? 2 : 3}
        testId="union-description-field"
        onFocus={revealField}
      />
      <Caption text={t.pick(UNION_FORM_TEXTS.membership)} />
      <div className={styles.membership}>
        <div data-testid="union-membership-open">
          <PillChip
            text={t.pick(UNION_FORM_TEXTS.open)}
            selected={open}
            onTap={() => setOpen(true)}
            height={36}
          />
        </div>
        <div data-testid="union-membership-closed">
          <PillChip
            text={t.pick(UNION_FORM_TEXTS.closed)}
            selected={!open}
            onTap={() => setOpen(false)}
            height={36}
          />
        </div>
      </div>
      <GoldButton
        testId="union-submit"
        label={t.pick(mode === "create" ? UNION_FORM_TEXTS.create : UNION_FORM_TEXTS.save)}
        busy={busy}
        onTap={() => void submit()}
      />
      {canDelete &&
        (countdown === 0 ? (
          <GoldButton
            testId="union-delete"
            label={t.pick(UNION_FORM_TEXTS.delete)}
            red
            onTap={startCountdown}
          />
        ) : (
          <div className={styles.countdown}>
            <div data-testid="union-delete-countdown" className={styles.countdownLine}>
              {t.pick(COUNTDOWN_LINE)(countdown)}
            </div>
            <GoldButton
              testId="union-delete-cancel"
              label={t.pick(UNION_FORM_TEXTS.goBack)}
              onTap={cancelCountdown}
            />
          </div>
        ))}
    </div>
  );
}
