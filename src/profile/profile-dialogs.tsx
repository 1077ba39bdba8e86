/*
 * Builds the profile's modal dialogs and the functions that open them. Each show function pushes a
 * modal route on the AppNavigator and returns a promise, and the dialog's callback closes that
 * route with the answer. The dialogs don't save, charge or change the avatar themselves: they
 * report a choice, and the caller acts on it. Balances and free edits are passed as plain numbers
 * and stay as they were at opening, whereas the player's own gift counts come from a signal. The
 * components share one panel frame, one button and a text lookup that also works without a
 * localization context.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { type ReactNode, useEffect, useState } from "react";
import type { AppNavigator } from "../core/navigator";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { normalizeTypedText } from "../core/typed-text";
import { useValue } from "../core/use-value";
import { GIFT_CATALOG } from "../game/gift-catalog";
import { toLanguageDigits } from "../ui/format/format-number";
import { isLandscape, type ScreenSize } from "../ui/format/responsive-layout";
import { AvatarImage } from "../ui/kit/avatar-image";
import { NAME_PARTS_COMMA } from "../ui/kit/control-names";
import { AsCostLabel } from "../ui/kit/currency-counter";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { AvatarCatalog, type AvatarItem, avatarAssetFor } from "./avatar-catalog";
import { avatarName } from "./avatar-names";
import styles from "./profile-dialogs.module.css";
import { ProfileIcon } from "./profile-icons";
import { PROFILE_TEXTS as P } from "./profile-texts";

// The profile's dialogs in their shared frame: received gifts, the name change and its
// cost confirmation, and the avatar choice.

export const NAME_CHANGE_COST_AS = 15;
/**
 * Counted in code points, not UTF-16 units: the input handler spreads the string before cutting
 * it, so an emoji made of a surrogate pair counts as one and is never cut in half.
 */
export const NAME_MAX_LENGTH = 24;

/**
 * Falls back to the Persian texts when no localization context is available, so a dialog can be
 * drawn outside the provider.
 */
function useTexts() {
  return useAppLocalizations() ?? localizationsFor("fa");
}

/** The frame's width: the screen's in portrait under 600, else 420 (480 wide); within the insets. */
export function profilePanelWidth(screen: ScreenSize, inset: number, wide: boolean): number {
  // Both conditions are needed for the full width: a landscape screen under 600 still gets the
  // fixed limit. A portrait phone of 400 starts from 400, while a screen of 1000 starts from 420,
  // or 480 when wide is set.
  const largest = screen.width < 600 && !isLandscape(screen) ? screen.width : wide ? 480 : 420;
  // The inset is taken off both sides: 400 with an inset of 16 gives min(400, 368) = 368, and 1000
  // gives min(420, 968) = 420. The outer Math.max stops a tiny screen from producing a negative
  // width.
  return Math.max(0, Math.min(largest, screen.width - 2 * inset));
}

/**
 * The computed width is applied as a maximum, so the frame can be narrower when its row is. The
 * screen size comes from a hook, and the limit is worked out again on each render.
 */
