import { Fragment, type ReactNode } from "react";
import { ClipBox } from "../paint/clip-box";
import { ChamferClipper } from "../paint/clippers";
import { Gold } from "../paint/color";
import {
  FRAME_GLOW_BLEED,
  type FrameBorderLook,
  FrameBorderPainter,
  FrameGlowPainter,
  FrameInnerLinePainter,
} from "../paint/frame-painters";
import { PaintCanvas } from "../paint/paint-canvas";
import { AppDialog } from "./app-dialog";
import styles from "./app-dialog-frame.module.css";

export const DIALOG_FRAME_CUT = 22;
const DIALOG_FRAME_WIDTH = 318;
const clipper = new ChamferClipper(DIALOG_FRAME_CUT);
const glowModel = { cut: DIALOG_FRAME_CUT, color: Gold.deep };
const innerLineModel = { cut: DIALOG_FRAME_CUT, inset: 6, strokeWidth: 1 };

export interface AppDialogFrameProps {
  readonly title: string;
  readonly message: string;
  /** A dialog's own content, between the message and the actions. */
  readonly children?: ReactNode;
  /** Shown under the message in the given order. */
  readonly actions?: readonly ReactNode[];
  /** The middle border's look: the standard dialog uses the gradient. */
  readonly borderLook?: FrameBorderLook;
}

/** The frame's crest: the small ornament on its top edge, gold unless a colour is given. */
export function DialogCrest({ colour = "#CE7800", className }: { colour?: string; className?: string }) {
  return (
    <svg className={className} width="34" height="14" viewBox="0 0 34 14" aria-hidden="true">
      <path d="M17 1 L23 7 L17 13 L11 7 Z" fill={colour} />
      <path d="M17 4 L20 7 L17 10 L14 7 Z" fill="#FFE1B7" opacity="0.85" />
      <circle cx="6" cy="7" r="1.6" fill={colour} />
      <circle cx="28" cy="7" r="1.6" fill={colour} />
    </svg>
  );
}

/**
 * The standard framed dialog: title, message and action buttons inside the chamfered
 * gold frame, its content clipped to the same outline as the painted border.
 */
export function AppDialogFrame({
  title,
  message,
  actions = [],
  borderLook = "gradient",
  children,
}: AppDialogFrameProps) {
  return (
    <AppDialog maxWidth={DIALOG_FRAME_WIDTH} inset={0}>
      <div className={styles.shadow}>
        <ClipBox clipper={clipper} className={styles.box}>
          <div className={styles.glowBand} />
          <div className={styles.column}>
            {title !== "" && <h2 className={styles.title}>{title}</h2>}
            {message !== "" && <p className={styles.message}>{message}</p>}
            {children}
            {actions.length > 0 && (
              <div className={styles.actions}>
                {actions.map((action, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given in order.
                  <Fragment key={i}>{action}</Fragment>
                ))}
              </div>
            )}
          </div>
          <PaintCanvas painter={FrameGlowPainter} model={glowModel} bleed={FRAME_GLOW_BLEED} />
          <PaintCanvas painter={FrameBorderPainter} model={{ look: borderLook }} />
          <PaintCanvas painter={FrameInnerLinePainter} model={innerLineModel} />
        </ClipBox>
        <DialogCrest className={styles.ornament} />
      </div>
    </AppDialog>
  );
}
