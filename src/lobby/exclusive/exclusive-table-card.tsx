import type { ReactNode } from "react";
import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { FOUR_PLAYER_MODE } from "../../game/hokm-game-mode";
import { tableStyleImageAsset } from "../../game/room-table-style";
import { formatNumber, toLanguageDigits } from "../../ui/format/format-number";
import { DEFAULT_AVATAR_ASSET, useAssetUrl } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { TableStyleImage } from "../../ui/kit/table-style-image";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { CardsIcon, EnterIcon, HandIcon, LockIcon, StarIcon } from "../forms/form-icons";
import { FULL_WIDTH_TAP } from "../forms/lobby-form-views";
import { type ExclusiveTableListing, isListingFull, spotsLeft } from "./exclusive-table-listing";
import { fullSeatsText, EXCLUSIVE_TEXTS as T } from "./exclusive-texts";
import styles from "./exclusive-views.module.css";

// One table of the hall's list: the host and the table's number and style, its five
// settings, its seats and the Join or Full pill. The whole card is the tap target; a
// full table ignores taps.

function Cell({
  icon,
  label,
  value,
  highlighted = false,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly highlighted?: boolean;
}) {
  return (
    <div className={styles.cell}>
      <div
        className={`${styles.cellLabel} ${styles.cellLabelRow}`}
        data-highlighted={highlighted || undefined}
      >
        {icon}
        <ScaleDownText text={label} className={styles.cellLabelText} textAlign="center" />
      </div>
      <ScaleDownText
        text={value}
        className={highlighted ? `${styles.cellValue} ${styles.cellValueHighlighted}` : styles.cellValue}
        textAlign="center"
      />
    </div>
  );
}

export function ExclusiveTableCard({
  listing,
  onJoin,
}: {
  readonly listing: ExclusiveTableListing;
  readonly onJoin: () => void;
}) {
  const texts = useAppLocalizations();
  const pick = (c: TextChoices) => texts?.pick(c) ?? c.fa;
  const language = texts?.localeName ?? "fa";
  const n = (v: number) => formatNumber(v, language);
  const tableNumber = toLanguageDigits(listing.tableNumber, language);
  const full = isListingFull(listing);
  const avatar = useAssetUrl(DEFAULT_AVATAR_ASSET);
  const coin = useAssetUrl("assets/images/icons/coin.png");
  const coinIcon = <img src={coin} alt="" width={9} height={9} draggable={false} />;
  // One dot a seat; the seat count is the server's, so no more than the largest table has.
  const seats = Math.min(FOUR_PLAYER_MODE.seats.length, Math.max(0, listing.maxPlayers));
  const dots = Array.from({ length: seats }, (_, i) => i < listing.humansFound);
  return (
    <PressableScale
      onTap={() => {
        if (!full) onJoin();
      }}
      pressedScale={0.98}
      label={`${pick(T.tablePrefix)}${tableNumber}`}
      className={`${FULL_WIDTH_TAP} ${styles.cardTap}`}
    >
      <div
        className={styles.card}
        data-testid={`table-card-${listing.tableNumber}`}
        data-full={full || undefined}
      >
        <div className={styles.cardStrip} />
        <div className={styles.cardBody}>
          <div className={styles.ownerRow}>
            <img className={styles.ownerAvatar} src={avatar} alt="" draggable={false} />
            <div className={styles.ownerName}>
              <ScaleDownText text={listing.hostName} className={styles.hostName} textAlign="start" />
              <span className={styles.ownerCaption}>{pick(T.owner)}</span>
            </div>
            {listing.isPrivate && (
              <span className={styles.privateBadge} data-testid="private-badge">
                <LockIcon size={10} />
                <span>{pick(T.private)}</span>
              </span>
            )}
            <span className={styles.tableBadge}>
              <span className={styles.tableThumb}>
                <TableStyleImage asset={tableStyleImageAsset(listing.tableStyle.id)} fit="cover" />
              </span>
              <span className={styles.tableNumber}>
                {pick(T.tablePrefix)}
                <bdi>{tableNumber}</bdi>
              </span>
            </span>
          </div>
          <div className={styles.settingsStrip}>
            <Cell icon={coinIcon} label={pick(T.entryFee)} value={n(listing.entryCoins)} />
            <Cell icon={coinIcon} label={pick(T.prize)} value={n(listing.prizeCoins)} highlighted />
            <Cell icon={<StarIcon size={9} />} label={pick(T.minLevel)} value={n(listing.minLevel)} />
            <Cell icon={<CardsIcon size={9} />} label={pick(T.hands)} value={n(listing.handCount)} />
            <Cell
              icon={<HandIcon size={9} />}
              label={pick(T.hitting)}
              value={pick(listing.allowsHitting ? T.allowed : T.notAllowed)}
            />
          </div>
          <div className={styles.footerRow}>
            <div className={styles.seatLine}>
              {dots.map((taken, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: seats are positional
                <span key={i} className={styles.seatDot} data-taken={taken || undefined} />
              ))}
              <span className={styles.seatsText} data-full={full || undefined}>
                {full
                  ? fullSeatsText(language, listing.humansFound, listing.maxPlayers, n)
                  : `${n(spotsLeft(listing))}${pick(T.spotsLeftSuffix)}`}
              </span>
            </div>
            {full ? (
              <span className={`${styles.pill} ${styles.pillFull}`}>{pick(T.fullPill)}</span>
            ) : (
              <span className={`${styles.pill} ${styles.pillJoin}`}>
                <EnterIcon size={14} />
                {pick(T.joinPill)}
              </span>
            )}
          </div>
        </div>
      </div>
    </PressableScale>
  );
}

/** Covers its area while the player has no VIP: the badge, why, and "Get VIP". */
export function VipRequiredPanel({
  title,
  message,
  badgeAsset,
  onGetVip,
}: {
  readonly title?: string;
  readonly message?: string;
  readonly badgeAsset: string;
  readonly onGetVip: () => void;
}) {
  const texts = useAppLocalizations();
  const pick = (c: TextChoices) => texts?.pick(c) ?? c.fa;
  const badge = useAssetUrl(badgeAsset);
  return (
    <div className={styles.vipPanel} data-testid="vip-required-panel">
      <div className={styles.vipColumn}>
        <img src={badge} alt="" width={96} height={96} draggable={false} className={styles.vipBadge} />
        <span className={styles.vipTitle}>{title ?? pick(T.vipRequired)}</span>
        <span className={styles.vipMessage}>{message ?? pick(T.vipMessage)}</span>
        <PressableScale onTap={onGetVip} pressedScale={0.96} label={pick(T.getVip)}>
          <div className={styles.vipButton}>
            <span className={styles.vipButtonText}>{pick(T.getVip)}</span>
          </div>
        </PressableScale>
      </div>
    </div>
  );
}
