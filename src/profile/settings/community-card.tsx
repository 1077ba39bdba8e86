/*
 * Draws the community card with its pulsing emblem and two pulsing buttons. Each pulse is a
 * repeating controller whose value t goes through a pure frame function, emblemFrame or
 * goldButtonFrame, and the result is written to the element's style through a ref. Frames
 * therefore cause no React render, and the frame functions can be checked without a DOM. Opening
 * the pages is left to the caller's `open`.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { easeInOut } from "../../ui/anim/easing";
import { useAnimationController } from "../../ui/anim/use-animation-controller";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { css, lerpColor } from "../../ui/paint/color";
import { withOpacity } from "../../ui/text/app-text-style";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { PaperPlaneIcon } from "./settings-icons";
import styles from "./settings-screen.module.css";
import { type SettingsTexts, SETTINGS_TEXTS as T } from "./settings-texts";

// The community card of the settings: an emblem that pulses in colour, glow and size,
// the invitation, and two gold buttons whose glow pulses, each opening one of the
// community's outside pages. Frames are written straight onto the elements.

const EMBLEM_MS = 780;
const BUTTON_MS = 1100;

/** A controller that repeats forward and back from mount, each frame handed to `apply`. */
function usePulse(durationMs: number, apply: (t: number) => void) {
  const controller = useAnimationController({ durationMs }, (c) => void c.repeat({ reverse: true }));
  // The subscription is made once per controller, while `apply` is a new closure at each render.
  // Going through this ref lets every frame call the newest closure without subscribing again.
  const latest = useRef(apply);
  latest.current = apply;
  useEffect(() => controller.value.subscribe((t) => latest.current(t)), [controller]);
}

/** Emblem frame at controller value t. */
export function emblemFrame(t: number) {
  // All four values follow the same eased x, so they peak together. At x = 0.5 the glow opacity is
  // 0.25 + 0.225 = 0.475, the blur is 13 and the scale is 1; the scale swings from 0.94 to 1.06
  // around the natural size.
  const x = easeInOut(t);
  return {
    color: css(lerpColor(0xffe3a144, 0xfffff7c3, x)),
    glowOpacity: 0.25 + 0.45 * x,
    glowBlur: 8 + 10 * x,
    scale: 0.94 + 0.12 * x,
  };
}

/** Gold button frame at controller value t: the pulse value v runs the whole way, 0 to 1. */
export function goldButtonFrame(t: number) {
  // At v = 0.5 the border opacity is 0.725 and the glow has a 13px blur, a 0.4px spread and an
  // opacity of 0.41.
  const v = easeInOut(t);
  return {
    top: css(lerpColor(0xffffe08a, 0xfffff7c3, v)),
    bottom: css(lerpColor(0xffce7800, 0xffe0a820, v)),
    borderOpacity: 0.55 + 0.35 * v,
    glow: `0 0 ${8 + 10 * v}px ${0.8 * v}px ${withOpacity("#CE7800", 0.22 + 0.38 * v)}`,
  };
}

export function PulsingChannelIcon() {
  const box = useRef<HTMLDivElement>(null);
  usePulse(EMBLEM_MS, (t) => {
    const el = box.current;
    if (!el) return;
    const f = emblemFrame(t);
    el.style.color = f.color;
    el.style.transform = `scale(${f.scale})`;
    // The third length of drop-shadow() is a standard deviation, which is half of a box-shadow
    // blur radius, so a glowBlur of 18 is written as 9px.
    el.style.filter = `drop-shadow(0 0 ${f.glowBlur / 2}px ${withOpacity("#CE7800", f.glowOpacity)})`;
  });
  // The frame for t = 0 gives the emblem a colour before the first frame is written. Its value is
  // the same at every render, so React finds no style change and leaves the animated colour on the
  // element alone.
  const first = emblemFrame(0);
  return (
    <div className={styles.emblem} ref={box} style={{ color: first.color }} data-testid="community-emblem">
      <PaperPlaneIcon size={48} color="currentColor" />
    </div>
  );
}

export function PulsingGoldButton({
  label,
  leading,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly leading: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const face = useRef<HTMLSpanElement>(null);
  const paint = (el: HTMLElement, t: number) => {
    const f = goldButtonFrame(t);
    el.style.background = `linear-gradient(to bottom, ${f.top}, ${f.bottom})`;
    el.style.borderColor = withOpacity("#FFF7C3", f.borderOpacity);
    el.style.boxShadow = f.glow;
  };
  // A frame that comes while the ref is empty is skipped. The face has no style prop in the JSX,
  // so a re-render does not undo what `paint` wrote.
  usePulse(BUTTON_MS, (t) => face.current && paint(face.current, t));
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={label} className={styles.joinButton}>
      <span className={styles.goldButton} ref={face} data-testid={testId}>
        <span className={styles.goldButtonRow}>
          {leading}
          <ScaleDownText text={label} className={styles.goldButtonLabel} />
        </span>
      </span>
    </PressableScale>
  );
}

export interface CommunityLinks {
  readonly group: string;
  readonly channel: string;
}

export function CommunityCard({
  texts,
  links,
  open,
}: {
  readonly texts: SettingsTexts;
  readonly links: CommunityLinks;
  readonly open: (url: string) => void;
}) {
  return (
    <div className={styles.community} data-testid="community-card">
      <PulsingChannelIcon />
      <ScaleDownText text={texts.pick(T.communityTitle)} className={styles.communityTitle} />
      <ScaleDownText text={texts.pick(T.communityLine1)} className={styles.communityLine} />
      <ScaleDownText text={texts.pick(T.communityLine2)} className={styles.communityLineTight} />
      <ScaleDownText text={texts.pick(T.communityPerks)} className={styles.communityPerks} />
      <PulsingGoldButton
        label={texts.pick(T.joinCircle)}
        leading={<PaperPlaneIcon size={18} color={withOpacity("#3A2610", 0.9)} />}
        onTap={() => open(links.group)}
        testId="community-group-button"
      />
      <PulsingGoldButton
        label={texts.pick(T.joinChannel)}
        leading={
          <img
            src="assets/images/icons/rubika.png"
            alt=""
            width={20}
            height={20}
            className={styles.channelLogo}
          />
        }
        onTap={() => open(links.channel)}
        testId="community-channel-button"
      />
    </div>
  );
}
