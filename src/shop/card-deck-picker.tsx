/*
 * Renders the card deck setting: a row value showing the deck in use, and a modal in which another
 * can be picked. The sheet loads the usable decks and hands them to the grid together with a
 * callback that applies a choice. The grid keeps its own copy of the selected id so that the mark
 * can move before the choice has run. The selection's signal remains the authority: the grid
 * copies it back when it changes and after each attempt.
 */
import { useEffect, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { AppDialog } from "../ui/frames/app-dialog";
import { AssetImage } from "../ui/frames/asset-image";
import { LineIcon } from "../ui/kit/line-icon";
import { PressableScale } from "../ui/kit/pressable-scale";
import { SettingsTileValue } from "../ui/settings/settings-tile";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { type CardDeckInfo, cardDeckById } from "./card-deck-catalog";
import styles from "./card-deck-picker.module.css";
import type { SelectedCardDeck } from "./selected-card-deck";
import { shopItemTitle } from "./shop-vocabulary";

// The settings' card deck row and its picker: the usable designs in a grid, the selected
// one marked, another selected with one tap; and the way to the shop's cards.

const TEXTS = {
  title: { en: "Playing cards", fa: "کارت‌های بازی", ar: "أوراق اللعب", tr: "Oyun kartları" },
  description: {
    en: "Choose the card design used for you in games.",
    fa: "طرح کارتی را که در بازی‌ها برای شما استفاده می‌شود انتخاب کنید.",
    ar: "اختر تصميم الأوراق الذي يُستخدم لك في الألعاب.",
    tr: "Oyunlarda senin için kullanılacak kart tasarımını seç.",
  },
  browse: {
    en: "Browse cards in the shop",
    fa: "دیدن کارت‌ها در فروشگاه",
    ar: "تصفح الأوراق في المتجر",
    tr: "Mağazadaki kartlara göz at",
  },
  selected: { en: "Selected", fa: "انتخاب‌شده", ar: "محدد", tr: "Seçili" },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
} as const satisfies Record<string, TextChoices>;

/**
 * Must stay equal to the back path the catalogue builds for its standard deck, since an unknown id
 * shows this image beside that deck's title.
 */
const STANDARD_BACK = "assets/images/playing_cards/standard/back_card.png";

/** The row's title and thumbnail for a selected id; an unknown id shows the standard deck. */
export function deckRowSummary(id: string, language: string): { title: string; back: string } {
  // The lookup is exact and does not translate the standard deck's earlier id. That id,
  // "card-deck-simple", is simply not found and so ends at the same title and back as the standard
  // deck.
  const deck = cardDeckById(id);
  return deck
    ? { title: shopItemTitle(deck.nameKey, language), back: deck.backCardAsset }
    : { title: shopItemTitle("cardDeckStandard", language), back: STANDARD_BACK };
}

function StyleIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size} color="rgba(255, 225, 183, 0.7)" strokeWidth={1.8}>
      <path d="M6 4h12a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1ZM12 8l1.5 3 3 .4-2.2 2 .6 3-2.9-1.5-2.9 1.5.6-3-2.2-2 3-.4Z" />
    </LineIcon>
  );
}

/** A deck's back, 28 wide in the 26 : 37 card shape. */
export function DeckBackThumbnail({ asset }: { readonly asset: string }) {
  return (
    <span className={styles.thumb}>
      <AssetImage
        path={asset}
        className={styles.thumbImage}
        fallback={
          <span className={styles.thumbFallback}>
            <StyleIcon size={14} />
          </span>
        }
      />
    </span>
  );
}

/** The settings row's value: the selected deck's title and back, following the app-wide choice. */
export function CardDeckRowValue() {
  const app = useApp();
  const id = useValue(app.player.selectedCardDeck.id);
  const language = app.runtime.locale.locale.value;
  const { title, back } = deckRowSummary(id, language);
  return <SettingsTileValue text={title} leading={<DeckBackThumbnail asset={back} />} />;
}

