/*
 * Lays out the banner card and the wrapper that places it on screen. The card stacks an optional
 * highlight line, a row of icon, message and badge, and an optional bar. Neither component keeps
 * state: motion, timing and pointer handling belong to the callers, which pass finished nodes and
 * handlers in.
 */
import type { ReactNode, Ref } from "react";
import type { TextDirection } from "../format/text-direction";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./slide-in-banner.module.css";
import { ToastIconView } from "./toast-icons";
import type { ToastIcon } from "./top-toast-service";

const CREAM = "#FFF7C3";

export interface SlideInBannerCardProps {
  readonly icon: ToastIcon;
  readonly message: string;
  readonly maxLines: number;
  readonly dir: TextDirection;
  readonly badge?: ReactNode;
  /**
   * Compared with undefined, not truthiness: undefined drops the bar's wrapper too, while null
   * would still leave an empty wrapper.
   */
  readonly bar?: ReactNode;
  readonly highlightLine: boolean;
  readonly cardRef?: Ref<HTMLDivElement>;
  /**
   * Spread last onto the card's root element, so a className or role given here replaces the
   * card's own.
   */
  readonly cardProps?: React.HTMLAttributes<HTMLDivElement>;
  readonly role?: string;
}

/** The card that the top toast and the server status banner share. */
export function SlideInBannerCard(props: SlideInBannerCardProps) {
  return (
    <div ref={props.cardRef} className={styles.card} role={props.role} {...props.cardProps}>
      {props.highlightLine && <div className={styles.highlight} />}
      <div className={styles.row} dir={props.dir}>
        <ToastIconView icon={props.icon} size={22} color={CREAM} />
        <div className={styles.message}>
          <ScaleDownText
            text={props.message}
            className={styles.messageText}
            textAlign="start"
            dir={props.dir}
            maxLines={props.maxLines}
          />
        </div>
        {props.badge}
      </div>
      {props.bar !== undefined && <div className={styles.bar}>{props.bar}</div>}
    </div>
  );
}

/** Hangs its child just under the status bar, above every route. */
export function BannerPlacement({ children }: { readonly children: ReactNode }) {
  return <div className={styles.placement}>{children}</div>;
}
