/*
 * Lays out a dialog from finished texts and keeps no state of its own. The close button only calls
 * onClose, so the caller has to take the dialog away.
 */
import { AppDialog } from "../ui/frames/app-dialog";
import { PressableScale } from "../ui/kit/pressable-scale";
import type { HonorCup } from "./hall-of-fame-catalogue";
import styles from "./hall-of-fame-info-dialog.module.css";

/** Why a cup was earned, or how a locked one is earned, with the day it was won. */
export function HallOfFameInfoDialog({
  cup,
  title,
  earned,
  closeLabel,
  onClose,
}: {
  readonly cup: HonorCup;
  /**
   * Shown as given, and cup.title is not read here; the guide, in contrast, comes from the cup
   * itself.
   */
  readonly title: string;
  /**
   * When undefined or empty, the line is left out.
   */
  readonly earned: string | undefined;
  readonly closeLabel: string;
  readonly onClose: () => void;
}) {
  return (
    <AppDialog inset={24}>
      <div data-testid="hall-of-fame-info" className={styles.dialog}>
        <div className={styles.title}>{title}</div>
        <div className={styles.guide}>{cup.guide}</div>
        {earned && <div className={styles.earned}>{earned}</div>}
        <div className={styles.actions}>
          <PressableScale onTap={onClose} label={closeLabel}>
            <span className={styles.close}>{closeLabel}</span>
          </PressableScale>
        </div>
      </div>
    </AppDialog>
  );
}
