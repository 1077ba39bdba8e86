/*
 * Draws a player's profile as React components that take everything through props and keep no
 * state beyond a ref used to measure the share button. ProfileView puts a title bar and an
 * optional share prompt around ProfileCard, which passes one ProfileCardData on to the header, the
 * statistics grid and the level strip. Optional handlers decide what can be pressed: without one,
 * the same content is drawn without its press wrapper. Texts come from an AppLocalizations object,
 * while numbers are formatted with a separate language string, so callers must pass both for the
 * same language. The two grid helpers share the four-per-line rule and have to change together.
 */
import { type ReactNode, useRef } from "react";
import type { LevelStats, StatsLevelId } from "../core/player-stats";
import type { AppLocalizations } from "../core/texts/app-localizations";
import type { ShareAnchor } from "../platform/share";
import { formatNumber, plainDigits } from "../ui/format/format-number";
import { AvatarFrame } from "../ui/kit/avatar-frame";
import { AvatarImage } from "../ui/kit/avatar-image";
import { useControlName } from "../ui/kit/control-names";
import { useAssetUrl } from "../ui/kit/kit-context";
import { PressableScale } from "../ui/kit/pressable-scale";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { type ProfileCardData, type ProfileStatRow, userIdText } from "./player-summary";
import styles from "./profile-card.module.css";
import { ProfileIcon, ProfileStatIcon } from "./profile-icons";
import { PROFILE_TEXTS as P } from "./profile-texts";

// The profile page and its card: the header (avatar, name, user id, cups), the action
// tiles, the statistics grid and the per-level strip. The own profile, another player's
// profile and (in its painted form) the share card show the same card.

export const HALL_OF_FAME_ICON = "assets/images/icons/hall_of_fame_vector.png";

/**
 * The image is an asset path and not a finished URL: LevelStatsTile resolves it through
 * useAssetUrl before it becomes a CSS background.
 */
export interface LevelCardInfo {
  readonly name: string;
  readonly image: string;
}
/**
 * LevelStatsStrip calls this during rendering, once for each level it draws, so it has to return
 * an entry for every level in the list and should neither do costly work nor change state.
 */
export type LevelCardLookup = (level: StatsLevelId) => LevelCardInfo;

/** The grid's lines of four; the last may be shorter. */
export function statGridLines<T>(rows: readonly T[]): T[][] {
  // Order is kept, so 9 rows become lines of 4, 4 and 1. An empty input gives no lines at all,
  // which means a returned line holds at least one row; ProfileStatsGrid relies on that when it
  // reads the first one.
  const lines: T[][] = [];
  for (let i = 0; i < rows.length; i += 4) lines.push(rows.slice(i, i + 4));
  return lines;
}

/** The grid's height in the profile page: 54 a line, 5 between lines. */
export function statGridHeight(rowCount: number): number {
  // 9 rows need ceil(9 / 4) = 3 lines, so the height is 3 * 54 + 2 * 5 = 172. With no rows the
  // line count is 0, and the Math.max keeps the gap term from becoming -5.
  const lines = Math.ceil(rowCount / 4);
  return lines * 54 + Math.max(0, lines - 1) * 5;
}

/** A statistic's shown value: the win rate in plain digits with "%" in every language, the rest formatted. */
export function statValueText(row: ProfileStatRow, language: string): string {
  // The sign is appended without any scaling, so a win rate must arrive as a percentage: 57 is
  // shown as 57%, while a fraction such as 0.57 would not be converted.
  return row.kind === "winRate" ? `${plainDigits(row.value)}%` : formatNumber(row.value, language);
}

/**
 * The presence of onChange controls two things together: the small edit dot and the press wrapper.
 * The corner radius is 24% of the size, so the 64 used by ProfileCard gives 15.36, and the frame
 * keeps its shape at other sizes. VIP players get the highlighted frame with a thicker border.
 */
