/*
 * Shows what the reward and referral services hold and turns taps into calls on them. The cards
 * follow the services' signals through `useValue`, so cooldowns, the user's code and the applied
 * mark come from there, while local state covers what belongs to the screen: the open panel, the
 * typed code, the copied mark. A handler that waits for a service checks afterwards that its card
 * is still mounted before it shows a result. Sound, toasts, clipboard and sharing are reached
 * through `ShopFreeServices`, so the cards do not touch the platform for them.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useValue } from "../../core/use-value";
import { formatNumber, plainDigits } from "../../ui/format/format-number";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import {
  applyFormatters,
  CharacterFilterFormatter,
  collapsedAt,
  LengthLimitFormatter,
  UpperCaseFormatter,
} from "../../ui/kit/text-input-formatters";
import type { ToastIcon } from "../../ui/toast/top-toast-service";
import type { AdAskingView } from "../ads/rewarded-ad";
import type { FreeRewardKind, FreeRewardService } from "../free-reward-service";
import { type ReferralApplyResult, type ReferralService, referralShareText } from "../referral-service";
import { ShopIconBadge } from "./shop-cards";
import styles from "./shop-free-tab.module.css";
import inviteStyles from "./shop-invite-card.module.css";
import { formatCooldown, text } from "./shop-item-state";
import loadingStyles from "./shop-loading.module.css";
import panelStyles from "./shop-panel.module.css";
import type { ShopTextKey } from "./shop-texts";

// The shop's free tab: the invite-friends card, then the daily reward and the video
// reward, each with its amount and a claim button or the time left.

export interface ShopFreeServices {
  /**
   * A function, not a value: the cards call it on each draw, and the coin toast calls it again
   * when it is shown.
   */
  readonly language: () => string;
  readonly freeRewards: FreeRewardService;
  readonly referral: ReferralService;
  readonly toast: (message: string, icon: ToastIcon) => void;
  readonly playFreeCoins: () => void;
  /**
   * A rejection means the copy failed, and the copy button then stays as it was.
   */
  readonly copyText: (text: string) => Promise<void>;
  /**
   * `anchor` is the on-screen rectangle of the share row, or undefined when that row is not in the
   * page.
   */
  readonly shareText: (text: string, anchor: DOMRect | undefined) => Promise<void>;
}

const COIN = "assets/images/icons/coin.png";
const VIP_LANGUAGES = ["ar", "en", "fa", "tr"];
/**
 * A language with no badge of its own gets the Persian one: "de" leads to `active_fa.png`.
 */
const vipActiveBadgeAsset = (language: string) =>
  `assets/images/vip/active_${VIP_LANGUAGES.includes(language) ? language : "fa"}.png`;