/**
 * Draws one deck and handles hover, but not taps; the grid decides that by what it wraps around
 * the tile. A false flag becomes undefined so that its data attribute is left out altogether,
 * which lets styles and tests check for mere presence.
 */
export function CardDeckTile({
  deck,
  title,
  isSelected,
  selectedLabel,
}: {
  readonly deck: CardDeckInfo;
  readonly title: string;
  readonly isSelected: boolean;
  readonly selectedLabel: string;
}) {
  // Set by a mouse alone, as a touch would otherwise light the tile up during a tap. The highlight
  // is also withheld while the tile is selected.
  const [hovered, setHovered] = useState(false);
  return (
    <div
      className={styles.tile}
      data-selected={isSelected || undefined}
      data-hovered={(hovered && !isSelected) || undefined}
      data-deck={deck.id}
      onPointerEnter={(e) => e.pointerType === "mouse" && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <span className={styles.tileBack}>
        <AssetImage
          path={deck.backCardAsset}
          className={styles.tileBackImage}
          fallback={<span className={styles.tileBackFallback}>{title}</span>}
        />
      </span>
      <ScaleDownText text={title} className={styles.tileTitle} />
      {isSelected && <span className={styles.tileSelected}>{selectedLabel}</span>}
    </div>
  );
}

/**
 * The three-column grid. A tap moves the mark at once; no tile reacts until the choice
 * has run. When it has run (or failed) the mark follows the choice that really holds.
 */
export function CardDeckGrid({
  decks,
  selection,
  language,
  onSelect,
}: {
  readonly decks: readonly CardDeckInfo[];
  readonly selection: Pick<SelectedCardDeck, "id">;
  readonly language: AppLanguage;
  /**
   * Has to settle: the grid stays busy, with no tile tappable, until it does. A rejection counts
   * as a failed choice and is swallowed.
   */
  readonly onSelect: (id: string) => Promise<void>;
}) {
  // Peeking takes the starting value without subscribing; the effect below does the following.
  const [selectedId, setSelectedId] = useState(() => selection.id.peek());
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas the busy state shows only after a render. A second tap
  // arriving before that render is therefore still recognised.
  const busyRef = useRef(false);
  // Lets the long-lived subscription and a running tap handler see the latest id instead of the
  // one captured when they were created.
  const selectedRef = useRef(selectedId);
  const mounted = useRef(true);
  selectedRef.current = selectedId;
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for one
    // mounted grid, for instance when the selection object changes.
    mounted.current = true;
    // Subscribing calls back immediately with the current id, so a change made between the first
    // render and this effect is not lost. The comparison skips ids that are already marked.
    const stop = selection.id.subscribe((id) => {
      if (mounted.current && id !== selectedRef.current) setSelectedId(id);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [selection]);

  // Moves the mark, runs the choice, then takes the mark from the signal. With the standard deck
  // in use, tapping Velmora marks Velmora at once; if the choice rejects, the signal still holds
  // the standard id and the mark returns there.
  const onDeckTapped = async (id: string) => {
    if (id === selectedRef.current) return;
    setSelectedId(id);
    selectedRef.current = id;
    // A tap that slips in during a running choice starts no second one. The mark it moved is
    // corrected when the first choice ends.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onSelect(id);
    } catch {
      // Nothing is shown for a failed choice; the mark goes back below.
    } finally {
      // Cleared even after an unmount, while the state updates below are limited to a mounted
      // grid.
      busyRef.current = false;
      if (mounted.current) {
        setBusy(false);
        // Read from the signal instead of reusing the tapped id, because a promise that resolves
        // does not prove the selection changed, and another choice may have been made elsewhere
        // meanwhile.
        const real = selection.id.peek();
        selectedRef.current = real;
        setSelectedId(real);
      }
    }
  };

  const t = localizationsFor(language);
  return (
    <div className={styles.grid} data-busy={busy || undefined} data-testid="card-deck-grid">
      {decks.map((deck) => {
        // Compared with the local copy, not the signal, which is what makes the mark move before
        // the choice has run.
        const isSelected = deck.id === selectedId;
        const title = shopItemTitle(deck.nameKey, language);
        const tile = (
          <CardDeckTile
            key={deck.id}
            deck={deck}
            title={title}
            isSelected={isSelected}
            selectedLabel={t.pick(TEXTS.selected)}
          />
        );
        const tappable = !isSelected && !busy;
        // The two branches use different element types under the same key, so React remounts the
        // tile when it switches between them, and its hover state starts again at false.
        return tappable ? (
          <PressableScale
            key={deck.id}
            onTap={() => void onDeckTapped(deck.id)}
            pressedScale={0.86}
            label={title}
            className={styles.tilePress}
          >
            {tile}
          </PressableScale>
        ) : (
          <div key={deck.id} aria-label={title} aria-disabled="true" className={styles.tileIdle}>
            {tile}
          </div>
        );
      })}
    </div>
  );
}

export function CardDeckPickerSheet({
  selection,
  onClose,
  onBrowseShop,
}: {
  readonly selection: Pick<SelectedCardDeck, "id" | "loadUsableCardDecks" | "selectCardDeck">;
  readonly onClose: () => void;
  readonly onBrowseShop: () => void;
}) {
  // Persian is the fallback when no localizations are provided around the sheet.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  // Undefined means still loading or failed to load. Both look the same as an empty list: the
  // browse text stands in for the grid.
  const [decks, setDecks] = useState<readonly CardDeckInfo[]>();
  useEffect(() => {
    // Keeps a list that arrives after closing, or after the selection object was replaced, from
    // being stored.
    let live = true;
    selection
      .loadUsableCardDecks()
      .then((list) => live && setDecks(list))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [selection]);
  const browse = texts.pick(TEXTS.browse);
  // The promise is passed on to the grid, which waits for it before it accepts another tap.
  const applyDeck = (id: string) => selection.selectCardDeck(id, true);
  return (
    <AppDialog inset={24}>
      <div className={styles.panel} data-testid="card-deck-picker">
        <div className={styles.header}>
          <span className={styles.title}>{texts.pick(TEXTS.title)}</span>
          <PressableScale onTap={onClose} pressedScale={0.86} label={texts.pick(TEXTS.close)}>
            <span className={styles.closeButton}>
              <LineIcon size={18} strokeWidth={2.2} color="#FFE1B7">
                <path d="M6 6l12 12M18 6 6 18" />
              </LineIcon>
            </span>
          </PressableScale>
        </div>
        <p className={styles.description}>{texts.pick(TEXTS.description)}</p>
        <div className={styles.deckArea}>
          {decks === undefined || decks.length === 0 ? (
            <p className={styles.empty}>{browse}</p>
          ) : (
            <CardDeckGrid decks={decks} selection={selection} language={language} onSelect={applyDeck} />
          )}
        </div>
        <PressableScale onTap={onBrowseShop} pressedScale={0.86} label={browse} className={styles.browse}>
          <span className={styles.browseText}>{browse}</span>
        </PressableScale>
      </div>
    </AppDialog>
  );
}

/** The picker over a 0.54 barrier that a tap outside closes. */
export function showCardDeckPicker(
  navigator: AppNavigator,
  selection: Pick<SelectedCardDeck, "id" | "loadUsableCardDecks" | "selectCardDeck">,
  openShopCards: () => void,
): Promise<unknown> {
  // The returned promise is the navigator's own. Both the close mark and the shop link close with
  // undefined, so the result does not tell which was used.
  return navigator.push({
    name: "card-deck-picker",
    kind: "modal",
    barrierOpacity: 0.54,
    barrierDismissible: true,
    build: (context) => (
      <CardDeckPickerSheet
        selection={selection}
        onClose={() => context.close(undefined)}
        onBrowseShop={() => {
          // The dialog goes first, so that opening the shop finds the settings on top and
          // goes back past them to a shop below, or to the home to open one there.
          context.close(undefined);
          openShopCards();
        }}
      />
    ),
  });
}
