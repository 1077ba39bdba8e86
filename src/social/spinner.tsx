/*
 * Draws a waiting indicator whose turning is declared inside the SVG itself, so it needs no state,
 * timer or re-render.
 */
import { useControlName } from "../ui/kit/control-names";
import { withOpacity } from "../ui/text/app-text-style";

/** The app's spinner: a gold arc turning over a faint ring. */
export function Spinner({ size = 34 }: { readonly size?: number }) {
  const controlName = useControlName();
  // The arc runs from (22, 4) to (40, 22), a quarter of the radius-18 ring, and turns about (22,
  // 22), the middle of the 44-unit box.
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-label={controlName("loading")} role="img">
      <circle cx="22" cy="22" r="18" fill="none" stroke={withOpacity("#FFE1B7", 0.18)} strokeWidth="4" />
      <path d="M22 4 a18 18 0 0 1 18 18" fill="none" stroke="#E3A144" strokeWidth="4" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 22 22"
          to="360 22 22"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}
