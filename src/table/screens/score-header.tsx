import { type CSSProperties, memo, useMemo } from "react";
import type { AppNavigator } from "../../core/navigator";
import { formatNumber, toLanguageDigits } from "../../ui/format/format-number";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { levelPaletteOf } from "../../ui/paint/frame-painters";
import { LevelFrameFill, LevelFrameLines } from "../../ui/paint/level-frame";
import { withOpacity } from "../../ui/text/app-text-style";
import styles from "./score-header.module.css";

// The table's hand target chip, and at the three-player table its "Rules" and the rules
// dialog of the variant for 3, 5 or 7 hands, coloured with the table's level.

const GOLD = "#FFF2AE";

interface RulesTexts {
  readonly rules: string;
  readonly gotIt: string;
  readonly title3: string;
  readonly title5: string;
  readonly title7: string;
  readonly subtitle3: string;
  readonly invite3: string;
  readonly closing3: string;
  readonly lines3: readonly string[];
  readonly lines5: readonly string[];
  readonly lines7: readonly string[];
}

const EN: RulesTexts = {
  rules: "Rules",
  gotIt: "Got it",
  title3: "3-player, 3-hand game",
  title5: "5-hand game",
  title7: "7-hand rules (3 players)",
  subtitle3: "A real challenge in a 3-hand game",
  invite3: "(Invite Hokm contenders to Velmora and the Torvane level)",
  closing3: "This is the arena of competition",
  lines3: [
    "The game is like 4-player Hokm, but you have no partner.",
    "If any player kots the other two, they get 3 points and the game ends.",
    "In 3-player Hokm, if collected cards reach 6-5-5 or 6-6-4, the strongest card decides, because in these two cases the cards run out and whoever has the stronger card wins.",
  ],
  lines5: [
    "The game is like 4-player Hokm, but you have no partner.",
    "If another player kots both the hakem and the remaining player, the winner gets 3 points.",
    "If the hakem kots both opponents, the hakem gets 2 points.",
    "In 3-player Hokm, if collected cards reach 6-5-5 or 6-6-4, the strongest card decides. In these two cases the cards run out, so whoever has the stronger card wins.",
  ],
  lines7: [
    "The first player to reach 7 hands wins the match.",
    "Koot: if the hakem wins zero tricks in a hand, the koot winner gains 2 hands.",
    "6-6-5 rule: when scores are exactly 6-6-5 (two players at 6, one at 5), the 5-hand player wins immediately.",
    "When two players have 6 and the third has 1–4 hands, the first of the two 6-hand players to reach 7 wins.",
  ],
};

const FA: RulesTexts = {
  rules: "قوانین",
  gotIt: "متوجه شدم",
  title3: "بازی ۳ دستی ۳ نفره‌ای",
  title5: "بازی ۵ دستی",
  title7: "قوانین بازی ۷ دستی (۳ نفره)",
  subtitle3: "چالش واقعی در ۳ دست بازی",
  invite3: "(مدعیان حکم را به ولمورا و سطح توروان دعوت کنید)",
  closing3: "اینجا میدان رقابت هست",
  lines3: [
    "بازی مثل حکم ۴ نفره است، اما یار ندارید.",
    "اگر یک بازیکن دو نفر دیگر را کوت کند، ۳ امتیاز می‌گیرد و بازی تمام می‌شود.",
    "در حکم ۳ نفره اگر دست‌های جمع‌شده به ۶-۵-۵ یا ۶-۶-۴ برسد، قوی‌ترین کارت تعیین می‌کند؛ چون در این دو حالت کارت‌ها تمام می‌شوند و هر کس کارت قوی‌تری داشته باشد برنده است.",
  ],
  lines5: [
    "بازی مثل حکم ۴ نفره است، اما یار ندارید.",
    "اگر بازیکن دیگری حاکم و بازیکن باقی‌مانده را کوت کند، برنده ۳ امتیاز می‌گیرد.",
    "اگر حاکم هر دو حریف را کوت کند، حاکم ۲ امتیاز می‌گیرد.",
    "در حکم ۳ نفره اگر دست‌های جمع‌شده به ۶-۵-۵ یا ۶-۶-۴ برسد، قوی‌ترین کارت تعیین می‌کند. در این دو حالت کارت‌ها تمام می‌شوند، پس هر کس کارت قوی‌تری داشته باشد برنده است.",
  ],
  lines7: [
    "اولین بازیکنی که به ۷ دست برسد، برنده بازی است.",
    "کوت: اگر حاکم در یک دست هیچ دستی نگیرد، برنده کوت ۲ دست می‌گیرد.",
    "قانون ۶-۶-۵: وقتی امتیاز‌ها دقیقاً ۶-۶-۵ باشد (دو بازیکن ۶ و یکی ۵)، بازیکن ۵ دستی همان لحظه برنده می‌شود.",
    "وقتی دو بازیکن ۶ دست دارند و سومی ۱ تا ۴ دست، اولین بازیکن ۶ دستی که به ۷ برسد برنده است.",
  ],
};