export function ProfileAvatar({
  data,
  size,
  language,
  onChange,
}: {
  /**
   * The level tag and the VIP look are read from here, so the avatar needs the whole card data and
   * not just the picture.
   */
  readonly data: ProfileCardData;
  readonly size: number;
  readonly language: string;
  readonly onChange?: (() => void) | undefined;
}) {
  // Called even when the avatar can't be pressed, because a hook has to run on every render in the
  // same order; its result is used in the pressable branch alone.
  const controlName = useControlName();
  const body = (
    <div className={styles.avatarBox} data-testid="profile-avatar">
      <AvatarFrame
        size={size}
        highlighted={data.isVip}
        borderRadius={size * 0.24}
        borderWidth={data.isVip ? 2.5 : 1.5}
      >
        <AvatarImage avatar={data.avatarAsset} width="100%" height="100%" fit="cover" cacheWidth={size} />
      </AvatarFrame>
      <span className={styles.levelTag} data-testid="profile-level">
        {formatNumber(data.level, language)}
      </span>
      {onChange ? (
        <span className={styles.editDot}>
          <ProfileIcon name="edit" size={12} />
        </span>
      ) : null}
    </div>
  );
  return onChange ? (
    <PressableScale onTap={onChange} label={controlName("changeAvatar")}>
      {body}
    </PressableScale>
  ) : (
    body
  );
}

/**
 * The name sits in a bdi element so that a right-to-left name doesn't reorder the icons and the
 * VIP badge beside it, whatever the direction of the page. The pencil depends on the handler,
 * while the verified mark and the badge depend on the data, so they also appear on a profile that
 * can't be edited.
 */
function NameLine({
  data,
  onChange,
}: {
  readonly data: ProfileCardData;
  readonly onChange?: (() => void) | undefined;
}) {
  const controlName = useControlName();
  const line = (
    <div className={styles.nameLine}>
      <bdi className={`${styles.name} ${data.isVip ? styles.vipName : ""}`} data-testid="profile-name">
        {data.name}
      </bdi>
      {onChange ? <ProfileIcon name="edit" size={14} color="#F7CA6C" /> : null}
      {data.hasUniqueId ? <ProfileIcon name="verified" size={16} color="#4FC3FF" /> : null}
      {data.isVip ? (
        <span className={styles.vipBadge} data-testid="profile-vip">
          VIP
        </span>
      ) : null}
    </div>
  );
  return onChange ? (
    <PressableScale onTap={onChange} label={controlName("changeName")}>
      {line}
    </PressableScale>
  ) : (
    line
  );
}

/**
 * The id is forced to left-to-right inside its own bdi, so its characters keep their order in
 * Persian and Arabic layouts too.
 */
export function UserIdChip({
  data,
  texts,
  onCopy,
}: {
  readonly data: ProfileCardData;
  readonly texts: AppLocalizations;
  readonly onCopy?: ((text: string) => void) | undefined;
}) {
  // Worked out once and used both for display and for onCopy, so the copied text is exactly the
  // one on screen.
  const text = userIdText(data);
  const controlName = useControlName();
  const chip = (
    <div className={styles.chip}>
      <span className={styles.chipLabel}>{texts.pick(P.userId)}</span>
      <bdi className={styles.chipValue} dir="ltr" data-testid="profile-user-id">
        {text}
      </bdi>
    </div>
  );
  return onCopy ? (
    <PressableScale
      onTap={() => onCopy(text)}
      label={controlName("copyUserId")}
      className={styles.userIdPress}
    >
      {chip}
    </PressableScale>
  ) : (
    chip
  );
}

/**
 * The image has an empty alt text because it is decoration: a screen reader then announces just
 * the number.
 */
function CupsBadge({ cups, language }: { readonly cups: number; readonly language: string }) {
  const icon = useAssetUrl(HALL_OF_FAME_ICON);
  return (
    <div className={styles.cups} data-testid="profile-cups">
      <img src={icon} alt="" width={30} height={30} className={styles.containImage} />
      <span>{formatNumber(cups, language)}</span>
    </div>
  );
}

