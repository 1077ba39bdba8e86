/*
 * Renders the settings page and hands each change to the app-wide store or service that owns the
 * value. The rows read those values through useValue, so a change made elsewhere shows here too.
 * The account section and the card deck feature are loaded on demand through useLoaded, and the
 * rest of the page is drawn without waiting for them. Outside links share one `open` helper that
 * falls back to a snack bar with the address, while in-app pages go through `push`. The community
 * and download rows appear only once progression is ready.
 */
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useApp } from "../../core/app-context";
import { useLoadRetry } from "../../core/load-retry";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { canonicalLanguageCode } from "../../core/texts/app-language";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { cardPageVars, isLandscape, landscapeScale, screenInsets } from "../../ui/format/responsive-layout";
import { textDirectionOf } from "../../ui/format/text-direction";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../../ui/frames/screen-headline";
import { HomeMenuFrame } from "../../ui/frames/side-menu-slot";
import { ProgressionReadyBuilder } from "../../ui/kit/progression-ready-builder";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { AppSwitch } from "../../ui/settings/app-switch";
import {
  SettingsDivider,
  SettingsIconBox,
  SettingsTile,
  SettingsTileValue,
} from "../../ui/settings/settings-tile";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { AppVersionLabel } from "./app-version-label";
import { CommunityCard } from "./community-card";
import type { CardDeckSettings } from "./settings-features";
import { SettingsIcon, type SettingsIconName } from "./settings-icons";
import { openExternalLink, SETTINGS_LINKS, websiteHost } from "./settings-links";
import styles from "./settings-screen.module.css";
import { LANGUAGE_CHIPS, type SettingsTexts, SETTINGS_TEXTS as T, volumePercentText } from "./settings-texts";

// The settings: one scrolling card with the account section, language, music, sound,
// card deck, guides, support, the community and the other platforms' downloads, and the
// version label under it. Every row shows an app-wide value and follows its changes.

const CARD_WANTED_WIDTH = 560;
const SNACK_MS = 4000;

/**
 * A loader's value once it has arrived; nothing while it loads or when it fails. A failed
 * load is asked for again when the connection comes back.
 */
function useLoaded<T>(load: (() => Promise<T>) | undefined): T | undefined {
  // The value is boxed for two reasons. React calls a function passed to a state setter as an
  // updater, and T can itself be a component function, as it is for the account section. The box
  // also tells "arrived" apart from "not yet" whatever the value is.
  const [value, setValue] = useState<{ v: T }>();
  const retry = useLoadRetry();
  const arrived = value !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a return of the connection asks again.
  useEffect(() => {
    // The effect runs again when the connection returns and when `arrived` flips. This line makes
    // both harmless after a success: the value is kept and the loader is not called again.
    if (arrived) return;
    let live = true;
    // When no loader was given, the optional call skips the whole chain, including then and catch,
    // and the value stays undefined. `live` belongs to one run of the effect, so an answer that
    // comes after unmount or after a newer attempt has begun is dropped.
    load?.()
      .then((v) => live && setValue({ v }))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [load, arrived, retry]);
  return value?.v;
}

function icon(name: SettingsIconName) {
  return <SettingsIcon name={name} />;
}

/**
 * Passing undefined removes an attribute, so data-selected is present only on the chosen chip,
 * while aria-pressed carries true or false on each one. The chosen chip can still be tapped; the
 * handler deals with a repeated choice.
 */
export function LanguageChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
      lang={undefined}
    >
      {label}
    </button>
  );
}

function LanguageRow({ texts }: { readonly texts: SettingsTexts }) {
  const app = useApp();
  const locale = useValue(app.runtime.locale.locale);
  // Chips are matched against the canonical code, not the raw locale value. If no chip has that
  // code, none is shown as selected.
  const current = canonicalLanguageCode(locale);
  // Awaiting `set` puts the upload after the language change has finished. The upload itself is
  // not awaited, so the row doesn't wait for it.
  const choose = async (code: string) => {
    // Nothing is stored or sent when the language is already the one shown.
    if (await app.runtime.locale.set(code)) void app.ui.audio.settingsSync.uploadPlayerSettings();
  };
  return (
    <SettingsTile
      testId="settings-language"
      icon={icon("language")}
      title={texts.pick(T.language)}
      below={
        <div className={styles.chips}>
          {LANGUAGE_CHIPS.map((chip) => (
            <LanguageChip
              key={chip.code}
              label={chip.label}
              selected={chip.code === current}
              onTap={() => void choose(chip.code)}
            />
          ))}
        </div>
      }
    />
  );
}

