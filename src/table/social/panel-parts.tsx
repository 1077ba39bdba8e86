import type { MouseEvent, ReactNode } from "react";
import type { GameplayLevelId } from "../../game/gameplay-level";
import { useControlName } from "../../ui/kit/control-names";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { LevelFrameFill, LevelFrameLines } from "../../ui/paint/level-frame";
import { useTableScope } from "../table-scope";
import { tableLevelPalette } from "../trump/level-colours";
import styles from "./social-panels.module.css";

// Pieces the social panels share: the close button, the tap-outside screen, the rounded
// icons and the sheets' level frame.

/** The sheets' corner cut. */
export const SHEET_CUT = 22;
const SHEET_FILL = "linear-gradient(to bottom, #5b4316, #3d2a14)";
const SHEET_SHADOW = "drop-shadow(0 10px 15px rgba(0, 0, 0, 0.55))";

// A sheet's frame is in its table's level colours: the cut fill behind its content and
// the painted double line over it. The sheets open above the table's scope, so the table
// hands them its level; a sheet inside a scope may take the scope's.

/** The sheet's cut fill, behind its content; the owner isolates its stacking context. */
export function SheetFill({ shadow = SHEET_SHADOW }: { readonly shadow?: string }) {
  return <LevelFrameFill cut={SHEET_CUT} background={SHEET_FILL} shadow={shadow} />;
}

/** The sheet's painted lines; last in the sheet, over its content. */
export function SheetFrameLines({ levelId }: { readonly levelId: GameplayLevelId | undefined }) {
  const scoped = useTableScope()?.level.id;
  return (
    <LevelFrameLines level={tableLevelPalette({ id: levelId ?? scoped ?? "beginner" })} cut={SHEET_CUT} />
  );
}

export function CloseIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="#FFF2AE" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

export function CloseButton({ onClose, testId }: { readonly onClose: () => void; readonly testId?: string }) {
  const controlName = useControlName();
  return (
    <PressableScale pressedScale={0.86} clickSound={false} onTap={onClose} label={controlName("close")}>
      <div className={styles.close} data-testid={testId}>
        <CloseIcon />
      </div>
    </PressableScale>
  );
}

/** A full-screen tap area that closes the panel; the panel stops its own taps with `keepTap`. */
export function TapOutsideScreen({
  onOutside,
  children,
  testId,
}: {
  readonly onOutside: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.screen} onClick={onOutside} data-testid={testId}>
      {children}
    </div>
  );
}

/** A panel's own taps never reach the screen behind it. */
export function keepTap(event: MouseEvent): void {
  event.stopPropagation();
}