export function ProfilePanel({
  children,
  inset,
  padding,
  wide = false,
  testId,
}: {
  readonly children: ReactNode;
  readonly inset: number;
  readonly padding: string;
  readonly wide?: boolean;
  readonly testId?: string;
}) {
  const screen = useScreenSize();
  return (
    <div className={styles.panelRow}>
      <div
        className={styles.frame}
        style={{ maxWidth: profilePanelWidth(screen, inset, wide), padding }}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

function CloseButton({ onTap }: { readonly onTap: () => void }) {
  const texts = useTexts();
  return (
    <PressableScale onTap={onTap} label={texts.pick(P.close)}>
      <span className={styles.closeButton} data-testid="dialog-close">
        <ProfileIcon name="close" size={16} />
      </span>
    </PressableScale>
  );
}

/**
 * Leaving out enabled means the button can be pressed, and leaving out primary gives the secondary
 * look.
 */
export function DialogButton({
  label,
  onTap,
  primary = false,
  enabled = true,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly primary?: boolean;
  readonly enabled?: boolean;
  readonly testId?: string;
}) {
  const body = (
    <div
      className={`${styles.buttonBody} ${primary ? styles.primary : styles.secondary}`}
      data-disabled={enabled ? undefined : true}
      data-testid={testId}
    >
      {label}
    </div>
  );
  // A disabled button is drawn without PressableScale, so onTap isn't attached to anything. The
  // replacement keeps the button role and adds aria-disabled, so assistive technology still
  // announces it as a button that can't be used.
  return (
    <div className={styles.button}>
      {enabled ? (
        <PressableScale onTap={onTap} label={label} pressedScale={0.86} className={styles.fullWidth}>
          {body}
        </PressableScale>
      ) : (
        <div role="button" aria-disabled="true" aria-label={label}>
          {body}
        </div>
      )}
    </div>
  );
}

// ---- Received gifts ----

export function ReceivedGiftsGrid({
  counts,
  emptyText,
}: {
  readonly counts: Readonly<Record<string, number>>;
  readonly emptyText: string;
}) {
  // The catalogue sets the order and decides what can appear: an id in counts that the catalogue
  // doesn't have is skipped, and a missing id counts as 0. After this filter, counts[g.id] is at
  // least 1 for every tile. If nothing is left, the empty text replaces the grid.
  const shown = GIFT_CATALOG.filter((g) => (counts[g.id] ?? 0) >= 1);
  if (shown.length === 0) {
    return (
      <div className={styles.empty} data-testid="gifts-empty">
        {emptyText}
      </div>
    );
  }
  return (
    <div className={styles.giftGrid} data-testid="gifts-grid">
      {shown.map((g) => (
        <div className={styles.giftTile} key={g.id} data-gift={g.id}>
          <span className={styles.giftEmoji}>{g.emoji}</span>
          <span className={styles.giftCount}>{String(counts[g.id])}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The choice between the two sources rests on whether counts was given, not on its content. An
 * empty object still means another player, and shows the text for someone else without gifts.
 */
export function ReceivedGiftsDialog({
  counts,
  ownCounts,
  onClose,
}: {
  /** Another player's counts; without them the own live counts are shown. */
  readonly counts?: Readonly<Record<string, number>> | undefined;
  /**
   * A signal and not a plain record, so that counts arriving after the dialog has opened have a
   * way to reach it.
   */
  readonly ownCounts: ReadonlySignal<Readonly<Record<string, number>>>;
  readonly onClose: () => void;
}) {
  const texts = useTexts();
  // Read even when counts is given, because hooks can't be called conditionally.
  const own = useValue(ownCounts);
  return (
    <ProfilePanel inset={16} padding="16px 16px 18px" testId="gifts-dialog">
      <div className={styles.header}>
        <span className={styles.giftIcon}>🎁</span>
        <span className={styles.title}>{texts.pick(P.gifts)}</span>
        <CloseButton onTap={onClose} />
      </div>
      {counts ? (
        <ReceivedGiftsGrid counts={counts} emptyText={texts.pick(P.noGiftsOther)} />
      ) : (
        <ReceivedGiftsGrid counts={own} emptyText={texts.pick(P.noGiftsOwn)} />
      )}
    </ProfilePanel>
  );
}

/** Opens the gifts dialog; without counts it shows the own and starts their refresh. */
export function showReceivedGiftsDialog(
  navigator: AppNavigator,
  ownCounts: ReadonlySignal<Readonly<Record<string, number>>>,
  refreshOwn: () => Promise<unknown>,
  counts?: Readonly<Record<string, number>>,
): Promise<void> {
  // Started without waiting, so the dialog opens at once with the counts already known. A failed
  // refresh is swallowed here: those counts stay on screen, and no unhandled rejection is raised.
  if (!counts) void refreshOwn().catch(() => undefined);
  return navigator
    .push<void>({
      name: "received-gifts-dialog",
      kind: "modal",
      barrierOpacity: 0.7,
      barrierDismissible: true,
      build: (context) => (
        <ReceivedGiftsDialog counts={counts} ownCounts={ownCounts} onClose={() => context.close()} />
      ),
    })
    .then(() => undefined);
}

// ---- The name ----

/** Save is possible for a changed, non-blank name while a free edit or 15 AS remain. */
export function canSaveName(
  text: string,
  currentName: string,
  freeEdits: number,
  asBalance: number,
): boolean {
  // Compared in normalized form, which is also the form EditNameDialog reports, so the name that
  // was checked is the name that is returned.
  const name = normalizeTypedText(text);
  // The current name is trimmed before comparing, so a difference in outer spaces alone doesn't
  // count as a change.
  if (name === "" || name === currentName.trim()) return false;
  // A free edit is enough whatever the balance is. With none left, a balance of 14 is refused and
  // 15 is accepted.
  return freeEdits > 0 || asBalance >= NAME_CHANGE_COST_AS;
}

/**
 * Calls onDone with the new name on save and with undefined on cancel. The line under the title
 * shows the price once no free edit remains, and the number of free edits before that.
 */
export function EditNameDialog({
  currentName,
  freeEdits,
  asBalance,
  onDone,
}: {
  readonly currentName: string;
  readonly freeEdits: number;
  readonly asBalance: number;
  readonly onDone: (name: string | undefined) => void;
}) {
  const texts = useTexts();
  // Starts from the current name and then belongs to the input: a later change of the currentName
  // prop doesn't overwrite what has been typed.
  const [text, setText] = useState(currentName);
  const saveable = canSaveName(text, currentName, freeEdits, asBalance);
  const save = () => {
    // The test is repeated here because the Enter key calls save directly, without passing through
    // the disabled button.
    if (saveable) onDone(normalizeTypedText(text));
  };
  return (
    <ProfilePanel inset={16} padding="22px 24px" testId="edit-name-dialog">
      <div className={`${styles.title} ${styles.centerTitle}`}>{texts.pick(P.editName)}</div>
      <div className={styles.line} data-testid="edit-name-cost">
        {freeEdits <= 0 ? (
          <AsCostLabel amount={NAME_CHANGE_COST_AS} label={texts.pick(P.cost)} color="#F7CA6C" />
        ) : (
          toLanguageDigits(`${freeEdits}${texts.pick(P.freeEditsRemaining)}`, texts.localeName)
        )}
      </div>
      <input
        className={styles.input}
        data-testid="edit-name-input"
        value={text}
        dir="auto"
        autoFocus
        enterKeyHint="done"
        autoComplete="off"
        placeholder={texts.pick(P.enterName)}
        aria-label={texts.pick(P.enterName)}
        onChange={(e) => setText([...e.target.value].slice(0, NAME_MAX_LENGTH).join(""))}
        onKeyDown={(e) => {
          // Enter is the same action as the save button, which matches the "done" key requested
          // from on-screen keyboards.
          if (e.key === "Enter") save();
        }}
      />
      <div className={styles.warning}>{texts.pick(P.nameWarning)}</div>
      <div className={styles.buttons}>
        <DialogButton
          label={texts.pick(P.cancel)}
          onTap={() => onDone(undefined)}
          testId="edit-name-cancel"
        />
        <DialogButton
          label={texts.pick(P.save)}
          onTap={save}
          primary
          enabled={saveable}
          testId="edit-name-save"
        />
      </div>
    </ProfilePanel>
  );
}

/**
 * Checks the balance again for its own confirm button, so the cost can't be accepted here with
 * less than 15, whichever way the dialog was reached. Free edits play no part in it.
 */
export function NameChangeConfirmDialog({
  newName,
  asBalance,
  onDone,
}: {
  readonly newName: string;
  readonly asBalance: number;
  readonly onDone: (confirmed: boolean) => void;
}) {
  const texts = useTexts();
  // The quotation marks follow the language: straight quotes for English and Turkish, angle quotes
  // for Persian and Arabic.
  const quoted = texts.pick({
    en: `"${newName}"`,
    tr: `"${newName}"`,
    fa: `«${newName}»`,
    ar: `«${newName}»`,
  });
  // Each language has a whole sentence and not a prefix plus the name, because the name's place
  // differs: last in English, in the middle in Turkish.
  const question = texts.pick({
    en: `Change your name to ${quoted}?`,
    tr: `Adın ${quoted} olarak değiştirilsin mi?`,
    fa: `نام شما به ${quoted} تغییر کند؟`,
    ar: `هل تريد تغيير اسمك إلى ${quoted}؟`,
  });
  return (
    <ProfilePanel inset={16} padding="22px 24px" testId="name-confirm-dialog">
      <div className={`${styles.title} ${styles.centerTitle}`}>{texts.pick(P.editName)}</div>
      <div className={styles.line}>
        <bdi>{question}</bdi>
      </div>
      <div className={styles.line}>
        <AsCostLabel amount={NAME_CHANGE_COST_AS} label={texts.pick(P.cost)} color="#F7CA6C" />
      </div>
      <div className={styles.buttons}>
        <DialogButton label={texts.pick(P.cancel)} onTap={() => onDone(false)} testId="name-confirm-cancel" />
        <DialogButton
          label={texts.pick(P.confirm)}
          onTap={() => onDone(true)}
          primary
          enabled={asBalance >= NAME_CHANGE_COST_AS}
          testId="name-confirm-ok"
        />
      </div>
    </ProfilePanel>
  );
}

/**
 * Resolves to the normalized new name, or to undefined after a cancel. Nothing is charged or
 * confirmed here: a caller that wants the cost confirmed passes the returned name to
 * showNameChangeCostConfirm as a second step.
 */
export function showEditNameDialog(
  navigator: AppNavigator,
  asBalance: number,
  freeEdits: number,
  currentName: string,
): Promise<string | undefined> {
  return navigator.push<string>({
    name: "edit-name-dialog",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: true,
    build: (context) => (
      <EditNameDialog
        currentName={currentName}
        freeEdits={freeEdits}
        asBalance={asBalance}
        onDone={(name) => context.close(name)}
      />
    ),
  });
}

export async function showNameChangeCostConfirm(
  navigator: AppNavigator,
  asBalance: number,
  newName: string,
): Promise<boolean> {
  const answer = await navigator.push<boolean>({
    name: "name-change-confirm",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: true,
    build: (context) => (
      <NameChangeConfirmDialog newName={newName} asBalance={asBalance} onDone={(yes) => context.close(yes)} />
    ),
  });
  // An explicit true is the one answer that counts as consent. False, or a route that ends without
  // a value, becomes false, so the caller gets a plain boolean.
  return answer === true;
}

// ---- The avatar ----

/** The owned shop avatars, in the shop's order. */
export function availableShopAvatars(owned: ReadonlySet<string>): AvatarItem[] {
  // Items with a price of 0 pass without being in the owned set, and the filter keeps the
  // catalogue's order. Owned ids that the catalogue doesn't list have no effect.
  return AvatarCatalog.shopAvatars.filter((a) => a.price === 0 || owned.has(a.id));
}

/**
 * Selection is passed in and not kept here. data-selected becomes undefined when false, so the
 * attribute is missing altogether; a literal false would still match a selector that tests for its
 * presence.
 */
function AvatarTile({
  avatar,
  selected,
  label,
  onTap,
}: {
  readonly avatar: AvatarItem;
  readonly selected: boolean;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const texts = useTexts();
  // The spoken label joins the avatar's name with the visible word for its state, separated by the
  // language's own comma. Otherwise every tile would be announced with the same word.
  const name = `${avatarName(avatar.id, texts)}${texts.pick(NAME_PARTS_COMMA)}${label}`;
  return (
    <PressableScale onTap={onTap} label={name} className={styles.fullWidth}>
      <div className={styles.avatarTile} data-selected={selected || undefined} data-avatar={avatar.id}>
        <div className={styles.avatarPicture}>
          <AvatarImage avatar={avatar.asset} width="100%" height="100%" fit="contain" cacheWidth={96} />
        </div>
        <span className={styles.avatarLabel}>{label}</span>
      </div>
    </PressableScale>
  );
}

/**
 * Tapping a tile reports its asset at once, with no separate confirm step, and the close button
 * reports undefined. The free avatars are always listed; below them come the available shop
 * avatars or, when there are none, a notice with a button to the shop.
 */
export function ChangeAvatarDialog({
  currentAvatar,
  loadOwned,
  onDone,
  onGoToShop,
}: {
  readonly currentAvatar: string;
  readonly loadOwned: () => Promise<ReadonlySet<string>>;
  readonly onDone: (asset: string | undefined) => void;
  readonly onGoToShop: () => void;
}) {
  const texts = useTexts();
  const screen = useScreenSize();
  // Used until loadOwned resolves, and kept if it fails. The loaded set replaces this one and
  // isn't merged with it, so loadOwned must return the complete set of owned ids.
  const [owned, setOwned] = useState<ReadonlySet<string>>(() => new Set(["avatar-man", "avatar-woman"]));
  useEffect(() => {
    // Guards against a late answer: the cleanup clears the flag, so a load that finishes after the
    // dialog has closed, or after loadOwned was replaced, no longer sets state. The effect depends
    // on the function's identity, so passing a new function on each render would load again each
    // time.
    let shown = true;
    loadOwned()
      .then((ids) => {
        if (shown) setOwned(ids);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [loadOwned]);
  // Tiles are matched by asset and not by id, so the current value is first turned into an asset
  // in the same way.
  const current = avatarAssetFor(currentAvatar);
  const free = AvatarCatalog.interleaveByGender(AvatarCatalog.freeAvatars);
  const shop = availableShopAvatars(owned);
  const tile = (a: AvatarItem) => (
    <AvatarTile
      key={a.id}
      avatar={a}
      selected={a.asset === current}
      label={texts.pick(a.asset === current ? P.selected : P.select)}
      onTap={() => onDone(a.asset)}
    />
  );
  return (
    <ProfilePanel inset={12} padding="22px 24px" wide testId="change-avatar-dialog">
      <div className={styles.header}>
        <span className={styles.title}>{texts.pick(P.changeAvatar)}</span>
        <CloseButton onTap={() => onDone(undefined)} />
      </div>
      <div className={styles.avatarScroll} style={{ maxHeight: screen.height * 0.62 }}>
        <div className={styles.avatarGrid}>{free.map(tile)}</div>
        {shop.length > 0 ? (
          <div className={styles.avatarGrid} data-testid="owned-avatars">
            {shop.map(tile)}
          </div>
        ) : (
          <div className={styles.shopNotice}>
            <span>{texts.pick(P.visitShop)}</span>
            <div className={styles.shopNoticeButton}>
              <DialogButton
                label={texts.pick(P.goToShop)}
                onTap={onGoToShop}
                primary
                testId="avatar-go-shop"
              />
            </div>
          </div>
        )}
      </div>
    </ProfilePanel>
  );
}

/** The chosen asset, or undefined; "Go to shop" closes first and then opens the shop. */
export function showChangeAvatarDialog(
  navigator: AppNavigator,
  currentAvatar: string,
  loadOwned: () => Promise<ReadonlySet<string>>,
  openShop: () => void,
): Promise<string | undefined> {
  return navigator.push<string>({
    name: "change-avatar-dialog",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: true,
    // Both exits close the route. A chosen tile closes it with the asset as the result, while the
    // shop button closes it with undefined and hands openShop to close, so the caller sees no
    // choice and leaves the avatar as it is.
    build: (context) => (
      <ChangeAvatarDialog
        currentAvatar={currentAvatar}
        loadOwned={loadOwned}
        onDone={(asset) => context.close(asset)}
        onGoToShop={() => context.close(undefined, openShop)}
      />
    ),
  });
}