/**
 * Sizes are passed in so that the header can be laid out at other scales; ProfileCard uses an
 * avatar of 64 in a height of 88. The handler types include undefined explicitly, which lets a
 * parent hand on its own optional handlers without testing them first.
 */
export interface ProfileHeaderProps {
  readonly data: ProfileCardData;
  readonly texts: AppLocalizations;
  readonly language: string;
  readonly avatarSize: number;
  readonly height: number;
  readonly onChangeAvatar?: (() => void) | undefined;
  readonly onChangeName?: (() => void) | undefined;
  readonly onCopyId?: ((text: string) => void) | undefined;
}

export function ProfileHeader(props: ProfileHeaderProps) {
  const { data, texts, language } = props;
  return (
    <div className={styles.header} style={{ height: props.height }}>
      <ProfileAvatar
        data={data}
        size={props.avatarSize}
        language={language}
        onChange={props.onChangeAvatar}
      />
      <div className={styles.identity}>
        <NameLine data={data} onChange={props.onChangeName} />
        <UserIdChip data={data} texts={texts} onCopy={props.onCopyId} />
      </div>
      <CupsBadge cups={data.cups} language={language} />
    </div>
  );
}

/**
 * A missing onTap means a disabled tile, not a hidden one. A tile that should disappear has to be
 * left out by the parent, as ProfileActionsRow does for the unique id.
 */
export interface ProfileActionTileProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
  readonly testId: string;
}

function ProfileActionTile({ icon, label, onTap, testId }: ProfileActionTileProps) {
  // The test id sits on the inner body, so it is found in the enabled and the disabled form alike.
  // data-disabled is undefined for an enabled tile, which makes React omit the attribute; a false
  // would be written out as text and still match an attribute selector.
  const body = (
    <div className={styles.actionBody} data-testid={testId} data-disabled={onTap ? undefined : true}>
      {icon}
      <ScaleDownText text={label} className={styles.actionLabel} maxLines={2} />
    </div>
  );
  return (
    <div className={styles.actionTile}>
      {onTap ? (
        <PressableScale onTap={onTap} label={label} className={styles.fullWidth}>
          {body}
        </PressableScale>
      ) : (
        body
      )}
    </div>
  );
}

/** The union's emblem: its flag, a spade for a union without one, a dash without a union. */
export function UnionEmblem({
  hasUnion,
  logoId,
  flagId,
}: {
  readonly hasUnion: boolean;
  readonly logoId?: string | undefined;
  readonly flagId?: string | undefined;
}) {
  // The logo id takes precedence over the flag id. Using || instead of ?? lets an empty logo id
  // fall through to the flag, and an id that is blank after trimming counts as none.
  const id = (logoId || flagId || "").trim();
  // hasUnion is tested as well, so an id left over for a player without a union draws the dash and
  // not a flag.
  if (hasUnion && id !== "") {
    return (
      <span className={styles.emblemBox} data-emblem={id}>
        <UnionFlagGlyph id={id} />
      </span>
    );
  }
  return <span className={styles.emblemBox}>{hasUnion ? "♠" : "—"}</span>;
}

// A union flag drawn from its id: a pennant in one of eight colours.
const FLAG_COLOURS = ["#C62828", "#1565C0", "#2E7D32", "#6A1B9A", "#EF6C00", "#00838F", "#AD1457", "#F9A825"];

