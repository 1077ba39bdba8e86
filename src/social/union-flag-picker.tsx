/*
 * Shows the union flags as a grid of tiles in a modal and gives the tapped one back to the caller.
 * The picker component keeps no choice of its own: it reports taps through its callbacks, and the
 * function that opens it ties those to closing the dialog. One tap on a tile therefore both
 * chooses and ends the picker, with no separate confirming step.
 */
import type { CSSProperties } from "react";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { AppDialog } from "../ui/frames/app-dialog";
import { useControlName } from "../ui/kit/control-names";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { UnionFlagImage } from "./union-flag-views";
import styles from "./union-form.module.css";
import { UNION_FORM_TEXTS, unionFlagName } from "./union-form-texts";
import { UnionIcon } from "./union-icons";
import { type UnionFlag, unionFlags } from "./union-model";

// The picker of the 80 union flags, the current one checked.

// The tiles fill their grid cells, over the pressable's own inline display.
export function UnionFlagPicker({
  currentId,
  language,
  onChoose,
  onClose,
}: {
  /**
   * Compared with each tile's id to place the check; an id that matches no flag leaves the whole
   * grid unchecked.
   */
  readonly currentId: string;
  readonly language: AppLanguage;
  /**
   * Also runs for the flag that is already checked, so the caller can receive the same flag it
   * passed in.
   */
  readonly onChoose: (flag: UnionFlag) => void;
  readonly onClose: () => void;
}) {
  const controlName = useControlName();
  const screen = useScreenSize();
  // A width of 599 gives 4 columns and 600 gives 8. The grid reads the number as a CSS variable,
  // while data-wide is present only with 8, so the test against 4 below must change along with
  // these values.
  const columns = screen.width >= 600 ? 8 : 4;
  const t = localizationsFor(language);
  return (
    <AppDialog maxWidth={540} inset={16}>
      <div data-testid="union-flag-picker" className={styles.picker}>
        <div className={styles.pickerHead}>
          <div className={styles.pickerTitle}>{t.pick(UNION_FORM_TEXTS.pickerTitle)}</div>
          <PressableScale onTap={onClose} pressedScale={0.9} label={controlName("close")}>
            <div className={styles.pickerClose}>
              <UnionIcon name="close" size={18} />
            </div>
          </PressableScale>
        </div>
        <div
          className={styles.flags}
          data-wide={columns === 4 ? undefined : true}
          style={{ "--flag-columns": columns } as CSSProperties}
        >
          {unionFlags().map((flag) => (
            <PressableScale
              key={flag.id}
              onTap={() => onChoose(flag)}
              pressedScale={0.96}
              label={unionFlagName(flag.id, language)}
              className={styles.flagPress}
            >
              <div
                data-testid="union-flag-tile"
                data-flag={flag.id}
                data-current={flag.id === currentId || undefined}
                className={styles.flag}
              >
                <UnionFlagImage flagId={flag.id} size={64} />
                {flag.id === currentId && (
                  <div data-testid="union-flag-current" className={styles.flagCheck}>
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

/**
 * Resolves to the chosen flag, or to undefined when the close button is used. The caller has to
 * treat undefined as "keep the present flag", not as a flag being cleared.
 */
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
    // The current id is fixed when the dialog opens; the check does not move on a tap, because the
    // same tap closes the dialog.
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
