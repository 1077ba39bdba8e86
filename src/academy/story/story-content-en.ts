import type { StoryVersion } from "./story-version";

// The story of Hokm in English. Where the history is uncertain the text says so: no one
// recorded who first played Hokm, or when.

export const STORY_EN: StoryVersion = {
  frame: {
    subtitle: "From hand-painted cards to one of Iran's most beloved games",
    intro:
      "Long before phones and virtual tables, four people would sit around a table, the cards would be dealt, and a single question would decide the whole game:",
    question: '"What is the hokm?"',
    opening: [
      "One word from one player, the choice of a single suit, can turn a whole hand around. That moment of choosing is the heart of Hokm.",
      "For many families Hokm is part of the memory of get-togethers, long evenings, trips and friendly rivalries that went on until the last trick.",
      "But where did this game come from? Why is it called hokm, and how did the Hakem find a seat at the table? The story begins with cards themselves.",
    ],
    didYouKnowTitle: "Did you know?",
    didYouKnow:
      "In Hokm, the hokm is the suit that holds power over all the others, and the Hakem is the player who chooses it. That bond between a ruling suit and the one who names it is what gives this Iranian game its identity.",
    closingLine: "Now it's your turn to be Hakem",
    startGame: "⚔ Start Game",
  },
  sections: [
    {
      title: "Before Hokm, the Story of Cards Began",
      paragraphs: [
        "Playing cards are far older than Hokm. They first appeared in East Asia many centuries ago, where paper was made early and games were played with printed slips.",
        "Along the trade routes the idea travelled west: to India, to Iran, to the Arab world and on to Europe. Every land it reached gave the cards new pictures, new names and new games.",
        "In Iran, the best-known early card game was Ganjifeh, a game whose beautiful painted cards are still kept in museums today.",
      ],
    },
    {
      title: "Ganjifeh: A Distant Ancestor of Iranian Cards",
      paragraphs: [
        "The word ganjifeh is Persian, and in one well-known Iranian form the pack held 96 cards in eight groups. Those groups had names and emblems quite unlike the suits we know today.",
        "The cards were not printed. Artists painted them by hand, often on thin boards that were then lacquered, so that every pack was a small work of art.",
        "Round cards, bright colours and fine brushwork made ganjifeh packs treasured objects, and surviving sets show how much care went into a game.",
        "Accounts from the Safavid period describe card play at court and in public life, which tells us that cards were already part of Iranian leisure by then.",
      ],
    },
    {
      title: 'When "As" Entered the Scene',
      paragraphs: [
        "Over time ganjifeh gave way to a simpler game called As. Its pack had five main ranks, each with its own picture and its own colour.",
        "Painted and lacquered As cards from the Qajar period survive in collections, and their figures of kings, ladies and soldiers look familiar to any card player today.",
        "The name of that game lives on at every Hokm table: in Persian the ace is still called the ās.",
      ],
    },
    {
      title: "From Iranian Cards to Today's Fifty-Two-Card Deck",
      paragraphs: [
        "Later, the standard deck of 52 cards in four suits, the pack that had spread across Europe, reached Iran as well and took root.",
        "It was cheap to print, easy to find and the same everywhere, so games played with it spread quickly from house to house.",
        "In the twentieth century games with the standard deck became part of everyday life in Iran, in homes, in cafés and on journeys.",
        "Somewhere in that story Hokm settled into the form we know today: four players, two teams, thirteen cards each and one ruling suit.",
      ],
      visual: "modernCards",
      visualCaption: "The familiar faces of the standard deck—the same ones we hold today",
    },
    {
      title: "Four Suits, Four Elements",
      paragraphs: [
        "Players have long told stories about the deck itself. One popular telling links the four suits to the four elements of nature, and each one to a human value.",
        "In that telling clubs stand for air and justice, diamonds for earth and wealth, spades for fire and power, and hearts for water and love.",
        "The numbers join in as well. Each suit has 13 cards; counted from 1 to 13, one suit adds up to 91, and the four suits together to 364.",
        "Add a single joker and the total is 365, the days of a year. In the same spirit the 52 cards are read as the 52 weeks and the four suits as the four seasons.",
        "No one can say who first noticed these patterns, and they are a tradition rather than a record. But they show how much meaning players have found in a simple pack of cards.",
      ],
      visual: "suitElements",
      visualCaption: "Each suit: an element of nature and a meaning in the culture of the game",
      visualAfterParagraph: 2,
      secondVisual: "days365",
    },
    {
      title: "Where Exactly Did Hokm Come From?",
      paragraphs: [
        "No record names the inventor of Hokm or the year it was first played. Like many folk games, it grew from table to table, shaped by the people who played it.",
        "What we can say is that Hokm is an Iranian trick-taking game and a close relative of the Whist family, in which players follow suit and the highest card takes the trick.",
        "Its defining feature is the Hakem: one player who looks at the first cards and decides, for everyone, which suit will rule the hand.",
      ],
    },
    {
      title: 'Why Is the Game Called "Hokm"?',
      paragraphs: [
        "Hokm means command or decree. It is a word of rulers and judges, and at the card table it keeps that weight.",
        "In the game, the hokm is the suit that beats all the others. Whatever its rank, a card of the hokm suit takes any card of another suit.",
        "The player who chooses it is the Hakem, the one who gives the command. For a whole hand the table lives by that decision.",
        "That is why even the smallest card of the ruling suit can defeat an ace: the decree outranks the crown.",
      ],
      visual: "trumpPower",
      visualCaption: "When spades is hokm, the 2♠ beats the A♥",
    },
    {
      title: "Five Cards: The Hakem's First Great Decision",
      paragraphs: [
        "The Hakem does not see a full hand before choosing. The first five cards are all there is to go on.",
        "From those five cards the Hakem has to judge which suit is long and strong enough to carry the team, while the rest of the deal is still unknown.",
        "It is a decision made with little information and great consequences, and it is the first test of every hand.",
      ],
      visual: "fiveCards",
      visualCaption: "The first five cards—the moment of choosing the hokm",
    },
    {
      title: "Four Players, but Two Teams",
      paragraphs: [
        "Hokm is played by four people in two teams, and partners sit facing each other across the table.",
        "Partners may not show each other their cards or talk about them. Everything they share has to pass through the cards they play.",
        "A low card when the partner is winning, a suit led again and again, a sudden cut: these are the quiet messages of a good team.",
        "That silent cooperation is what makes a winning partnership, and what makes Hokm more than a game of luck.",
      ],
      visual: "teamTable",
      visualCaption: "Two partners facing each other—cooperation without a single word",
    },
    {
      title: "A Game of Memory, Not Just Luck",
      paragraphs: [
        "The deal is luck, but what happens after it is memory. A strong player keeps track of the cards that have gone.",
        "How many hokm cards are still out? Which aces have fallen? Who has run out of a suit?",
        "A single discard can reveal that a player is void in a suit, and from that moment every lead of that suit means something new.",
        "The player who remembers best usually wins more tricks, whatever cards they were dealt.",
      ],
    },
    {
      title: "Hokm Terms: The Language of a Culture",
      paragraphs: [
        "Every game that lives long enough grows a language of its own, and Hokm is no exception.",
        "Players speak of pulling hokm, of running out of a suit, of winning and losing tricks, in words that mean little outside the game.",
        "The most famous is koot: a hand in which one team wins without letting the other take a single trick. To give a koot is a triumph; to get one is a story told for years.",
      ],
      visual: "termChips",
    },
    {
      title: "Hokm Did Not Stay at the Table",
      paragraphs: [
        "For generations Hokm lived on home tables, on picnic blankets and on train journeys.",
        "Then it moved to computers and, later, to phones, where players can meet partners and opponents from far away.",
        "The screen changed, but the decisions stayed the same: which suit to choose, which card to play, and how to help the partner across the table.",
      ],
    },
    {
      title: "From Ganjifeh to Online Hokm",
      paragraphs: [
        "From hand-painted ganjifeh cards to Hokm on a mobile screen, the way people play cards has changed many times.",
        "The cards are printed now, or drawn on a screen, and the table can be anywhere in the world.",
        "Yet at the start of every hand the same moment returns: everyone waits for one player's decision.",
        "Everyone waits for the Hakem to answer one question:",
      ],
      callout: '"What is the hokm?"',
    },
  ],
};