export function BackgroundMusicRow({ texts }: { readonly texts: SettingsTexts }) {
  const app = useApp();
  const menu = app.ui.audio.music.menu;
  const on = useValue(menu.enabled);
  // The volume runs from 0 to 1 and drives the slider position, the `--fill` width and the percent
  // text together. A volume of 0.4 gives a fill of 40%.
  const volume = useValue(menu.volume);
  const title = texts.pick(T.backgroundMusic);
  return (
    <div className={styles.musicRow} data-testid="settings-music">
      <SettingsIconBox icon={icon("musicNote")} />
      <ScaleDownText className={styles.musicTitle} text={title} textAlign="start" maxLines={2} />
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={1}
        step={0.05}
        value={volume}
        disabled={!on}
        aria-label={title}
        style={{ ["--fill" as string]: `${volume * 100}%` }}
        onChange={(e) => {
          // The input reports its value as a string, so "0.35" has to become 0.35 before the
          // comparison.
          const next = Number(e.currentTarget.value);
          // peek reads the current volume without subscribing, and it can be newer than the
          // `volume` captured by this render. An unchanged value is not written again, and the
          // `on` test repeats the rule behind `disabled`: no volume changes while music is off.
          if (on && next !== menu.volume.peek()) void menu.setVolume(next);
        }}
        data-testid="settings-music-volume"
      />
      <span className={styles.percent}>{volumePercentText(volume, texts.localeName)}</span>
      <AppSwitch
        checked={on}
        label={title}
        onChange={(v) => void menu.setEnabled(v)}
        testId="settings-music-switch"
      />
    </div>
  );
}

function SoundEffectsRow({ texts }: { readonly texts: SettingsTexts }) {
  const app = useApp();
  const sound = app.ui.audio.sound;
  // The switch has no state of its own. A tap asks the sound service for the change, and the
  // switch moves when soundEffectsEnabled does.
  const on = useValue(sound.soundEffectsEnabled);
  const title = texts.pick(T.soundEffects);
  return (
    <SettingsTile
      icon={icon("equalizer")}
      title={title}
      trailing={
        <AppSwitch
          checked={on}
          label={title}
          onChange={(v) => void sound.setSoundEffectsEnabled(v)}
          testId="settings-sound-switch"
        />
      }
    />
  );
}

function GuideButton({
  label,
  iconName,
  onTap,
}: {
  readonly label: string;
  readonly iconName: SettingsIconName;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.guideButton} onClick={onTap}>
      <SettingsIcon name={iconName} size={14} />
      <span className={styles.guideLabel}>{label}</span>
    </button>
  );
}

/**
 * Labels and handlers come in as props, so the row needs no app context and doesn't know where its
 * buttons lead.
 */
export function GuideButtonsRow({
  tutorialLabel,
  originLabel,
  onTutorial,
  onOrigin,
}: {
  readonly tutorialLabel: string;
  readonly originLabel: string;
  readonly onTutorial: () => void;
  readonly onOrigin: () => void;
}) {
  return (
    <div className={styles.guideRow} data-testid="settings-guides">
      <SettingsIconBox icon={icon("openBook")} />
      <GuideButton label={tutorialLabel} iconName="school" onTap={onTutorial} />
      <GuideButton label={originLabel} iconName="storyBook" onTap={onOrigin} />
    </div>
  );
}

function CardDeckRow({
  texts,
  decks,
}: {
  readonly texts: SettingsTexts;
  readonly decks: CardDeckSettings | undefined;
}) {
  const app = useApp();
  // JSX treats a lowercase tag as an HTML element, so the component is held in a capitalised
  // local. Until the deck feature has loaded, the row keeps its place with an empty value, and the
  // optional call in onTap makes a tap do nothing.
  const RowValue = decks?.RowValue;
  return (
    <SettingsTile
      testId="settings-card-deck"
      icon={icon("style")}
      title={texts.pick(T.playingCards)}
      trailing={RowValue ? <RowValue /> : <SettingsTileValue text="" />}
      onTap={() => void decks?.openPicker(app.shell.navigator)}
    />
  );
}

/**
 * Only undefined hides the bar; an empty string would still draw one. The text is a web address,
 * so it is set left to right even on a right-to-left page, where its punctuation could otherwise
 * be shown out of order.
 */
function Snack({ text }: { readonly text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div className={styles.snack} role="status" dir="ltr" data-testid="settings-snack">
      {text}
    </div>
  );
}