function UnionFlagGlyph({ id }: { readonly id: string }) {
  // All non-digits are dropped and the remaining digits are read as one number: "flag_3" gives 3
  // and "a1b2" gives 12. An id without digits gives NaN, which the next line handles.
  const n = Number.parseInt(id.replace(/\D+/g, ""), 10);
  // Ids count from 1, so 3 picks index 2, and 9 wraps round to index 0. NaN is treated as index 0.
  // An id of "0" gives -1 % 8 = -1, which has no entry, so the ?? falls back to the first colour.
  // The result depends on the id alone, so a union keeps its colour between renders.
  const colour = FLAG_COLOURS[(Number.isFinite(n) ? n - 1 : 0) % FLAG_COLOURS.length] ?? FLAG_COLOURS[0];
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 2h2v20H5Z" fill="#F7CA6C" />
      <path d="M7 3h12l-3 5 3 5H7Z" fill={colour} stroke="#FFF2AE" strokeWidth="0.8" />
    </svg>
  );
}

/**
 * The union, hall of fame and gifts tiles are drawn in every case, and the union tile is disabled
 * when onUnion is missing. The unique id tile needs both a non-empty label and a handler; if
 * either is absent, the row has three tiles.
 */
export interface ProfileActionsProps {
  readonly texts: AppLocalizations;
  readonly unionLabel: string;
  readonly hasUnion: boolean;
  readonly unionLogoId?: string | undefined;
  readonly unionFlagId?: string | undefined;
  readonly onUnion?: (() => void) | undefined;
  readonly onHallOfFame: () => void;
  readonly onGifts: () => void;
  readonly uniqueIdLabel?: string | undefined;
  readonly onUniqueId?: (() => void) | undefined;
}

export function ProfileActionsRow(props: ProfileActionsProps) {
  const { texts } = props;
  const hallIcon = useAssetUrl(HALL_OF_FAME_ICON);
  return (
    <div className={styles.actions} data-testid="profile-actions">
      <ProfileActionTile
        testId="profile-union"
        icon={<UnionEmblem hasUnion={props.hasUnion} logoId={props.unionLogoId} flagId={props.unionFlagId} />}
        label={props.unionLabel}
        onTap={props.onUnion}
      />
      <ProfileActionTile
        testId="profile-hall-of-fame"
        icon={<img src={hallIcon} alt="" width={26} height={26} className={styles.containImage} />}
        label={texts.pick(P.hallOfFame)}
        onTap={props.onHallOfFame}
      />
      <ProfileActionTile
        testId="profile-gifts"
        icon={<span className={styles.giftIcon}>🎁</span>}
        label={texts.pick(P.gifts)}
        onTap={props.onGifts}
      />
      {props.uniqueIdLabel && props.onUniqueId ? (
        <ProfileActionTile
          testId="profile-unique-id"
          icon={<ProfileIcon name="verified" size={26} color="#4FC3FF" />}
          label={props.uniqueIdLabel}
          onTap={props.onUniqueId}
        />
      ) : null}
    </div>
  );
}

/**
 * Without a height the grid grows to fill a flex parent; with one it is fixed, and ProfileCard
 * passes the result of statGridHeight for the same rows. Lines are keyed by the kind of their
 * first row and cells by their own kind, so a kind must not occur twice in the list.
 */
