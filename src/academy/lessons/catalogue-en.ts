/*
 * Holds the English lesson texts and turns them into the read-only catalogue that non-Persian
 * readers get. Each lesson is written as a spec whose blocks come from the small makers, and the
 * makers parse short card forms such as "A♥" into cards while the list is being evaluated. The
 * finished list then goes to buildCatalogue, which numbers the lessons, fills in short titles and
 * freezes the result. Nothing is built at import; the work happens when the exported function is
 * called. Structure, cards and order have to stay in step with the Persian catalogue, and only the
 * words may differ.
 */
import {
  type AcademyLesson,
  buildCatalogue,
  bulletList,
  commonMistake,
  goldenRule,
  option,
  practice,
  proTip,
  seat,
  section,
  TRUMP_SYMBOL,
  tableDiagram,
} from "./academy-lesson";

// The English lessons. Arabic and Turkish readers get these too.

const YOU = "You";
/**
 * Used for the top seat wherever a diagram draws the partner across from the player. The text is
 * shown to readers and is also what the tests match to recover the seat's role, so seats should
 * take it from this constant instead of repeating the string. A seat spelled differently, for
 * example "Your Partner", would find no role and break the comparison with the Persian lessons.
 */
const PARTNER = "Your partner";
/**
 * Shared by the left and right seats, so a seat's position, not its label, tells the two opponents
 * apart. The practice in "know-cards" also puts it on the top seat, where the diagram just before
 * it has the partner holding the same K♥. That difference is intended to stay: a test checks that
 * the top seat of that practice carries this label.
 */
const OPPONENT = "Opponent";

/**
 * Gives the label texts under keys that do not depend on the language, so a seat can be traced
 * from "Your partner" back to "partner" and compared with its Persian counterpart. The three texts
 * must stay different from one another: with two alike, the search by text would return the first
 * key for both, and a seat with the wrong role could go unnoticed.
 */
export const ENGLISH_LABELS = { you: YOU, partner: PARTNER, opponent: OPPONENT } as const;

/**
 * Builds a new catalogue on each call and keeps nothing itself; academyLessonsFor stores the first
 * result, which is why its callers see the same array every time. One malformed card form throws
 * while the list is evaluated, so a single typo leaves no English lessons at all instead of one
 * damaged lesson. "10♥" is split into its last character, "♥", and the rest, "10", and both must
 * be known. An extra invisible character after the suit, as in the emoji style of the symbol,
 * would therefore be rejected.
 */
