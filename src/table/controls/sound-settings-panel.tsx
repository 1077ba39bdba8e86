/*
 * Shows the game-music switch and the track chips in a strip that folds out of a round button. The
 * music object passed in holds the switch, the track and the level; the panel reads them with
 * useValue and writes back through setEnabled, selectTrack and selectForLevel, keeping for itself
 * just whether the strip is open. isTrackLocked decides how a chip looks, not what a tap does: a
 * locked chip calls selectTrack like an open one.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { useValue } from "../../core/use-value";
import type { GameplayLevelId } from "../../game/gameplay-level";
import { toLanguageDigits } from "../../ui/format/format-number";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { type TableMusic, vipActiveBadgeAsset } from "../social/social-services";
import { SOCIAL_TEXTS } from "../social/social-texts";
import { useTableScope } from "../table-scope";
import styles from "./in-game-menu.module.css";

// The table's sound control: a round button that unfolds a strip with the game-music
// switch and the four tracks. Without VIP only the level's own track may be chosen; the
// others carry the VIP badge and open the VIP offer.

const LEVEL_TRACKS: Readonly<Record<GameplayLevelId, number>> = {
  beginner: 0,
  professional: 1,
  torvane: 2,
  velmora: 3,
};

/** Track i is locked while the music is on, without VIP, unless it is the level's own. */
export function isTrackLocked(
  track: number,
  musicOn: boolean,
  vip: boolean,
  level: GameplayLevelId | undefined,
): boolean {
  // Muted or with VIP, every track looks open; locks show once the music is on for a player
  // without VIP.
  if (!musicOn || vip) return false;
  // The track is clamped to 0..3, so 5 counts as 3, and a level not yet known counts as beginner.
  // On the professional level track 1 is open while 0, 2 and 3 are locked.
  return Math.min(3, Math.max(0, track)) !== LEVEL_TRACKS[level ?? "beginner"];
}

export function VolumeIcon({
  on,
  size,
  color,
}: {
  readonly on: boolean;
  readonly size: number;
  readonly color: string;
}) {
  // The speaker body is the same in both states; sound waves are added when on, a cross when off.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 9.5h3.2L12 5.5v13l-4.8-4H4z"
        fill={color}
        stroke={color}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      {on ? (
        <path
          d="M15.2 9a4 4 0 0 1 0 6M17.6 6.6a7.4 7.4 0 0 1 0 10.8"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
        />
      ) : (
        <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

function NoteIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 18V5l11-2v12"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="6.5" cy="18" r="3" fill="currentColor" />
      <circle cx="17.5" cy="15" r="3" fill="currentColor" />
    </svg>
  );
}

export interface SoundToggleChipProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly label: string;
  /**
   * Has the same effect as `selected`: the music switch uses this one, the track chips the other.
   */
  readonly active: boolean;
  readonly selected: boolean;
  readonly dimmed: boolean;
  readonly testId?: string;
}

export function SoundToggleChip({
  onTap,
  children,
  label,
  active,
  selected,
  dimmed,
  testId,
}: SoundToggleChipProps) {
  const highlighted = selected || active;
  return (
    <PressableScale pressedScale={0.86} clickSound={false} onTap={onTap} label={label}>
      <div
        className={styles.chip}
        title={label}
        data-testid={testId}
        data-highlighted={highlighted}
        data-dimmed={dimmed}
      >
        {children}
      </div>
    </PressableScale>
  );
}

export function GameMusicToggle({
  musicOn,
  onTap,
}: {
  readonly musicOn: boolean;
  readonly onTap: () => void;
}) {
  // The switch is highlighted while the music is off, so here the highlight marks silence, and on
  // the track chips the playing track. The off colour is the same gold at 55% opacity.
  return (
    <SoundToggleChip
      onTap={onTap}
      label={musicOn ? SOCIAL_TEXTS.mute : SOCIAL_TEXTS.withSound}
      active={!musicOn}
      selected={false}
      dimmed={false}
      testId="music-toggle"
    >
      <VolumeIcon on={musicOn} size={17} color={musicOn ? "#FFF2AE" : "rgba(255,242,174,0.55)"} />
    </SoundToggleChip>
  );
}