export function ProfileStatsGrid({
  rows,
  language,
  height,
}: {
  readonly rows: readonly ProfileStatRow[];
  readonly language: string;
  readonly height?: number;
}) {
  return (
    <div
      className={styles.grid}
      style={height === undefined ? { flex: 1 } : { height }}
      data-testid="profile-stats"
    >
      {statGridLines(rows).map((line) => (
        <div className={styles.gridLine} key={line[0]!.kind}>
          {[0, 1, 2, 3].map((i) => {
            // Four cells are drawn for every line, so this is undefined past the end of a short
            // last line. With 9 rows the third line has one tile and three empty cells, which are
            // keyed by position because they have no kind.
            const row = line[i];
            return (
              <div className={styles.statCell} key={row?.kind ?? `empty-${i}`}>
                {row ? (
                  <div className={styles.statTile} data-stat={row.kind}>
                    <ProfileStatIcon kind={row.kind} size={15} color="#F7CA6C" />
                    <ScaleDownText text={row.label} className={styles.statLabel} />
                    <span className={styles.statValue}>{statValueText(row, language)}</span>
                  </div>
                ) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** A thin gold line that fades out towards one end. */
export function FlourishOrnament({ mirrored = false }: { readonly mirrored?: boolean }) {
  // The gradient runs from transparent to full gold, left to right, and the mirrored form swaps x1
  // and x2. SVG ids are shared by the whole document, so each direction needs its own id, or one
  // line would take the other's fade. Repeated ornaments reuse an id, which works as long as their
  // gradients stay identical. preserveAspectRatio="none" lets the line stretch to the width set in
  // the stylesheet.
  return (
    <svg className={styles.flourish} viewBox="0 0 100 6" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient
          id={mirrored ? "flourish-r" : "flourish-l"}
          x1={mirrored ? "1" : "0"}
          x2={mirrored ? "0" : "1"}
        >
          <stop offset="0" stopColor="#F7CA6C" stopOpacity="0" />
          <stop offset="1" stopColor="#F7CA6C" stopOpacity="1" />
        </linearGradient>
      </defs>
      <rect
        x={mirrored ? 0 : 12}
        y="2.4"
        width="88"
        height="1.2"
        fill={`url(#${mirrored ? "flourish-r" : "flourish-l"})`}
      />
    </svg>
  );
}

/**
 * The second ornament is mirrored so that, read from left to right, both lines are at full
 * strength next to the title and fade towards the outside.
 */
export function OrnamentedTitle({ title }: { readonly title: string }) {
  return (
    <div className={styles.ornamentTitle}>
      <FlourishOrnament />
      <ProfileIcon name="diamond" size={8} color="#F7CA6C" />
      <span>{title}</span>
      <ProfileIcon name="diamond" size={8} color="#F7CA6C" />
      <FlourishOrnament mirrored />
    </div>
  );
}

/**
 * A component of its own because useAssetUrl is a hook: calling it inside the strip's map would
 * change the number of hook calls with the number of levels.
 */
function LevelStatsTile({
  stats,
  info,
  texts,
  language,
}: {
  readonly stats: LevelStats;
  readonly info: LevelCardInfo;
  readonly texts: AppLocalizations;
  readonly language: string;
}) {
  // The resolved URL is quoted inside url() below, so a path with spaces or brackets still forms a
  // valid CSS value.
  const image = useAssetUrl(info.image);
  return (
    <div className={styles.levelTile} data-level={stats.level}>
      <div className={styles.levelPicture} style={{ backgroundImage: `url("${image}")` }}>
        <span className={styles.levelName}>{info.name}</span>
      </div>
      <div className={styles.levelBand}>
        <div className={styles.levelPlayed}>
          {formatNumber(stats.gamesPlayed, language)} {texts.pick(P.played)}
        </div>
        <div className={styles.levelHalves}>
          <div className={styles.levelHalf} data-level-half="wins">
            <ScaleDownText text={texts.pick(P.wins)} className={styles.levelHalfLabel} />
            <b>{formatNumber(stats.wins, language)}</b>
          </div>
          <div className={styles.levelDivider} />
          <div className={styles.levelHalf} data-level-half="losses">
            <ScaleDownText text={texts.pick(P.losses)} className={styles.levelHalfLabel} />
            <b>{formatNumber(stats.losses, language)}</b>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Tiles follow the order of the given list and are keyed by level, so each level may appear once.
 * An empty list leaves an empty strip of the same height.
 */
export function LevelStatsStrip({
  levels,
  levelCard,
  texts,
  language,
  height,
}: {
  readonly levels: readonly LevelStats[];
  readonly levelCard: LevelCardLookup;
  readonly texts: AppLocalizations;
  readonly language: string;
  readonly height: number;
}) {
  return (
    <div className={styles.strip} style={{ height }} data-testid="profile-level-strip">
      {levels.map((stats) => (
        <LevelStatsTile
          key={stats.level}
          stats={stats}
          info={levelCard(stats.level)}
          texts={texts}
          language={language}
        />
      ))}
    </div>
  );
}

/**
 * The actions and extra slots are drawn between the header and the statistics, in that order, and
 * take up no room when they are left out. That is how a page adds its own buttons without the card
 * knowing about them.
 */
export interface ProfileCardProps {
  readonly data: ProfileCardData;
  readonly texts: AppLocalizations;
  readonly language: string;
  readonly levelCard: LevelCardLookup;
  readonly onChangeAvatar?: (() => void) | undefined;
  readonly onChangeName?: (() => void) | undefined;
  readonly onCopyId?: ((text: string) => void) | undefined;
  readonly actions?: ReactNode;
  readonly extra?: ReactNode;
}

/**
 * Fixes the measurements the reusable parts leave open: 88 for the header and 116 for the level
 * strip. The grid's height alone follows the data, so a new statistic makes the card taller only
 * when it starts another line of four.
 */
export function ProfileCard(props: ProfileCardProps) {
  const { data, texts, language } = props;
  return (
    <div data-testid="profile-card">
      <ProfileHeader
        data={data}
        texts={texts}
        language={language}
        avatarSize={64}
        height={88}
        onChangeAvatar={props.onChangeAvatar}
        onChangeName={props.onChangeName}
        onCopyId={props.onCopyId}
      />
      {props.actions}
      {props.extra}
      <ProfileStatsGrid
        rows={data.statRows}
        language={language}
        height={statGridHeight(data.statRows.length)}
      />
      <OrnamentedTitle title={texts.pick(P.tablePerformance)} />
      <LevelStatsStrip
        levels={data.levelStats}
        levelCard={props.levelCard}
        texts={texts}
        language={language}
        height={116}
      />
    </div>
  );
}

/**
 * Hands the button's rectangle to onShare, so that the share step knows where on the screen it was
 * started.
 */
export function SharePrompt({
  label,
  line,
  onShare,
}: {
  readonly label: string;
  readonly line: string;
  readonly onShare: (anchor: ShareAnchor) => void;
}) {
  // Attached to the inner span and not to the press wrapper, so the rectangle is that of the
  // visible button.
  const box = useRef<HTMLSpanElement>(null);
  const tap = () => {
    // Measured at the moment of the tap, since scrolling or a layout change would make an earlier
    // rectangle stale. The values are relative to the viewport.
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    onShare({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  };
  return (
    <div className={styles.sharePrompt}>
      <span className={`profile-share-pulse ${styles.sharePulse}`}>
        <PressableScale onTap={tap} label={label}>
          <span ref={box} className={styles.shareButton} data-testid="profile-share">
            <ProfileIcon name="share" size={18} />
            {label}
          </span>
        </PressableScale>
      </span>
      <span className={styles.shareLine}>{line}</span>
    </div>
  );
}

/**
 * The page takes no texts of its own: the back and share labels come from card.texts, which keeps
 * them in the card's language. Without onShare the whole share prompt is left out.
 */
export interface ProfileViewProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly card: ProfileCardProps;
  readonly onShare?: ((anchor: ShareAnchor) => void) | undefined;
  readonly testId: string;
}

/** The page: a dark framed panel with the title bar, the card and the share prompt. */
export function ProfileView({ title, onBack, card, onShare, testId }: ProfileViewProps) {
  const { texts } = card;
  return (
    <div className={styles.panel} data-testid={testId}>
      <div className={styles.titleBar}>
        <span className={styles.title}>{title}</span>
        <PressableScale onTap={onBack} label={texts.pick(P.back)}>
          <span className={styles.roundButton} data-testid="profile-back">
            <ProfileIcon name="close" size={18} />
          </span>
        </PressableScale>
      </div>
      <ProfileCard {...card} />
      {onShare ? (
        <SharePrompt label={texts.pick(P.share)} line={texts.pick(P.shareLine)} onShare={onShare} />
      ) : null}
    </div>
  );
}
