/*
 * Checks the image paths built for card backs, card faces and table backgrounds, and the short
 * rank labels. Backs and backgrounds are derived from the file name of a table picture, so the
 * cases vary that name as well as the deck. The expected paths are mostly written out, so a
 * changed folder name in the code shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  cardBackAsset,
  cardDeckFolder,
  cardFaceAsset,
  cardRankLabel,
  tableBackgroundForImage,
  tableImageForLevel,
} from "./card-assets";
import { PlayingCard } from "./playing-card";

describe("card and table images", () => {
  // Only the standard deck takes its back from the table: table_10.png loses its extension and the
  // prefix `table_`, leaving 10. Names without that prefix, and blank or absent images, end at
  // free. The unknown deck id is not the standard id, so it gets the back in the standard folder
  // instead of a table's.
  it.each([
    // deck, table image → back
    ["card-deck-standard", tableImageForLevel("velmora"), "tables/back_cards/back_card_golden_charcoal.png"],
    ["card-deck-standard", "assets/images/tables/table_10.png", "tables/back_cards/back_card_10.png"],
    ["card-deck-standard", "assets/images/tables/free.png", "tables/back_cards/back_card_free.png"],
    ["card-deck-standard", "assets/images/tables/carpet.png", "tables/back_cards/back_card_free.png"],
    ["card-deck-standard", undefined, "tables/back_cards/back_card_free.png"],
    ["card-deck-standard", "  ", "tables/back_cards/back_card_free.png"],
    ["card-deck-gole-lale", tableImageForLevel("beginner"), "playing_cards/gole_lale/back_card.png"],
    ["card-deck-unknown", undefined, "playing_cards/standard/back_card.png"],
  ])("%s on %s has the back %s", (deck, table, back) => {
    expect(cardBackAsset(deck, table)).toBe(`assets/images/${back}`);
  });

  it("faces come from the deck's folder, an unknown deck from the standard one", () => {
    const ace = PlayingCard.of("spades", "ace");
    expect(cardFaceAsset(ace, "card-deck-standard")).toBe(
      "assets/images/playing_cards/standard/ace_of_spades.png",
    );
    expect(cardFaceAsset(PlayingCard.of("hearts", "ten"), "card-deck-iran-bastan")).toBe(
      "assets/images/playing_cards/iran_bastan/10_of_hearts.png",
    );
    expect(cardDeckFolder("nope")).toBe("standard");
  });

  // Unlike a card back, a background keeps any name it is given; table_7 shows that folder and
  // extension may both be missing.
  it.each([
    ["assets/images/tables/table_green.png", "table_bg_green.jpg"],
    ["assets/images/tables/free.png", "table_bg_free.jpg"],
    ["assets/images/tables/table_golden_charcoal.png", "table_bg_golden_charcoal.jpg"],
    ["table_7", "table_bg_7.jpg"],
  ])("the background of %s is %s", (image, bg) => {
    expect(tableBackgroundForImage(image)).toBe(`assets/images/tables/table_bg/${bg}`);
  });

  it("rank labels", () => {
    expect(["two", "ten", "jack", "queen", "king", "ace"].map((r) => cardRankLabel(r as never))).toEqual([
      "2",
      "10",
      "J",
      "Q",
      "K",
      "A",
    ]);
  });
});
