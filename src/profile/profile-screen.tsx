import { computed } from "@preact/signals-core";
import { useEffect, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import type { ShareAnchor } from "../platform/share";
import { textDirectionOf } from "../ui/format/text-direction";
import { useKit } from "../ui/kit/kit-context";
import { isProgressionReady } from "../ui/kit/progression-ready-builder";
import type { SoundEffectPlayer } from "../ui/sound-effect-player";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import { hasUniqueId, profileCardData, showsUnion } from "./player-summary";
import { ProfileActionsRow, ProfileView } from "./profile-card";
import {
  showChangeAvatarDialog,
  showEditNameDialog,
  showNameChangeCostConfirm,
  showReceivedGiftsDialog,
} from "./profile-dialogs";
import { ProfilePageFrame } from "./profile-page-frame";
import { type ProfileDialogs, ProfileScreenController } from "./profile-screen-controller";
import {
  captureShareCard,
  loadShareCardImages,
  type ShareCardContent,
  shareProfileCard,
} from "./profile-share";
import { fill, PROFILE_TEXTS as P } from "./profile-texts";
import { showUniqueIdRegisterDialog } from "./unique-id-wizard";

// `/profile`: the player's own profile.

export const PROFILE_SCREENSHOT_SOUND = "sounds/music/screenshot_profile_state.mp3";

const screenshotPlayers = new WeakMap<object, SoundEffectPlayer>();

export function ProfileScreen({ route }: AppPageProps) {
  const app = useApp();
  const navigator = app.shell.navigator;
  const kit = useKit();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const { stores } = app.player;
  const toast = (text: TextChoices, icon: ToastIcon, values?: Readonly<Record<string, string>>) =>
    app.ui.toast.showTopToast(fill(texts.pick(text), values ?? {}), { icon });
  const toastRef = useRef(toast);
  toastRef.current = toast;
  // One controller for the page's life.
  const [controller] = useState(
    () =>
      new ProfileScreenController({
        stores: {
          displayName: stores.profile.displayName,
          avatarAsset: stores.profile.avatarAsset,
          publicId: stores.playerIds.publicId,
          uniqueId: stores.playerIds.uniqueId,
          level: stores.progression.level,
          vipActive: computed(() => isVipNow(stores.vip.state.value, app.platform.clock.now())),
          asBalance: stores.wallet.asBalance,
          statsTotals: app.player.stats.totals,
          statsLevels: app.player.stats.levels,
          freeNameEdits: app.player.counters.displayNameFreeEdits,
        },
        union: app.profile.hooks.union,
        afterFrame: (fn) => app.runtime.frames.afterFrame(fn),
        runPlayerSync: () => app.player.sync.run(),
        refreshStatsFromSync: () => app.player.matchStats.refreshStatsFromSync(),
        selectAvatar: (asset) => stores.profile.selectAvatar(asset),
        pushAvatarToAccount: () => app.profile.service.pushAvatarToAccount(),
        updateDisplayName: (name) => app.profile.service.updateDisplayName(name),
        toast: (text, icon, values) => toastRef.current(text, icon, values),
      }),
  );
  // The route as it was pushed: its phase changes later, its identity does not.
  const [pageRoute] = useState(() => route.route);
  const observer = app.shell.routeObserver;
  useEffect(() => {
    const aware = { didPopNext: () => void controller.refreshStats() };
    controller.start();
    observer.subscribe(aware, pageRoute);
    return () => {
      observer.unsubscribe(aware);
      controller.dispose();
    };
  }, [controller, observer, pageRoute]);

  const summary = useValue(controller.summary);
  const cups = useValue(stores.wallet.cups);
  const level = useValue(stores.progression.level);
  const xpInLevel = useValue(stores.progression.xpInLevel);
  const ready = isProgressionReady(level, xpInLevel);
  const data = profileCardData(summary, cups, texts, ready);
  const levelCard = (id: Parameters<typeof app.profile.levelCards>[0]) => app.profile.levelCards(id, texts);

  const dialogs: ProfileDialogs = {
    chooseAvatar: (current) =>
      showChangeAvatarDialog(
        navigator,
        current,
        () => stores.ownedItems.loadOwnedAvatarIds(),
        // An open shop lower in the stack is uncovered and switched, not opened twice.
        () => app.shop.openShop("profilePictures"),
      ),
    editName: (as, free, current) => showEditNameDialog(navigator, as, free, current),
    confirmNameCost: (as, name) => showNameChangeCostConfirm(navigator, as, name),
    registerUniqueId: (s) =>
      showUniqueIdRegisterDialog(navigator, {
        isVip: s.isVip,
        freeChanges: app.player.counters.uniqueIdFreeChanges,
        asBalance: () => stores.wallet.asBalance.peek(),
        check: (value) => app.profile.uniqueIds.checkUniqueId(value),
        register: (value) => app.profile.uniqueIds.registerUniqueId(value),
      }),
  };

  const share = async (anchor: ShareAnchor) => {
    let player = screenshotPlayers.get(app.ui.audio.registry);
    if (!player) {
      player = app.ui.audio.registry.createPlayer(PROFILE_SCREENSHOT_SOUND, 1.0);
      screenshotPlayers.set(app.ui.audio.registry, player);
    }
    player.play(1.0);
    const content: ShareCardContent = {
      data: profileCardData(controller.summary.peek(), stores.wallet.cups.peek(), texts, ready),
      texts,
      language,
      levelCard,
    };
    const result = await shareProfileCard(
      {
        share: app.platform.share,
        capture: async () =>
          captureShareCard(content, await loadShareCardImages(content, (path) => `${kit.assetBase}${path}`)),
        now: () => app.platform.clock.now(),
        log: app.core.log,
      },
      anchor,
    );
    if (!controller.isShown) return;
    if (result === "captureFailed") toast(P.shareCaptureFailed, "error");
    if (result === "shareFailed") toast(P.shareFailed, "error");
  };

  const copy = (text: string) => {
    void app.platform.share
      .copyText(text)
      .then(() => app.ui.toast.showTopToast(texts.pick(P.copied), { icon: "copy", durationMs: 2000 }))
      .catch(() => undefined);
  };

  const union = showsUnion(summary);
  return (
    <ProfilePageFrame dir={textDirectionOf(language)}>
      <ProfileView
        testId="profile-screen"
        title={texts.pick(P.profileTitle)}
        onBack={() => route.close()}
        onShare={(anchor) => void share(anchor)}
        card={{
          data,
          texts,
          language,
          levelCard,
          onChangeAvatar: () => void controller.changeAvatar(dialogs),
          onChangeName: () => void controller.changeName(dialogs),
          onCopyId: copy,
          actions: (
            <ProfileActionsRow
              texts={texts}
              unionLabel={union ? summary.unionName : texts.pick(P.noUnion)}
              hasUnion={union}
              unionLogoId={summary.unionLogoId}
              unionFlagId={summary.unionFlagId}
              onUnion={union ? () => void app.shell.routes.push("/union").catch(() => undefined) : undefined}
              onHallOfFame={() => void app.shell.routes.push("/hall-of-fame").catch(() => undefined)}
              onGifts={() =>
                void showReceivedGiftsDialog(navigator, app.player.receivedGifts.counts, () =>
                  refreshReceivedGifts(app),
                )
              }
              uniqueIdLabel={
                summary.isVip ? texts.pick(hasUniqueId(summary) ? P.editUniqueId : P.setUniqueId) : undefined
              }
              onUniqueId={summary.isVip ? () => void controller.openUniqueIdWizard(dialogs) : undefined}
            />
          ),
        }}
      />
    </ProfilePageFrame>
  );
}

function isVipNow(state: { readonly expiry: number } | undefined, now: number): boolean {
  return state !== undefined && now < state.expiry;
}

/** The own received gifts, fetched again; false when no reply came. */
export async function refreshReceivedGifts(app: ReturnType<typeof useApp>): Promise<boolean> {
  const payload = await app.player.sync.fetch();
  if (!payload) return false;
  app.player.receivedGifts.applyReceivedGiftCounts(payload.gifts);
  return true;
}
