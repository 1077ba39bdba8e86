import { useKit } from "../kit/kit-context";
import { ScaleDownText } from "../text/scale-down-text";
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
      style={{
        position: "absolute",
        left: rect.left + 0.08 * width,
        width: width * 0.84,
        top: rect.top + 0.17 * height - 0.55 * fontSize,
        pointerEvents: "none",
      }}
    >
      <ScaleDownText
        text={engravedTitleText(language)}
        textAlign="center"
        maxLines={2}
        style={{
          fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
          fontWeight: 800,
          fontSize,
          color: "rgba(0,0,0,0.07)",
          letterSpacing: 0.06 * fontSize,
          lineHeight: 1,
          textShadow: "1px 1.2px 0.5px rgba(0,0,0,0.16), -0.8px -0.8px 0.3px rgba(255,255,255,0.1)",
        }}
      />
    </div>
  );
}
