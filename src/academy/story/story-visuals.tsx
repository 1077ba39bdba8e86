import type { CSSProperties, ReactNode } from "react";
import { useLayoutEffect, useRef, useState } from "react";
import { type AppLocalizations, localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { AssetImage } from "../../ui/frames/asset-image";
import { rtlLanguage } from "../academy-direction";
import { AcademyIcon } from "../academy-icons";
import { AcademyCardView, AcademyPanel } from "../academy-pieces";
import { DiagramTable } from "../lesson-blocks";
import { card, seat } from "../lessons/academy-lesson";
import { primaryLanguageSubtag } from "./story-sections";
import type { OriginVisual } from "./story-version";
import styles from "./story-visuals.module.css";

// The story's illustrations: fixed cards, two pictures and short labels. None reacts to
// touch; each is drawn from the language alone.

export const ORIGIN_PICTURES = {
  suitElements: "assets/images/onboarding/origin_suit_elements.png",
  days365: "assets/images/onboarding/origin_365_days.png",
} as const;

export interface SuitElement {
  readonly symbol: string;
  readonly suitName: string;
  readonly element: string;
  readonly meaning: string;
  readonly isRed: boolean;
}

const SUIT_ELEMENTS_EN: readonly SuitElement[] = [
  { symbol: "♣", suitName: "Clubs", element: "Air", meaning: "Justice", isRed: false },
  { symbol: "♦", suitName: "Diamonds", element: "Earth", meaning: "Wealth", isRed: true },
  { symbol: "♠", suitName: "Spades", element: "Fire", meaning: "Power", isRed: false },
  { symbol: "♥", suitName: "Hearts", element: "Water", meaning: "Love", isRed: true },
];
const SUIT_ELEMENTS_FA: readonly SuitElement[] = [
  { symbol: "♣", suitName: "گشنیز", element: "هوا", meaning: "عدالت", isRed: false },
  { symbol: "♦", suitName: "خشت", element: "خاک", meaning: "ثروت", isRed: true },
  { symbol: "♠", suitName: "پیک", element: "آتش", meaning: "قدرت", isRed: false },
  { symbol: "♥", suitName: "دل", element: "آب", meaning: "عشق", isRed: true },
];

export function suitElementsFor(code: string): readonly SuitElement[] {
  return primaryLanguageSubtag(code) === "fa" ? SUIT_ELEMENTS_FA : SUIT_ELEMENTS_EN;
}

const TERMS_EN = [
  "Hakem",
  "Hokm",
  "Trick",
  "Koot",
  "Getting kooted",
  "Pulling hokm",
  "Playing hokm",
  "Running out of a suit",
  "Winning trick",
  "Losing trick",
];
const TERMS_FA = [
  "حاکم",
  "حکم",
  "دست",
  "کوت",
  "کوت شدن",
  "حکم کشیدن",
  "حکم زدن",
  "خال خالی شدن",
  "دست بالا",
  "دست پایین",
];

export function glossaryTermsFor(code: string): readonly string[] {
  return primaryLanguageSubtag(code) === "fa" ? TERMS_FA : TERMS_EN;
}

const SUIT_NAMES_LINE = {
  en: "♠ Spades   ♥ Hearts   ♦ Diamonds   ♣ Clubs",
  fa: "♠ پیک   ♥ دل   ♦ خشت   ♣ گشنیز",
  ar: "♠ سباتي   ♥ قلوب   ♦ ديناري   ♣ شبّاط",
  tr: "♠ Maça   ♥ Kupa   ♦ Karo   ♣ Sinek",
};

function byPrefix(code: string, en: string, fa: string, ar: string): string {
  if (code.startsWith("fa")) return fa;
  if (code.startsWith("ar")) return ar;
  return en;
}

export function elementLabel(code: string): string {
  return byPrefix(code, "Element", "عنصر", "Element");
}

export function symbolLabel(code: string): string {
  return byPrefix(code, "Symbol", "نماد", "رمز");
}

export function daysLine(code: string): string {
  switch (primaryLanguageSubtag(code)) {
    case "fa":
      return "۳۶۴ + ۱ جوکر = ۳۶۵ روز سال";
    case "ar":
      return "٣٦٤ + جوكر واحد = ٣٦٥ يوماً في السنة";
    case "tr":
      return "364 + 1 joker = yıldaki 365 gün";
    default:
      return "364 + 1 joker = 365 days in a year";
  }
}

/** Persian and Arabic readers see their word for trump; everyone else reads "Hokm". */
export function trumpLabel(code: string, texts: AppLocalizations): string {
  if (code.startsWith("fa") || code.startsWith("ar")) {
    return texts.pick({ en: "Trump: ♠", fa: "حکم: ♠", ar: "الحكم: ♠", tr: "Koz: ♠" });
  }
  return "Hokm: ♠";
}

const SEAT_LABELS = {
  you: { en: "You", fa: "شما", ar: "أنت", tr: "Sen" },
  partner: { en: "Your partner", fa: "شریک شما", ar: "شريكك", tr: "Partnerin" },
  opponent: { en: "Opponent", fa: "حریف", ar: "الخصم", tr: "Rakip" },
  winner: { en: "Winner", fa: "برنده", ar: "الفائز", tr: "Kazanan" },
  aceOfHearts: { en: "Ace of hearts", fa: "آس دل", ar: "آس القلوب", tr: "Kupa ası" },
};

export function VisualFrame({
  children,
  stretch = false,
  className,
}: {
  readonly children: ReactNode;
  readonly stretch?: boolean;
  readonly className?: string;
}) {
  const classes = [styles.frame, stretch && styles.stretch, className].filter(Boolean).join(" ");
  return <div className={classes}>{children}</div>;
}

/** Children in a centred row of their own width, scaled down (never up) to fit. */
export function CardRow({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const wanted = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && wanted > available ? available / wanted : 1);
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    if (outer.current) observer?.observe(outer.current);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={outer} className={styles.row}>
      <div ref={inner} className={styles.rowInner} style={{ "--row-scale": scale } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}

const storyCard = (notation: string, width: number, extra: { highlight?: boolean } = {}) => (
  <AcademyCardView card={card(notation)} width={width} elevation={4} highlight={extra.highlight} />
);

function ModernCardsVisual({ texts }: { readonly texts: AppLocalizations }) {
  return (
    <VisualFrame>
      <CardRow>
        {["A♠", "K♥", "Q♦", "J♣"].map((notation, i) => (
          <div
            key={notation}
            className={styles.modernCard}
            style={{ "--card-turn": `${(i - 1.5) * 0.05}rad` } as CSSProperties}
          >
            {storyCard(notation, 46)}
          </div>
        ))}
      </CardRow>
      <div className={styles.suitNames}>{texts.pick(SUIT_NAMES_LINE)}</div>
    </VisualFrame>
  );
}

export function SuitSymbolCircle({
  symbol,
  red,
  size,
  fontSize,
}: {
  symbol: string;
  red: boolean;
  size: number;
  fontSize: number;
}) {
  return (
    <span
      className={styles.suitCircle}
      data-red={red || undefined}
      style={{ "--circle-size": `${size}px`, "--circle-font": `${fontSize}px` } as CSSProperties}
    >
      {symbol}
    </span>
  );
}

function LabelValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.labelValue}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

function SuitElementTile({ row, code }: { readonly row: SuitElement; readonly code: string }) {
  return (
    <AcademyPanel className={styles.tile}>
      <div className={styles.tileHead}>
        <SuitSymbolCircle symbol={row.symbol} red={row.isRed} size={36} fontSize={18} />
        <span className={styles.suitName}>{row.suitName}</span>
      </div>
      <div className={styles.tileValues}>
        <LabelValue label={elementLabel(code)} value={row.element} />
        <LabelValue label={symbolLabel(code)} value={row.meaning} />
      </div>
    </AcademyPanel>
  );
}

const PICTURE = { square: `${styles.picture} ${styles.square}`, wide: `${styles.picture} ${styles.wide}` };

function PictureFallback({ shape }: { readonly shape: keyof typeof PICTURE }) {
  return <div className={`${PICTURE[shape]} ${styles.pictureFallback}`} />;
}

function SuitElementsVisual({ code }: { readonly code: string }) {
  const rows = suitElementsFor(code);
  return (
    <VisualFrame stretch>
      <AssetImage
        path={ORIGIN_PICTURES.suitElements}
        className={PICTURE.square}
        fallback={<PictureFallback shape="square" />}
      />
      <div className={styles.tiles}>
        {[rows.slice(0, 2), rows.slice(2, 4)].map((pair) => (
          <div key={pair[0]!.symbol} className={styles.tilePair}>
            {pair.map((row) => (
              <SuitElementTile key={row.symbol} row={row} code={code} />
            ))}
          </div>
        ))}
      </div>
    </VisualFrame>
  );
}

function DaysOfYearVisual({ code }: { readonly code: string }) {
  return (
    <VisualFrame stretch>
      <AssetImage
        path={ORIGIN_PICTURES.days365}
        className={PICTURE.wide}
        fallback={<PictureFallback shape="wide" />}
      />
      <div className={styles.daysLine}>{daysLine(code)}</div>
    </VisualFrame>
  );
}

function TrumpPowerVisual({ texts, code }: { readonly texts: AppLocalizations; readonly code: string }) {
  const rtl = rtlLanguage(code);
  return (
    <VisualFrame>
      <span className={styles.trumpChip}>{trumpLabel(code, texts)}</span>
      <CardRow>
        <div className={styles.trumpCard}>
          {storyCard("A♥", 52)}
          <span className={styles.aceLabel}>{texts.pick(SEAT_LABELS.aceOfHearts)}</span>
        </div>
        <div className={rtl ? styles.arrow : `${styles.arrow} ${styles.arrowTurned}`}>
          {/* Points at the beaten ace, towards the start of the row. */}
          <AcademyIcon name="chevron" size={26} color="rgba(255,247,195,0.7)" />
        </div>
        <div className={styles.trumpCard}>
          {storyCard("2♠", 52, { highlight: true })}
          <span className={styles.winner}>{texts.pick(SEAT_LABELS.winner)}</span>
        </div>
      </CardRow>
    </VisualFrame>
  );
}

const FAN = ["A♥", "Q♥", "9♥", "K♠", "3♦"];

function FiveCardsVisual() {
  return (
    <VisualFrame className={styles.fanFrame}>
      <CardRow>
        <div className={styles.fan}>
          {FAN.map((notation, i) => {
            const a = i - 2;
            return (
              <div
                key={notation}
                className={styles.fanCard}
                style={
                  {
                    "--fan-place": `translate(${a * 26}px, ${Math.abs(a) * 4}px) rotate(${a * 0.12}rad)`,
                  } as CSSProperties
                }
              >
                {storyCard(notation, 44)}
              </div>
            );
          })}
        </div>
      </CardRow>
    </VisualFrame>
  );
}

function TeamTableVisual({ texts }: { readonly texts: AppLocalizations }) {
  return (
    <DiagramTable
      seats={[
        seat("top", texts.pick(SEAT_LABELS.partner), { hidden: true }),
        seat("left", texts.pick(SEAT_LABELS.opponent), { hidden: true }),
        seat("right", texts.pick(SEAT_LABELS.opponent), { hidden: true }),
        seat("bottom", texts.pick(SEAT_LABELS.you), { hidden: true, highlighted: true }),
      ]}
    />
  );
}

function TermChipsVisual({ code }: { readonly code: string }) {
  return (
    <div className={styles.terms} data-testid="story-terms">
      {glossaryTermsFor(code).map((term) => (
        <span key={term} className={styles.term}>
          {term}
        </span>
      ))}
    </div>
  );
}

/** The illustration of one member, drawn for the current language. */
export function OriginVisualView({ visual, code }: { readonly visual: OriginVisual; readonly code: string }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  switch (visual) {
    case "modernCards":
      return <ModernCardsVisual texts={texts} />;
    case "suitElements":
      return <SuitElementsVisual code={code} />;
    case "days365":
      return <DaysOfYearVisual code={code} />;
    case "trumpPower":
      return <TrumpPowerVisual texts={texts} code={code} />;
    case "fiveCards":
      return <FiveCardsVisual />;
    case "teamTable":
      return <TeamTableVisual texts={texts} />;
    case "termChips":
      return <TermChipsVisual code={code} />;
  }
}