export function GameMusicTrackChip({
  track,
  selected,
  musicOn,
  locked,
  language,
  onTap,
}: {
  readonly track: number;
  readonly selected: boolean;
  readonly musicOn: boolean;
  readonly locked: boolean;
  readonly language: string;
  readonly onTap: () => void;
}) {
  const base = useTableScope()?.assetBase ?? "";
  // A locked track does not get the selected look even if it is the current one: at beginner
  // level, music on and no VIP, current track 2 shows as locked.
  const selectedLook = musicOn && selected && !locked;
  // Locked tracks are faint; the playing one is full gold, the others dimmer, dimmer still with the music off.
  const look = locked ? "locked" : selectedLook ? "selected" : musicOn ? "idle" : "off";
  // Tracks count from 0 in the code and from 1 on the chip, so track 0 reads as one, in the
  // language's digits.
  return (
    <div className={styles.trackWrap}>
      <SoundToggleChip
        onTap={onTap}
        label={locked ? "VIP" : SOCIAL_TEXTS.track(track)}
        active={false}
        selected={selectedLook}
        dimmed={!musicOn || locked}
        testId={`music-track-${track}`}
      >
        <div className={styles.trackFace} data-look={look} data-locked={locked}>
          <NoteIcon />
          <span className={styles.trackNumber}>{toLanguageDigits(String(track + 1), language)}</span>
        </div>
      </SoundToggleChip>
      {locked ? (
        <img
          className={styles.vipBadge}
          src={`${base}${vipActiveBadgeAsset(language)}`}
          alt=""
          width={14}
          height={14}
        />
      ) : null}
    </div>
  );
}

// Memoised: the menu around it renders again as its chat buttons come and go.
export const SoundSettingsPanel = memo(function SoundSettingsPanel({
  levelId,
  music,
  vip,
  language,
}: {
  readonly levelId: GameplayLevelId;
  readonly music: TableMusic;
  readonly vip: boolean;
  readonly language: string;
}) {
  const [expanded, setExpanded] = useState(false);
  // The music object can change inside while the prop stays the same, which memo would not notice;
  // these reads bring such changes in.
  const musicOn = useValue(music.enabled);
  const current = useValue(music.track);
  const level = useValue(music.level);
  const root = useRef<HTMLDivElement>(null);
  // Runs after mounting and again when the level or the music object changes, so the level is
  // handed over whether or not the strip is ever opened.
  useEffect(() => {
    music.selectForLevel(levelId);
  }, [music, levelId]);
  useEffect(() => {
    if (!expanded) return;
    // A tap anywhere else folds the strip, and still reaches what it tapped.
    const onDown = (event: PointerEvent) => {
      // The ref covers the round button as well. Otherwise pressing it while open would fold the
      // strip on pointer down, and the tap would then unfold it again.
      if (root.current && !root.current.contains(event.target as Node)) setExpanded(false);
    };
    // Listening in the capture phase catches the press even where an element below stops it from
    // bubbling.
    document.addEventListener("pointerdown", onDown, true);
    // The capture flag has to match the one used when adding, or the listener would stay on the
    // document.
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [expanded]);
  return (
    <div className={styles.sound} ref={root} dir="ltr" data-testid="sound-panel" data-expanded={expanded}>
      <PressableScale
        pressedScale={0.86}
        clickSound={false}
        onTap={() => setExpanded((e) => !e)}
        label={expanded ? SOCIAL_TEXTS.closeSoundSettings : SOCIAL_TEXTS.soundSettings}
      >
        <div
          className={styles.button}
          title={expanded ? SOCIAL_TEXTS.closeSoundSettings : SOCIAL_TEXTS.soundSettings}
          data-testid="sound-button"
          data-music={musicOn ? "on" : "off"}
        >
          <VolumeIcon on={musicOn} size={18} color="#FFF2AE" />
        </div>
      </PressableScale>
      <div className={styles.strip} data-open={expanded} aria-hidden={!expanded} data-testid="sound-strip">
        <div className={styles.stripInner}>
          <GameMusicToggle musicOn={musicOn} onTap={() => music.setEnabled(!musicOn)} />
          {[0, 1, 2, 3].map((i) => (
            <GameMusicTrackChip
              key={i}
              track={i}
              selected={musicOn && current === i}
              musicOn={musicOn}
              locked={isTrackLocked(i, musicOn, vip, level)}
              language={language}
              onTap={() => music.selectTrack(i)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