function GiftGlyph() {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 9h18v4H3zM5 13h14v8H5zM12 9v12" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 9C10 5 6.5 5.5 7.5 7.8 8.3 9 12 9 12 9Zm0 0c2-4 5.5-3.5 4.5-1.2C15.7 9 12 9 12 9Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * The triangle keeps its fixed gold while the circle takes the surrounding text colour.
 */
function PlayCircleGlyph({ size = 19 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M10 8l6 4-6 4z" fill="#f7ca6c" />
    </svg>
  );
}

function ClockGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3.5 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Tells an async handler whether its component is still on screen. It is a ref because a handler
 * that has been waiting must read the present value, where a state variable would still hold the
 * one from the draw that created the handler.
 */
function useMounted(): { readonly current: boolean } {
  const ref = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false from then
    // on.
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return ref;
}

function coinsText(amount: number, language: string): string {
  return `${formatNumber(amount, language)} ${text("coins", language)}`;
}

/**
 * Meant for after a claim has succeeded, as it checks nothing itself. The language and the amount
 * are read at this moment, so they may be newer than those the card was drawn with.
 */
function showFreeCoinsToast(s: ShopFreeServices, kind: FreeRewardKind): void {
  const lang = s.language();
  s.playFreeCoins();
  s.toast(`+${formatNumber(s.freeRewards.amountOf(kind), lang)} ${text("coinsReceived", lang)}`, "coin");
}

export function FreeRewardCard({
  kind,
  services,
}: {
  readonly kind: FreeRewardKind;
  readonly services: ShopFreeServices;
}) {
  const language = services.language();
  const cooldown = useValue(services.freeRewards.cooldown(kind));
  // Read for the daily card too, although only the video card uses it, because hooks cannot depend
  // on `kind`.
  const noVideo = useValue(services.freeRewards.noVideoAvailable);
  const mounted = useMounted();
  const coinUrl = useAssetUrl(COIN);
  const daily = kind === "daily";
  // The missing-video text replaces the usual subtitle on the video card alone. Should the chosen
  // text be empty, the subtitle row below is left out.
  const subtitle = !daily && noVideo ? text("noVideo", language) : text("everyDay", language);
  // Passed as a question instead of a fixed answer, so whoever holds the view learns whether the
  // card is on screen at the time of asking.
  const view: AdAskingView = { isShown: () => mounted.current };
  const onTap = async () => {
    const rewards = services.freeRewards;
    if (daily) {
      // A claim that returns false ends silently, with no sound or toast. The claim is awaited
      // before the mounted check, so leaving the tab meanwhile skips the message but does not call
      // the claim off.
      if ((await rewards.claimDaily()) && mounted.current) showFreeCoinsToast(services, "daily");
      return;
    }
    const outcome = await rewards.claimVideo(view);
    // If the card is gone by the time the ad is over, nothing below runs: no toast, no sound and
    // neither of the failure marks.
    if (!mounted.current) return;
    if (outcome === "rewarded") showFreeCoinsToast(services, "adVideo");
    else if (outcome === "dismissed") {
      // A video closed early is marked as failed, but not as unavailable. Any outcome other than
      // "rewarded" or "dismissed" lands in the last branch, which sets both marks.
      rewards.markVideoFailed();
      services.toast(text("videoNotFinished", language), "play");
    } else {
      rewards.markNoVideoAvailable();
      rewards.markVideoFailed();
      services.toast(text("noVideo", language), "videoOff");
    }
  };
  const label = text(daily ? "claim" : "watchVideo", language);
  // `claimable` picks between a real button and a plain box with the time left, so there is
  // nothing to press during the cooldown. The time is fixed to left-to-right so its parts keep
  // their order on a right-to-left page.
  return (
    <div
      className={panelStyles.panel}
      data-testid={`free-reward-${kind}`}
      data-claimable={cooldown.claimable}
    >
      <div className={panelStyles.row}>
        <ShopIconBadge>{daily ? <GiftGlyph /> : <PlayCircleGlyph />}</ShopIconBadge>
        <div className={panelStyles.grow}>
          <div className={panelStyles.panelTitle}>{text(daily ? "dailyTitle" : "videoTitle", language)}</div>
          <div className={`${panelStyles.panelText} ${styles.rewardAmount}`}>
            {coinsText(services.freeRewards.amountOf(kind), language)}
          </div>
          {subtitle !== "" && (
            <div
              className={`${panelStyles.panelText} ${styles.rewardSubtitle}`}
              data-testid="free-reward-subtitle"
            >
              {subtitle}
            </div>
          )}
        </div>
        <img className={styles.coinImage} src={coinUrl} alt="" draggable={false} />
      </div>
      {cooldown.claimable ? (
        <PressableScale
          onTap={() => void onTap()}
          pressedScale={0.96}
          label={label}
          className={styles.flexPress}
        >
          <span className={styles.claimGold}>{label}</span>
        </PressableScale>
      ) : (
        <div className={styles.claimWaiting} aria-disabled="true" data-testid="free-reward-wait">
          <ClockGlyph />
          <span dir="ltr">{formatCooldown(cooldown.remainingMs)}</span>
        </div>
      )}
    </div>
  );
}

function CopyGlyph() {
  return (
    <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

function CheckGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className={styles.checkGlyph}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ShareGlyph() {
  return (
    <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="18" cy="5" r="2.6" fill="currentColor" />
      <circle cx="6" cy="12" r="2.6" fill="currentColor" />
      <circle cx="18" cy="19" r="2.6" fill="currentColor" />
      <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function GroupAddGlyph() {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="9" cy="8" r="3.4" fill="currentColor" />
      <path d="M2.5 19c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5z" fill="currentColor" />
      <path d="M18.5 7v6M15.5 10h6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Open and closed share one path and differ by a class, so how the arrow shows its state is up to
 * the stylesheet.
 */
function ChevronGlyph({ open }: { readonly open: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={`${inviteStyles.chevron} ${open ? inviteStyles.chevronOpen : ""}`}
    >
      <path d="M6 9l6 6 6-6" fill="none" stroke="#f7ca6c" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Success is excluded by type because it has its own toast with an amount. Any other result added
 * to `ReferralApplyResult` fails to compile until it has a message and an icon here.
 */
const APPLY_MESSAGES: Readonly<Record<Exclude<ReferralApplyResult, "success">, [ShopTextKey, ToastIcon]>> = {
  invalidFormat: ["invalidCode", "error"],
  ownCode: ["ownCode", "info"],
  alreadyUsed: ["alreadyUsedCode", "checkCircle"],
  notFound: ["codeNotFound", "searchOff"],
  networkError: ["networkError", "noConnection"],
  serverError: ["serverError", "error"],
};

/**
 * The order matters: the filter comes before the limit, so characters that are dropped do not use
 * up the ten places. "ab-cdefghijk" loses its dash, is cut to "abcdefghij" and ends as
 * "ABCDEFGHIJ"; cutting first would leave nine letters.
 */
const CODE_FORMATTERS = [
  new CharacterFilterFormatter(/[A-Za-z0-9]/),
  new LengthLimitFormatter(10),
  new UpperCaseFormatter(),
];

/** What the friend's-code field keeps of an edit: letters and digits, ten, in capitals. */
export function referralFieldText(typed: string): string {
  // The previous text is given as empty, so each edit is treated as if the whole field had just
  // been entered. Typing and pasting therefore follow the same rules, and only the text of the
  // result is kept, not its cursor.
  return applyFormatters(CODE_FORMATTERS, collapsedAt(""), collapsedAt(typed)).text;
}

function Line({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string | undefined;
}) {
  return <div className={`${panelStyles.panelText} ${className ?? ""}`}>{children}</div>;
}

export function InviteFriendsCard({ services }: { readonly services: ShopFreeServices }) {
  const referral = services.referral;
  const code = useValue(referral.code);
  const ready = useValue(referral.ready);
  const applied = useValue(referral.hasApplied);
  const [expanded, setExpanded] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [copied, setCopied] = useState(false);
  const [field, setField] = useState("");
  // Guards against a second tap that arrives before React has redrawn: `submitting` would still
  // read false in that handler, while the ref changes at once. The state exists beside it to
  // disable the field and show the spinner.
  const submittingRef = useRef(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shareRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const coinUrl = useAssetUrl(COIN);
  const language = services.language();
  const vipUrl = useAssetUrl(vipActiveBadgeAsset(language));
  // The inner function is the cleanup, so the timer id is read on unmount and is the latest one,
  // not the one from the first draw.
  useEffect(() => () => clearTimeout(copyTimer.current), []);
  // Placed after the last hook, so the loading view and the full card run the same hooks. Past
  // this point `code` is known to be a string, which the copy and share handlers rely on.
  if (code === undefined || !ready) {
    return (
      <div className={`${loadingStyles.centre} ${inviteStyles.inviteLoading}`} data-testid="invite-loading">
        <span className={loadingStyles.smallSpinner} />
      </div>
    );
  }
  // Taken afresh on each draw. The success toast and the share text read `referral.figures` again
  // for themselves, so they use the numbers current at that time.
  const figures = referral.figures;
  const coins = coinsText(figures.referrerCoins, language);
  const vip = `${plainDigits(figures.referrerVipDays)} ${text("daysFreeVip", language)}`;
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Opening the card asks for a refresh; closing it does not. A failed refresh is ignored and
    // the card keeps showing what it has.
    if (next) void referral.refresh().catch(() => undefined);
  };
  const submit = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Sends the text as it stood when this handler was created; the field is disabled while the
    // answer is awaited, so the two do not drift apart.
    const result = await referral.apply(field);
    // Released before the mounted check, so the guard does not depend on the card still being on
    // screen. The state updates and toasts after that check do.
    submittingRef.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    // Success empties the field and names the invitee's coins, not the referrer's amount shown at
    // the top of the card. The field itself gives way to the green box once `hasApplied` turns
    // true.
    if (result === "success") {
      setField("");
      services.toast(
        `+${formatNumber(referral.figures.inviteeCoins, language)} ${text("coinsReceived", language)}`,
        "coin",
      );
      return;
    }
    // With success handled above, the type of `result` matches the keys of the table. The typed
    // code is left in the field, so the user can correct it and send it again.
    const [key, icon] = APPLY_MESSAGES[result];
    services.toast(text(key, language), icon);
  };
  const copy = async () => {
    try {
      await services.copyText(code);
    } catch {
      // No tick and no message: the tick must stand for a copy that really took place.
      return;
    }
    if (!mounted.current) return;
    // A second copy restarts the two seconds. With taps at 0 and 1500 ms the tick lasts until
    // 3500; without this line the first timer would take it away at 2000.
    clearTimeout(copyTimer.current);
    setCopied(true);
    copyTimer.current = setTimeout(() => {
      if (mounted.current) setCopied(false);
    }, 2000);
  };
  const share = () => {
    // The message is built on the tap, from the figures of that moment. The row's rectangle goes
    // along as the anchor, and a share that is rejected is dropped without a message.
    const message = referralShareText(code, language, referral.figures);
    void services.shareText(message, shareRef.current?.getBoundingClientRect()).catch(() => undefined);
  };
  // The body is mounted only while the card is open, yet a half-typed code survives closing it
  // because `field` lives in this component and not in the input. The VIP line leaves the header
  // when the card opens, as the body then shows the same text among the rewards.
  return (
    <div
      className={`${panelStyles.panel} ${inviteStyles.invitePanel} ${expanded ? panelStyles.panelGlow : ""}`}
      data-testid="invite-card"
      data-expanded={expanded}
    >
      <PressableScale
        onTap={toggle}
        pressedScale={0.98}
        label={text("inviteFriends", language)}
        className={styles.blockPress}
      >
        <div className={`${panelStyles.row} ${inviteStyles.inviteHead}`} data-expanded={expanded}>
          <ShopIconBadge>
            <GroupAddGlyph />
          </ShopIconBadge>
          <div className={panelStyles.grow}>
            <div className={panelStyles.panelTitle}>{text("inviteFriends", language)}</div>
            <div className={inviteStyles.inviteCoins}>{coins}</div>
            {!expanded && <div className={inviteStyles.inviteVip}>{vip}</div>}
          </div>
          <img src={coinUrl} alt="" width={28} height={28} draggable={false} />
          <img src={vipUrl} alt="" width={28} height={28} draggable={false} className={styles.containImage} />
          <ChevronGlyph open={expanded} />
        </div>
      </PressableScale>
      {expanded && (
        <div className={inviteStyles.inviteBody}>
          <div className={inviteStyles.goldLine} />
          <Line className={inviteStyles.inviteLead}>{text("inviteLead", language)}</Line>
          <div className={`${panelStyles.row} ${inviteStyles.inviteRewards}`}>
            <img src={coinUrl} alt="" width={28} height={28} draggable={false} />
            <span className={inviteStyles.inviteRewardCoins}>{coins}</span>
            <span className={inviteStyles.inviteRewardRule} />
            <img
              src={vipUrl}
              alt=""
              width={28}
              height={28}
              draggable={false}
              className={styles.containImage}
            />
            <span className={inviteStyles.inviteRewardVip}>{vip}</span>
          </div>
          <Line className={inviteStyles.friendAlsoGets}>{text("friendAlsoGets", language)}</Line>
          <div className={inviteStyles.yourCode}>{text("yourCode", language)}</div>
          <div className={`${inviteStyles.codeBox} ${inviteStyles.ownCodeBox}`}>
            <span className={inviteStyles.code} data-testid="own-referral-code">
              {code}
            </span>
            <PressableScale
              onTap={() => void copy()}
              pressedScale={0.92}
              label={text(copied ? "copied" : "copy", language)}
            >
              <span
                className={`${inviteStyles.copyButton} ${copied ? inviteStyles.copyDone : ""}`}
                title={text(copied ? "copied" : "copy", language)}
              >
                {copied ? <CheckGlyph /> : <CopyGlyph />}
              </span>
            </PressableScale>
          </div>
          <div ref={shareRef} className={inviteStyles.shareRow}>
            <PressableScale
              onTap={share}
              pressedScale={0.96}
              label={text("share", language)}
              className={styles.flexPress}
            >
              <span className={inviteStyles.wideButton}>
                <ShareGlyph />
                {text("share", language)}
              </span>
            </PressableScale>
          </div>
          {applied ? (
            <div
              className={`${panelStyles.greenBox} ${inviteStyles.appliedBox}`}
              data-testid="referral-applied"
            >
              <CheckGlyph /> {text("alreadyUsedCode", language)}
            </div>
          ) : (
            <>
              <div className={`${inviteStyles.goldLine} ${inviteStyles.friendsCodeRule}`} />
              <div className={inviteStyles.friendsCodeLabel}>{text("friendsCode", language)}</div>
              <input
                className={`${inviteStyles.codeField} ${inviteStyles.friendsCodeField}`}
                value={field}
                disabled={submitting}
                placeholder={text("enterCode", language)}
                autoCapitalize="characters"
                data-testid="referral-code-field"
                aria-label={text("friendsCode", language)}
                onChange={(e) => setField(referralFieldText(e.target.value))}
              />
              <div className={inviteStyles.submitRow}>
                <PressableScale
                  onTap={() => void submit()}
                  pressedScale={0.96}
                  label={text("submitCode", language)}
                  className={styles.flexPress}
                >
                  <span className={`${inviteStyles.wideButton} ${inviteStyles.submitButton}`}>
                    {submitting ? (
                      <span className={loadingStyles.smallSpinner} />
                    ) : (
                      text("submitCode", language)
                    )}
                  </span>
                </PressableScale>
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}

export function ShopFreeTab({ services }: { readonly services: ShopFreeServices }) {
  // Both reward cards get the same `services`, so they share one reward service: each follows its
  // own cooldown by `kind`, while the missing-video signal is common to the two.
  return (
    <div className={styles.freeList} data-testid="shop-free-tab">
      <InviteFriendsCard services={services} />
      <FreeRewardCard kind="daily" services={services} />
      <FreeRewardCard kind="adVideo" services={services} />
    </div>
  );
}
