import type { MouseEvent, ReactNode } from "react";
import { useKit } from "../kit/kit-context";
import styles from "./main-background-page.module.css";

export const MAIN_BACKGROUND = "assets/images/backgrounds/main_background.png";

export interface MainBackgroundPageProps {
  readonly children: ReactNode;
  /** Free space at the left and right of the content. */
  readonly inlinePadding: number;
  /** Prefix of the app's own files; the kit's by default. */
  readonly assetBase?: string;
  readonly onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  readonly testId?: string;
}

/**
 * A full page over the main background, its content kept out of the unsafe areas,
 * centred and scrolling when taller than the screen.
 */
export function MainBackgroundPage({
  children,
  inlinePadding,
  assetBase,
  onClick,
  testId,
}: MainBackgroundPageProps) {
  const kitBase = useKit().assetBase;
  const base = assetBase ?? kitBase;
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${base}${MAIN_BACKGROUND})` }}
      onClick={onClick}
      data-testid={testId}
    >
      <div className={styles.safeArea}>
        <div className={styles.scroll} style={{ paddingInline: inlinePadding }}>
          {children}
        </div>
      </div>
    </div>
  );
}