export function SettingsScreen(_props: AppPageProps) {
  const app = useApp();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const screen = useScreenSize();
  const features = app.profile.settings;
  // These two load independently. The account section and its divider are left out until it
  // arrives, while the deck row is drawn from the start.
  const AccountSection: ComponentType | undefined = useLoaded(features.accountSection);
  const decks = useLoaded(features.cardDecks);
  const [snack, setSnack] = useState<string>();
  const mounted = useRef(true);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Setting this in the effect, and not only as the ref's initial value, matters in React's
    // development strict mode, which runs the cleanup and then the effect again on the same refs.
    // Otherwise the ref would stay false and no snack would be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (snackTimer.current !== undefined) clearTimeout(snackTimer.current);
    };
  }, []);
  // The promise resolves to whether the address opened, with a rejected link call already turned
  // into false. The rows can therefore discard it with `void`, and AppVersionLabel receives it
  // through openCredit.
  const open = (url: string) =>
    openExternalLink(
      app.platform.externalLinks,
      {
        // This is a function because it is asked after the link attempt has been awaited, when the
        // screen may have gone; a boolean taken at the tap would be out of date by then.
        mounted: () => mounted.current,
        showSnack: (text) => {
          setSnack(text);
          // Each snack gets its full 4 s. If a second link fails 3 s after the first, the old
          // timer would hide the new address after only 1 s; with it cancelled, the bar stays
          // until 7 s.
          if (snackTimer.current !== undefined) clearTimeout(snackTimer.current);
          snackTimer.current = setTimeout(() => setSnack(undefined), SNACK_MS);
        },
      },
      url,
    );
  // A rejected push is swallowed here so that it doesn't surface as an unhandled rejection. The
  // guide buttons share one route and tell it which part to show through `args`.
  const push = (name: string, args?: unknown) => void app.shell.routes.push(name, args).catch(() => {});
  const insets = screenInsets(screen, isLandscape(screen) ? 4 : 6);

  // The optional parts bring their own dividers: the account section has one after it and the
  // progression part begins with one. When either is missing, no stray or doubled divider is left,
  // so a new optional row should follow the same pattern.
  const rows: ReactNode = (
    <>
      {AccountSection && (
        <>
          <AccountSection />
          <SettingsDivider />
        </>
      )}
      <LanguageRow texts={texts} />
      <SettingsDivider />
      <BackgroundMusicRow texts={texts} />
      <SettingsDivider />
      <SoundEffectsRow texts={texts} />
      <SettingsDivider />
      <CardDeckRow texts={texts} decks={decks} />
      <SettingsDivider />
      <GuideButtonsRow
        tutorialLabel={texts.pick(T.hokmTutorial)}
        originLabel={texts.pick(T.originOfHokm)}
        onTutorial={() => push("/hokm-guide", "tutorial")}
        onOrigin={() => push("/hokm-guide", "originStory")}
      />
      <SettingsDivider />
      <SettingsTile
        testId="settings-support"
        icon={icon("supportAgent")}
        title={texts.pick(T.contactSupport)}
        trailing={<SettingsTileValue text={texts.pick(T.support)} />}
        onTap={() => push("/support")}
      />
      <ProgressionReadyBuilder
        progression={app.player.stores.progression}
        builder={(ready) =>
          ready && (
            <>
              <SettingsDivider />
              <CommunityCard
                texts={texts}
                links={{ group: SETTINGS_LINKS.communityGroup, channel: SETTINGS_LINKS.communityChannel }}
                open={(url) => void open(url)}
              />
              <SettingsDivider />
              <SettingsTile
                testId="settings-iphone"
                image="assets/images/icons/apple-logo.png"
                title={texts.pick(T.iphoneVersion)}
                trailing={<SettingsTileValue text={texts.pick(T.installIphone)} />}
                onTap={() => void open(SETTINGS_LINKS.iphoneStorePage)}
              />
              <SettingsDivider />
              <SettingsTile
                testId="settings-windows"
                image="assets/images/icons/windows_7.png"
                title={texts.pick(T.windowsVersion)}
                trailing={<SettingsTileValue text={websiteHost()} />}
                onTap={() => void open(SETTINGS_LINKS.website)}
              />
            </>
          )
        }
      />
    </>
  );

  // Worked out from the texts' own locale, so the direction matches the language on screen even
  // when the fallback texts are in use.
  const dir = textDirectionOf(texts.localeName);
  return (
    <div className={styles.page} data-testid="settings-screen" dir={dir}>
      <MainBackground />
      <div className={styles.pageRow}>
        <HomeMenuFrame>
          <div
            className={styles.pageColumn}
            dir={dir}
            style={cardPageVars(screen, insets, CARD_WANTED_WIDTH) as CSSProperties}
          >
            <ScreenHeadline title={texts.pick(T.settings)} scale={landscapeScale(screen)} />
            <div className={styles.cardArea}>
              <div className={styles.card}>
                <div className={styles.cardScroll} data-testid="settings-scroll">
                  {rows}
                </div>
              </div>
            </div>
            <AppVersionLabel texts={texts} openCredit={() => open(SETTINGS_LINKS.developerProfile)} />
          </div>
        </HomeMenuFrame>
      </div>
      <Snack text={snack} />
    </div>
  );
}
