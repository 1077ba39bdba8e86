import { useAssetUrl } from "../ui/kit/kit-context";
import { PressableScale } from "../ui/kit/pressable-scale";
import type { AvatarItem } from "./avatar-catalog";
import styles from "./avatar-choice-tile.module.css";

export interface AvatarChoiceTileProps {
  readonly avatar: AvatarItem;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * One free picture of the first-run form, with its label. It shows itself selected as its
 * holder says; the change of look blends over 180 ms from wherever it had got to.
 */
export function AvatarChoiceTile({ avatar, label, selected, onTap }: AvatarChoiceTileProps) {
  const src = useAssetUrl(avatar.asset);
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label} className={styles.press}>
      <div
        className={styles.tile}
        data-selected={selected || undefined}
        data-testid={`avatar-choice-${avatar.id}`}
        aria-pressed={selected}
      >
        <div className={styles.fill} />
        <img className={styles.picture} src={src} alt="" draggable={false} />
        <span className={styles.label}>{label}</span>
        <div className={styles.border} />
      </div>
    </PressableScale>
  );
}