export function buildEnglishCatalogue(): readonly AcademyLesson[] {
  // A lesson's place in this list is its order: "team-play" sits at index 5 and becomes lesson 6,
  // so inserting a lesson renumbers those after it. Ids must match ACADEMY_LESSON_IDS in the same
  // order, and progress is stored under them, so renaming one cuts it off from its saved progress.
  // The first option of each practice is the correct one. Figures in the texts need checking when
  // edited: with three spades among the first five cards, 10 of the 47 unseen cards are spades, so
  // eight more bring about 1.7, the promised "one or two".
  return buildCatalogue([
    {
      id: "start-hokm",
      title: "Getting Started with Hokm",
      summary: "Learn the structure of the game, the teams, and the main goal of Hokm.",
      category: "basics",
      level: "beginner",
      minutes: 5,
      featuredCard: "A♥",
      blocks: [
        section(
          "What Is Hokm?",
          "Hokm is a card game of skill played with a standard 52-card deck. Four players sit in two partnerships, and partners sit across the table from each other, so every trick alternates between the two teams. There is also a three-player version in which everyone plays for themselves with 17 cards each.",
          "Each hand is played as a series of tricks: every player puts down one card and the strongest card takes all of them. A hand holds 13 tricks, and the first side to take seven of them wins the hand; the hand ends there, because the rest can no longer change the result.",
          "Winning a hand earns your side a point. The side that first reaches the target number of hands wins the game: seven hands in a full game, fewer in a short one.",
        ),
        bulletList(
          "Flow of a Hand from Start to Finish",
          "The Hakem is chosen, and everyone is dealt their first five cards.",
          "The Hakem looks at those five cards and declares the trump suit for the whole hand.",
          "The rest of the deck is dealt until every player holds 13 cards.",
          "The Hakem leads the first trick, and play goes around the table clockwise.",
          "The strongest card on the table takes each trick, and its player leads the next one.",
          "The side that takes seven tricks wins the hand and scores a point.",
        ),
        tableDiagram({
          title: "Table Layout",
          caption: "Your partner always sits across from you, with two opponents on either side.",
          seats: [
            seat("top", PARTNER, { hidden: true }),
            seat("left", OPPONENT, { hidden: true }),
            seat("right", OPPONENT, { hidden: true }),
            seat("bottom", YOU, { card: "A♥", highlighted: true }),
          ],
          footer: "Tricks won by you or your partner count toward your team's total.",
        }),
        proTip(
          'Winning a trick alone means nothing. A trick your partner takes is worth exactly as much as one you take yourself, so stop asking "can I win this?" and start asking "does our team win this?"',
        ),
        goldenRule(
          "The goal is 7 of the 13 tricks, not every trick. Giving up a low-value trick to keep your strong cards can be the best move of the hand.",
        ),
      ],
    },
    {
      id: "know-cards",
      title: "Knowing the Cards and Their Power",
      shortTitle: "Knowing the Cards",
      summary: "Learn the rank order and understand which card wins a trick.",
      category: "basics",
      level: "beginner",
      minutes: 5,
      featuredCard: "K♠",
      blocks: [
        section(
          "Card Rank Order",
          "In every suit the cards rank from the Ace at the top, then King, Queen, Jack and 10, down to the 2 at the bottom. The suits themselves have no order: a spade is not stronger than a heart unless spades is trump.",
          "The first card of a trick sets the led suit. Everyone else must follow that suit if they hold a card of it; only a player with no card of the led suit may play something else.",
          "When no trump is played, the highest card of the led suit wins the trick. A card of another suit, however high, has no value in that trick.",
        ),
        tableDiagram({
          title: "Which Card Wins This Trick?",
          caption: "Hearts is the led suit and no one has played trump yet.",
          seats: [
            seat("left", OPPONENT, { card: "10♥" }),
            seat("top", PARTNER, { card: "K♥", highlighted: true }),
            seat("right", OPPONENT, { card: "A♣" }),
          ],
          footer: "The King of Hearts wins the trick; the Ace of Clubs is off-suit and effectively wasted.",
        }),
        commonMistake(
          'Thinking "the Ace always wins."',
          "An Ace wins only in the led suit, or when it is trump. An Ace of another suit played into a trick is just a discard, and a small trump beats it.",
        ),
        practice({
          title: "Practice",
          scenario: "Hearts is the led suit. The 10 of Hearts and King of Hearts are on the table.",
          question: "Which of your cards is guaranteed to win this trick?",
          seats: [seat("left", OPPONENT, { card: "10♥" }), seat("top", OPPONENT, { card: "K♥" })],
          options: [
            option(
              "A♥",
              "Correct! The Ace of Hearts matches the led suit and beats the King — this trick is yours for sure.",
            ),
            option("Q♥", "The Queen of Hearts is weaker than the King on the table and loses the trick."),
            option(
              "A♠",
              "The Ace of Spades is not the led suit. Unless it is trump, this card has no power in a Hearts trick.",
            ),
          ],
        }),
      ],
    },
    {
      id: "hakem-selection",
      title: "Who Is the Hakem and How Are They Chosen?",
      shortTitle: "Hakem Selection",
      summary: "Learn the Hakem's role, how they are selected, and the weight of their responsibility.",
      category: "rules",
      level: "beginner",
      minutes: 4,
      featuredCard: "A♦",
      blocks: [
        section(
          "How Is the Hakem Chosen?",
          "At a traditional table the cards are dealt face up, one at a time, and the first player to receive an Ace becomes the Hakem of the first hand. In this app the first Hakem is drawn by lot and revealed at the table before the deal.",
          "The Hakem has two privileges: choosing the trump suit after seeing the first five cards, and leading the first trick of the hand.",
          "The Hakem keeps the role for as long as their side wins hands. When the Hakem's side loses a hand, the role passes to the next player around the table, who sits on the other side.",
        ),
        section(
          "Being Hakem Means Responsibility",
          "The Hakem's team plays under extra pressure: they chose the trump, so they are expected to take the hand. The opponents know it and will defend hard.",
          "A Hakem's team that takes no trick at all suffers a koot, which costs more than an ordinary lost hand. You will learn exactly how koot is scored in the advanced techniques lesson.",
        ),
        proTip(
          "When your partner is Hakem, do not rush to show off your strong suits. Keep them for the moments the Hakem needs help: a trick the Hakem cannot win, or an entry back to your side.",
        ),
        commonMistake(
          "Burning through trump cards recklessly when you are Hakem.",
          "Trump is the Hakem's control of the hand. A Hakem who has no trump left at the end can only watch while the opponents cash their last winners.",
        ),
      ],
    },
    {
      id: "choose-trump",
      title: "How to Choose the Best Trump",
      shortTitle: "Choosing Trump",
      summary: "Identify the winning suit from your first five cards.",
      category: "trumpChoice",
      level: "beginner",
      minutes: 6,
      featuredCard: "A♠",
      blocks: [
        section(
          "What Does Trump Mean?",
          "The trump suit outranks every other suit for the whole hand: even the lowest trump beats the Ace of any other suit. Trump can only be played into another suit's trick when you have no card of the led suit, and that is when it takes the trick.",
          "The Hakem decides the trump alone, on the first five cards and nothing else. Your partner's hand is unknown, so the choice has to rest on what those five cards show.",
        ),
        bulletList(
          "Criteria for Choosing Trump",
          "Length first: three cards of one suit make a better trump than a single strong card.",
          "Face cards add weight: an Ace, King or Queen in the suit turns length into tricks.",
          "At equal length, choose the suit with the higher cards.",
          "Declare a two-card or single-card suit only in an emergency, when nothing longer is in your hand.",
        ),
        practice({
          title: "Trump Selection Practice",
          scenario:
            "Your first five cards: Ace of Spades, King of Spades, 7 of Spades, Queen of Hearts, and 3 of Diamonds. Which suit do you declare as trump?",
          question: "Tap the card representing your chosen suit.",
          options: [
            option(
              "A♠",
              "Great choice! Three Spades with an Ace and King gives you both length and power. As the remaining eight cards are dealt, you'll likely pick up more Spades too.",
            ),
            option(
              "Q♥",
              "You hold only one Heart. Even if more Hearts arrive later, declaring trump on a singleton is a reckless gamble.",
            ),
            option("3♦", "A lone low Diamond has neither length nor power — the weakest possible choice."),
          ],
        }),
        proTip(
          "Eight more cards arrive after you choose. A three-card suit in your first five can expect one or two more of its kind on average, so a suit that looks merely good now usually ends up long.",
        ),
        goldenRule("Good trump has length and height. When in doubt, choose length."),
      ],
    },
    {
      id: "card-play-basics",
      title: "Card Play Basics",
      summary: "Learn following suit, cutting with trump, and discarding.",
      category: "rules",
      level: "beginner",
      minutes: 6,
      featuredCard: "Q♣",
      blocks: [
        section(
          "Three Options on Your Turn",
          "If you hold a card of the led suit, you must play one. This is the first rule of every trick, and the table will not let you break it.",
          "If you hold no card of the led suit, you have a choice: cut with a trump to try to take the trick, or discard a card of another suit that you can spare.",
          "A trump cut beats every card of the led suit. If two players cut the same trick, the higher trump wins.",
        ),
        tableDiagram({
          title: "Example of a Cut",
          caption: "Spades is trump. An opponent played the King of Diamonds and you have no Diamonds.",
          seats: [
            seat("left", OPPONENT, { card: "K♦" }),
            seat("top", PARTNER, { card: "4♦" }),
            seat("bottom", YOU, { card: "2♠", highlighted: true }),
          ],
          trumpSymbol: TRUMP_SYMBOL,
          footer:
            "Even this lowly 2 of Spades beats the King of Diamonds because it is trump. For a routine trick, always use the smallest trump that gets the job done.",
        }),
        practice({
          title: "Practice",
          scenario:
            "Spades is trump. An opponent played the King of Diamonds, your partner discarded the 4 of Diamonds, and you hold no Diamonds.",
          question: "Which is the best card to play?",
          seats: [seat("left", OPPONENT, { card: "K♦" }), seat("top", PARTNER, { card: "4♦" })],
          trumpSymbol: TRUMP_SYMBOL,
          options: [
            option(
              "2♠",
              "Perfect! The smallest trump is enough to win this trick — save your big trump for more important battles.",
            ),
            option(
              "A♠",
              "It wins the trick, but you wasted the Ace of trump on the opponent's King of Diamonds. The 2 of Spades would have done the same job.",
            ),
            option(
              "A♥",
              "The Ace of Hearts is neither the led suit nor trump; this valuable card burns for nothing.",
            ),
          ],
        }),
        commonMistake(
          "Cutting a trick your partner is already winning.",
          "If your partner's card already takes the trick, your trump adds nothing and is gone for good. Discard a low card from a suit you don't need instead.",
        ),
      ],
    },
    {
      id: "team-play",
      title: "The Art of Team Play",
      shortTitle: "Team Play",
      summary: "Play with your partner as one team, not two separate players.",
      category: "teamPlay",
      level: "intermediate",
      minutes: 6,
      featuredCard: "Q♥",
      blocks: [
        section(
          "Your Partner's Trick Is Your Trick",
          "Only your partnership's tricks count. The score never asks which of you took a trick, so two strong cards on the same trick are one card wasted.",
          "Before every card, ask one question: who is winning this trick right now? When the answer is your partner, and no opponent can still beat them, save the partnership's resources and play low.",
        ),
        tableDiagram({
          title: "Example in Play",
          caption:
            "Hearts is the led suit. The first opponent played the 6 of Hearts, you played the Queen of Hearts, and the second opponent played the 7 of Hearts. Now it's your partner's turn.",
          seats: [
            seat("right", OPPONENT, { card: "6♥" }),
            seat("bottom", YOU, { card: "Q♥", highlighted: true }),
            seat("left", OPPONENT, { card: "7♥" }),
            seat("top", PARTNER, { hidden: true }),
          ],
          footer: "Your Queen is the highest card on the table and both opponents have already played.",
        }),
        practice({
          title: "What Should Your Partner Play?",
          scenario: "Your Queen of Hearts is winning the trick and no opponent plays after your partner.",
          question: "Decide on your partner's behalf.",
          options: [
            option(
              "3♥",
              "Exactly! The trick is already yours — the smallest card is enough, and the team's Ace and King stay safe for later tricks.",
            ),
            option(
              "K♥",
              "Playing the King over your partner's Queen burns two big team cards on one trick. This trick was already won without the King.",
            ),
            option(
              "A♥",
              "The worst choice: the Ace, the most valuable card in the suit, spent on a trick the team already had.",
            ),
          ],
        }),
        commonMistake(
          "Playing the King when your partner is winning with the Queen.",
          "It wastes one of the partnership's power cards. That King could have won a trick of its own later, perhaps the seventh one.",
        ),
        goldenRule(
          "When your partner is winning, play your lowest legal card, unless you have a specific reason not to.",
        ),
      ],
    },
    {
      id: "read-partner",
      title: "Reading Your Partner's Hand",
      shortTitle: "Reading Your Partner",
      summary: "Deduce what your partner holds from the cards they play.",
      category: "teamPlay",
      level: "intermediate",
      minutes: 6,
      featuredCard: "J♦",
      blocks: [
        section(
          "Every Card Sends a Message",
          "Partners may not talk about their cards, but the cards talk for them. Every card your partner plays, and every card they choose not to play, tells you something about the rest of their hand.",
          "The first suit your partner leads is the main clue. A player leads from strength, or from the suit they want you to return, so remember it and give it back when you take the lead.",
        ),
        bulletList(
          "Common Partner Signals",
          "Leading an Ace: your partner holds the suit and probably the King behind it, or wants to cash a sure trick before it can be cut.",
          "Discarding repeatedly from one suit: your partner does not care about that suit; lead the others.",
          "Cutting a suit: your partner is void in it; leading it again lets them take tricks with small trump.",
          "Playing an unnecessarily high card: your partner is showing strength in that suit, or has nothing lower left in it.",
        ),
        proTip(
          "A suit your partner cuts becomes a trick engine for the partnership. As long as your partner still has trump and the next opponent is not void too, keep leading it.",
        ),
        commonMistake(
          "Leading a suit your partner has shown they are void in, without a plan.",
          "It works only while your partner has trump. Once their trump is gone, the next opponent takes the trick for free, with a small trump or a high card.",
        ),
        goldenRule("Lead the suit your partner wants."),
      ],
    },
    {
      id: "card-counting",
      title: "Card Counting — A Serious Player's Skill",
      shortTitle: "Card Counting",
      summary: "With simple counting, know which cards haven't been played yet.",
      category: "cardCounting",
      level: "intermediate",
      minutes: 7,
      featuredCard: "10♠",
      blocks: [
        section(
          "Where to Start",
          "Every suit has 13 cards. You don't need to memorise the whole deck; counting just a few cards well already puts you ahead of most players.",
          "Count trump first. Trump decides the end of every hand, and knowing how many are still out tells you when your high side cards are safe.",
          "Then track the Aces and Kings of each suit. They are the cards that take tricks, and knowing which ones have fallen tells you which of your own cards are now the highest.",
        ),
        bulletList(
          "Step-by-Step Counting Method",
          "At the start, 13 minus the trump in your hand is the number of trump held by the other three players.",
          "After every trick in which trump is played, lower that number.",
          "Mark the Ace, King and Queen of each suit as they fall.",
          "After two full rounds of a suit, in which everyone followed, expect its third round to be cut.",
        ),
        proTip(
          "Once the Ace and King of a suit are out, the Queen is its new boss. Know who holds the top card of every suit, and you know who wins the next trick in it.",
        ),
        practice({
          title: "Counting Practice",
          scenario:
            "Spades is trump. The Ace of Spades and King of Spades have been played, and you hold these three Spades.",
          question: "Which of your Spades is now the highest trump remaining in the entire game?",
          trumpSymbol: TRUMP_SYMBOL,
          options: [
            option(
              "Q♠",
              "Correct! With the Ace and King gone, the Queen of Spades is the strongest trump on the table — nothing can beat it.",
            ),
            option(
              "J♠",
              "The Jack is still below your own Queen — first make sure you know where the Queen is. Here, it's in your hand!",
            ),
            option(
              "10♠",
              "The 10 of Spades is weaker than your Queen and Jack — you still hold two higher trump cards.",
            ),
          ],
        }),
        goldenRule(
          "Always track three things: the trump played, the Aces played, and the full rounds of each suit.",
        ),
      ],
    },
    {
      id: "trump-management",
      title: "When Should You Pull Trump?",
      shortTitle: "Trump Management",
      summary: "Learn when forcing opponents to play trump benefits your team.",
      category: "cardManagement",
      level: "intermediate",
      minutes: 6,
      featuredCard: "Q♠",
      blocks: [
        section(
          'What Does "Pulling Trump" Mean?',
          "Pulling trump means leading trump so that the opponents have to follow with theirs. Once their trump is gone, your high cards in the other suits can no longer be cut.",
          "Pull when your side is stronger in trump and you have high side cards to protect: every round you lead takes one trump from each opponent, and your Aces and Kings become safe winners.",
          "With short or low trump, don't pull. Leading trump then only helps the opponents draw yours; use your trump for small cuts instead, one trick at a time.",
        ),
        bulletList(
          "When to Pull Trump",
          "You hold four or more trump, including high ones.",
          "Your side Aces and Kings are at risk of being cut.",
          "Counting shows an opponent still holds a dangerous trump while your partner still has trump.",
          "Not while your partner is winning tricks with small cuts: pulling trump would take their trump away too.",
        ),
        proTip(
          "Do not re-win a trick your partnership already holds. A trump spent on your partner's trick is a trump that cannot pull or cut later.",
        ),
        commonMistake(
          'Pulling trump with a weak hand just to "clear the field."',
          "Against stronger trump it burns your partnership's trump, and the opponents keep their high ones to take the last tricks.",
        ),
        practice({
          title: "Interactive Scenario",
          scenario:
            "Spades is trump. The first opponent played the 10 of Diamonds, the second played the King of Diamonds, and your partner played the Ace of Diamonds — your partner is currently winning. Your hand: 3 of Diamonds, Queen of Diamonds, 5 of Spades, and Ace of Spades.",
          question: "What is the best play?",
          seats: [
            seat("right", OPPONENT, { card: "10♦" }),
            seat("left", OPPONENT, { card: "K♦" }),
            seat("top", PARTNER, { card: "A♦", highlighted: true }),
          ],
          trumpSymbol: TRUMP_SYMBOL,
          options: [
            option(
              "3♦",
              "Correct move ✓ — you hold Diamonds so you must follow suit; and since your partner's Ace is winning, the smallest Diamond is enough. Your Queen stays for later.",
            ),
            option(
              "Q♦",
              "Weak move ✕ — your partner already has this trick; the Queen of Diamonds adds nothing here and could have hunted a remaining King later.",
            ),
            option(
              "A♠",
              "Illegal move ✕ — you hold the led suit (Diamonds) and must follow it; cutting is not allowed here.",
            ),
          ],
        }),
        goldenRule("Pull trump when you are about to rule the table, not to see what happens."),
      ],
    },
    {
      id: "pro-techniques",
      title: "Advanced Techniques and Koot",
      shortTitle: "Advanced Techniques",
      summary: "Kooting, getting koot, and the subtle plays that turn a hand around.",
      category: "proTechniques",
      level: "pro",
      minutes: 7,
      featuredCard: "A♣",
      blocks: [
        section(
          "What Is Koot?",
          "Koot is a hand in which one side takes seven tricks before the other side has taken a single one. It is the heaviest result a hand can have.",
          "A koot scores more than one hand. When the Hakem's team koots the opponents, it scores 2 hands; when the opponents koot the Hakem's team, they score 3. At three players, a koot scores 2 hands in a seven-hand game, and in a three-hand game a player who koots both others scores 3 hands and wins at once.",
          "In a short game to three hands, kooting the Hakem's team wins the game in one stroke. In a full seven-hand game, a side on 6 hands needs only one more hand to win, so there take the seventh hand safely rather than chase koot.",
        ),
        bulletList(
          "Professional Techniques",
          "Voiding a short suit early: play off a single or double card so that you can cut that suit later.",
          "Cross-ruff: when you and your partner are void in different suits, lead each other's void so that both of you cut with small trump.",
          "Keeping a guard beside a lone King: a King with one small card behind it survives the Ace; a bare King falls to it.",
          "Tempo control: decide who leads the next trick by choosing which trick to win and which to give away.",
        ),
        proTip(
          "A koot needs control of every trick, not all the high cards. Entries, voids and timing matter as much as Aces.",
        ),
        commonMistake(
          "Chasing koot at the risk of losing the hand itself.",
          "A hand lost while chasing koot is worth nothing. Secure the seventh trick first; only then play for the extra hands.",
        ),
        goldenRule("Koot is the reward of a flawless hand, not the goal."),
      ],
    },
    {
      id: "read-opponents",
      title: "Reading Your Opponents",
      shortTitle: "Reading Opponents",
      summary: "Guess hidden cards from how opponents behave.",
      category: "winningStrategy",
      level: "pro",
      minutes: 6,
      featuredCard: "K♦",
      blocks: [
        section(
          "Opponents Signal Too — Unintentionally",
          "Your opponents' cards reveal their hands just as your partner's do. They are not trying to tell you anything, which makes what they show all the more reliable.",
          "An opponent who cuts a suit is void in it. From then on, every lead of that suit gives them a cheap trick unless their partner must cover it first.",
          "An opponent who fails to follow a trump lead has no trump left. Count it: your high side cards are now safe from that player.",
        ),
        bulletList(
          "Key Opponent Tells",
          "Never leading a suit: the opponent is probably weak in it, or holds a lone high card they want to protect.",
          "A high card on a suit's first round: often a short suit, or the top of a sequence.",
          "Hesitating, then discarding small: the opponent had a real choice, so they are probably short in the led suit and keeping something elsewhere.",
          "Pulling trump early: the opponent is long in trump and has high side cards to protect.",
        ),
        proTip(
          "Keep a mental note per opponent. By the third trick you should know roughly which suits each of them is void in, or soon will be.",
        ),
        commonMistake(
          "Leading a suit that the opponent after your partner will cut.",
          "Your partner cannot save a trick that the last player cuts. Always count the seating order before you lead.",
        ),
        goldenRule("No guessing in the last three tricks: by then the cards that are left can be counted."),
      ],
    },
    {
      id: "pro-strategy",
      title: "Professional Player Strategy",
      shortTitle: "Professional Strategy",
      summary: "Plan the entire hand from trick one through thirteen.",
      category: "winningStrategy",
      level: "pro",
      minutes: 8,
      featuredCard: "J♠",
      blocks: [
        section(
          "Count Your Hand Before Trick One",
          "Before the first card, count your near-certain tricks: Aces, Kings with a guard behind them, and high trump. This is your hand's floor.",
          "Add what your partner is likely to take. If the total does not reach seven, you need extra tricks, and you must start looking for them from the first trick: a void to cut with, a long suit to run, a finesse to set up.",
        ),
        bulletList(
          "Professional Decision Framework",
          "Safety first: take the tricks that are sure before taking risks for the ones that are not.",
          "Cash in on time: a winner held too long can be cut once the suit runs out.",
          "Calculated sacrifice: give up a trick on purpose when it wins you the lead, or two tricks later.",
          "The endgame is calculable: from trick ten on, with few cards left, count them and play the exact line.",
        ),
        practice({
          title: "Final Scenario",
          scenario:
            "Spades is trump and you are last to play in the trick. The first opponent played the 10 of Hearts, your partner played the 4 of Hearts, and the second opponent played the Queen of Hearts. You have no Hearts. Your cards: 2 of Spades, Jack of Spades, and Ace of Diamonds.",
          question: "What is the best play?",
          seats: [
            seat("right", OPPONENT, { card: "10♥" }),
            seat("top", PARTNER, { card: "4♥" }),
            seat("left", OPPONENT, { card: "Q♥" }),
          ],
          trumpSymbol: TRUMP_SYMBOL,
          options: [
            option(
              "2♠",
              "Correct move ✓ — the opponent's Queen is winning and you have no Hearts; the smallest possible cut takes the trick and saves the Jack of Spades for later.",
            ),
            option(
              "J♠",
              "Weak move ✕ — it wins the trick but is overkill; the 2 of Spades would have done the same job, and your Jack is more critical for later rounds.",
            ),
            option(
              "A♦",
              "Weak move ✕ — the Ace of Diamonds can't win this trick (neither led suit nor trump) and your most valuable card burns for nothing while the trick goes to the opponent.",
            ),
          ],
        }),
        proTip(
          "Review each hand for three seconds when it ends: where was one more trick? That short habit improves your play faster than anything else.",
        ),
        goldenRule("Every card is part of a 13-trick plan."),
      ],
    },
    {
      id: "common-mistakes",
      title: "Common Player Mistakes",
      shortTitle: "Common Mistakes",
      summary: "Review the errors that lose the most hands — and how to stop making them.",
      category: "commonMistakes",
      level: "pro",
      minutes: 6,
      featuredCard: "K♥",
      blocks: [
        section(
          "Why Reviewing Mistakes Matters More Than Learning Techniques",
          "Most hands are not lost to a brilliant play by the opponents; they are lost by repeating a few familiar mistakes. Remove these five from your game and you will win more hands than any single technique could give you.",
        ),
        commonMistake(
          "Playing a high card on a trick your partner already has.",
          "Ask who is winning before every card. If it is your partner and no opponent plays after you, your lowest legal card is the right one.",
        ),
        commonMistake(
          "Pulling trump without trump superiority.",
          "Leading trump helps whoever holds the most of it. If that is not your side, you are drawing your own trump for the opponents.",
        ),
        commonMistake(
          "Forgetting which cards have been played.",
          "You don't need to count everything, but at least track the trump and the Aces. Most surprises at the end of a hand come from those two.",
        ),
        commonMistake(
          "Leading a suit an opponent will cut.",
          "Once an opponent has shown a void, that suit is their free trick. Lead it only when your partner can overcut or the opponent is out of trump.",
        ),
        commonMistake(
          "Holding high cards indefinitely.",
          "An Ace kept for later can be cut when the suit runs out. Cash your high cards while it is still safe to do so.",
        ),
        goldenRule("After every lost hand, ask which of these five mistakes you made."),
      ],
    },
  ]);
}
