import { useKit } from "../kit/kit-context";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./engraved-table-title.module.css";
import { engravedTitleFontSize } from "./frame-layout";

export interface TableRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function engravedTitleText(language: string): string {
  return language === "fa" || language === "ar" ? "ولمورا" : "Velmora";
}

/** The product name as if engraved into the table surface; takes no taps. */
export function EngravedTableTitle({ rect }: { readonly rect: TableRect }) {
  const { language } = useKit();
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  const fontSize = engravedTitleFontSize(width);
  return (
    <div
      className={styles.place}
      style={{
        left: rect.left + 0.08 * width,
        width: width * 0.84,
        top: rect.top + 0.17 * height - 0.55 * fontSize,
      }}
    >
      <ScaleDownText
        text={engravedTitleText(language)}
        textAlign="center"
        maxLines={2}
        className={styles.title}
        // The size follows the table's width; wrapped text scales it down from there.
        style={{ fontSize, letterSpacing: 0.06 * fontSize }}
      />
    </div>
  );
}