const TR: RulesTexts = {
  rules: "Kurallar",
  gotIt: "Anladım",
  title3: "3 kişilik 3 elli oyun",
  title5: "5 elli oyun",
  title7: "7 el kuralları (3 oyuncu)",
  subtitle3: "3 elde gerçek bir meydan okuma",
  invite3: "(Hokm iddiacılarını Velmora ve Torvane seviyeye davet edin)",
  closing3: "Burası rekabet meydanıdır",
  lines3: [
    "Oyun 4 kişilik Hokm gibidir, ama ortağın yoktur.",
    "Bir oyuncu diğer ikisine kot yaparsa 3 puan alır ve oyun biter.",
    "3 kişilik Hokm'da toplanan eller 6-5-5 ya da 6-6-4 olursa en güçlü kart karar verir; bu iki durumda kartlar biter ve güçlü karta sahip olan kazanır.",
  ],
  lines5: [
    "Oyun 4 kişilik Hokm gibidir, ama ortağın yoktur.",
    "Başka bir oyuncu hem hakeme hem kalan oyuncuya kot yaparsa kazanan 3 puan alır.",
    "Hakem iki rakibine de kot yaparsa hakem 2 puan alır.",
    "3 kişilik Hokm'da toplanan eller 6-5-5 ya da 6-6-4 olursa en güçlü kart karar verir. Bu iki durumda kartlar biter, yani güçlü karta sahip olan kazanır.",
  ],
  lines7: [
    "7 ele ilk ulaşan oyuncu maçı kazanır.",
    "Kot: hakem bir elde hiç el alamazsa kotu yapan 2 el kazanır.",
    "6-6-5 kuralı: skor tam 6-6-5 olduğunda (iki oyuncu 6, biri 5), 5 elli oyuncu hemen kazanır.",
    "İki oyuncu 6'da, üçüncüsü 1–4 eldeyken 6 elli iki oyuncudan 7'ye ilk ulaşan kazanır.",
  ],
};

/** The rules with every number in Arabic-Indic digits, as Arabic writes them. */
function withArabicDigits(texts: RulesTexts): RulesTexts {
  const digits = (text: string) => toLanguageDigits(text, "ar");
  return Object.fromEntries(
    Object.entries(texts).map(([key, value]) => [
      key,
      typeof value === "string" ? digits(value) : (value as readonly string[]).map(digits),
    ]),
  ) as unknown as RulesTexts;
}

const AR: RulesTexts = withArabicDigits({
  rules: "القواعد",
  gotIt: "فهمت",
  title3: "لعبة 3 جولات لثلاثة لاعبين",
  title5: "لعبة 5 جولات",
  title7: "قواعد 7 جولات (3 لاعبين)",
  subtitle3: "تحدٍّ حقيقي في 3 جولات",
  invite3: "(ادعُ مدّعي الحكم إلى ولمورا ومستوى توروان)",
  closing3: "هنا ميدان المنافسة",
  lines3: [
    "اللعبة مثل الحكم لأربعة لاعبين، لكن بلا شريك.",
    "إذا حقق لاعب الكوت على الآخرَين يحصل على 3 نقاط وتنتهي اللعبة.",
    "في الحكم لثلاثة لاعبين، إذا بلغت الأكلات 6-5-5 أو 6-6-4 فالورقة الأقوى هي التي تحسم، لأن الأوراق تنفد في هاتين الحالتين ويفوز صاحب الورقة الأقوى.",
  ],
  lines5: [
    "اللعبة مثل الحكم لأربعة لاعبين، لكن بلا شريك.",
    "إذا حقق لاعب آخر الكوت على الحاكم واللاعب الباقي يحصل الفائز على 3 نقاط.",
    "إذا حقق الحاكم الكوت على الخصمين يحصل الحاكم على نقطتين.",
    "في الحكم لثلاثة لاعبين، إذا بلغت الأكلات 6-5-5 أو 6-6-4 فالورقة الأقوى هي التي تحسم. في هاتين الحالتين تنفد الأوراق، فيفوز صاحب الورقة الأقوى.",
  ],
  lines7: [
    "أول لاعب يصل إلى 7 جولات يفوز بالمباراة.",
    "الكوت: إذا لم يربح الحاكم أي أكلة في جولة يكسب صاحب الكوت جولتين.",
    "قاعدة 6-6-5: عندما تكون النتيجة 6-6-5 تماماً (لاعبان عند 6 وواحد عند 5) يفوز صاحب الجولات الخمس فوراً.",
    "عندما يكون لاعبان عند 6 والثالث بين 1 و4 جولات، يفوز أول لاعبَي الست الذي يصل إلى 7.",
  ],
});

function rulesTexts(language: string): RulesTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}

function StyleIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <rect x="4" y="5" width="9" height="13" rx="2" fill="none" stroke={GOLD} strokeWidth="1.8" />
      <rect
        x="10"
        y="7"
        width="9"
        height="13"
        rx="2"
        fill="rgba(0,0,0,0.35)"
        stroke={GOLD}
        strokeWidth="1.8"
      />
    </svg>
  );
}

/** The hand target chip; at the three-player table it reads "Rules" too and opens the dialog. */
export const ScoreHeader = memo(function ScoreHeader({
  handTarget,
  threePlayers,
  language,
  onRules,
}: {
  readonly handTarget: number;
  readonly threePlayers: boolean;
  readonly language: string;
  readonly onRules?: () => void;
}) {
  const chip = (
    <span data-testid="score-header" className={styles.chip}>
      <StyleIcon />
      <span className={styles.target}>{formatNumber(handTarget, language)}</span>
      {threePlayers ? <span className={styles.rulesLabel}>{rulesTexts(language).rules}</span> : null}
    </span>
  );
  return threePlayers && onRules ? (
    <PressableScale onTap={onRules} pressedScale={0.96} label={rulesTexts(language).rules}>
      {chip}
    </PressableScale>
  ) : (
    chip
  );
});

const RULES_CUT = 22;

export interface RulesColours {
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

export function ThreePlayerRulesDialog({
  colours,
  handTarget,
  language,
  close,
}: {
  readonly colours: RulesColours;
  readonly handTarget: number;
  readonly language: string;
  readonly close: () => void;
}) {
  const t = rulesTexts(language);
  const { first: a1, second: a2, third: g3 } = colours;
  const three = handTarget === 3;
  const lines = three ? t.lines3 : handTarget === 5 ? t.lines5 : t.lines7;
  const title = three ? t.title3 : handTarget === 5 ? t.title5 : t.title7;
  // The accent and the gradient's last colour, opaque, for the stylesheet to mix its shades from.
  const vars = {
    "--rules-second": withOpacity(a2, 1),
    "--rules-third": withOpacity(g3, 1),
  } as CSSProperties;
  // The frame's lines run from the accent at the ends to the gradient's last colour between.
  const palette = useMemo(
    () => levelPaletteOf({ nameGradient: [a1, g3, g3], accentColor: a2 }),
    [a1, a2, g3],
  );
  return (
    <AppDialog maxWidth={320} inset={40}>
      <div data-testid="three-player-rules" className={styles.dialog} style={vars}>
        <LevelFrameFill
          cut={RULES_CUT}
          background={`linear-gradient(135deg, ${withOpacity(a1, 0.78)}, ${withOpacity(a2, 0.22)}), ${withOpacity(a1, 0.62)}`}
          shadow={`drop-shadow(0 0 18px ${withOpacity(a2, 0.28)})`}
        />
        <div className={styles.titleRow}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
            <circle cx="12" cy="12" r="9" fill="none" stroke={withOpacity(a2, 0.92)} strokeWidth="1.8" />
            <path
              d="M12 11v5M12 8v.01"
              stroke={withOpacity(a2, 0.92)}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
          <span className={styles.title}>{title}</span>
        </div>
        <div className={styles.body}>
          {three ? <div className={styles.subtitle}>{t.subtitle3}</div> : null}
          <ul className={styles.lines}>
            {lines.map((line) => (
              <li key={line} className={styles.line}>
                <span className={styles.bullet} />
                <span>{line}</span>
              </li>
            ))}
          </ul>
          {three ? (
            <>
              <div className={styles.invite}>{t.invite3}</div>
              <div className={styles.closing}>{t.closing3}</div>
            </>
          ) : null}
        </div>
        <PressableScale onTap={close} pressedScale={0.96} label={t.gotIt} className={styles.gotItPress}>
          <div data-testid="rules-got-it" className={styles.gotIt}>
            {t.gotIt}
          </div>
        </PressableScale>
        <LevelFrameLines level={palette} cut={RULES_CUT} />
      </div>
    </AppDialog>
  );
}

/** The level's colours, read defensively from the table's level record. */
export function rulesColoursOf(level: unknown): RulesColours {
  const l = (level ?? {}) as { panelColor?: string; accentColor?: string; nameGradient?: readonly string[] };
  const second = l.accentColor ?? "#E3A144";
  return { first: l.panelColor ?? "#2B2115", second, third: l.nameGradient?.[2] ?? second };
}

/** Over a black barrier at 72 %; completes when "Got it" closes it. */
export async function showThreePlayerRulesDialog(
  navigator: AppNavigator,
  level: unknown,
  handTarget: number,
  language: string,
): Promise<void> {
  await navigator.push<void>({
    name: "three-player-rules-dialog",
    kind: "modal",
    barrierOpacity: 0.72,
    barrierDismissible: false,
    build: (context) => (
      <ThreePlayerRulesDialog
        colours={rulesColoursOf(level)}
        handTarget={handTarget}
        language={language}
        close={() => context.close(undefined)}
      />
    ),
  });
}
