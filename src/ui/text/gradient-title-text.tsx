import type { CSSProperties } from "react";
import type { TextDirection } from "../format/text-direction";
import { ScaleDownText, type TextAlign } from "./scale-down-text";

// The seven golds of every gradient title, from the centre outwards.
export const TITLE_GRADIENT_COLORS = [
  "#FFF7C3",
  "#E3A144",
  "#FFCC85",
  "#E3A144",
  "#FFF7C3",
  "#FFCC85",
  "#E3A144",
] as const;

/** A radial gold gradient painted through the glyphs. */
export function gradientTextFill(radius: number): CSSProperties {
  return {
    backgroundImage: `radial-gradient(circle ${Math.max(radius, 0.5)}px at center, ${TITLE_GRADIENT_COLORS.join(", ")})`,
    backgroundRepeat: "no-repeat",
    backgroundSize: "100% 100%",
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
    WebkitTextFillColor: "transparent",
    color: "transparent",
  };
}

export interface GradientTitleTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly gradientRadius: number;
  readonly textAlign?: TextAlign;
  readonly dir?: TextDirection;
  readonly className?: string;
}

/** One line of gold gradient-filled text, scaled down to fit. */
export function GradientTitleText({
  text,
  style,
  gradientRadius,
  textAlign,
  dir,
  className,
}: GradientTitleTextProps) {
  return (
    <ScaleDownText
      text={text}
      className={className}
      style={style}
      textAlign={textAlign}
      dir={dir}
      textStyle={gradientTextFill(gradientRadius)}
    />
  );
}

export interface TitleTextProps {
  readonly text: string;
  readonly gradient: boolean;
  readonly style?: CSSProperties;
  readonly textAlign?: TextAlign;
  readonly gradientRadius: number;
  readonly color?: string;
  readonly dir?: TextDirection;
}

// The plain titles' colour when the caller gives none.
export const TITLE_PLAIN_COLOR = "#E5DDD0";

export function TitleText({ text, gradient, style, textAlign, gradientRadius, color, dir }: TitleTextProps) {
  if (gradient) {
    return (
      <GradientTitleText
        text={text}
        style={style}
        gradientRadius={gradientRadius}
        textAlign={textAlign}
        dir={dir}
      />
    );
  }
  return (
    <ScaleDownText
      text={text}
      style={{ ...style, color: color ?? TITLE_PLAIN_COLOR }}
      textAlign={textAlign}
      dir={dir}
    />
  );
}
