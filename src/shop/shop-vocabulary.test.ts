import { describe, expect, it } from "vitest";
import { shopItemTitle } from "./shop-vocabulary";

describe("shop item titles", () => {
  it.each([
    ["speedXp3_30h", "en", "3× · 30 hours"],
    ["speedXp3_30h", "tr", "×3 · 30 saat"],
    // Beside Persian and Arabic digits a dash, never a dot that reads as a zero.
    ["speedXp3_30h", "fa", "۳ برابر – ۳۰ ساعت"],
    ["speedXp3_30h", "ar", "×٣ – ٣٠ ساعة"],
    ["speedXp2_72h", "fa", "بسته سرعت ۲ برابر\n۳ روز – ۷۲ ساعت"],
    ["gameTable10", "fa", "میز ۱۰"],
    ["gameTable10", "ar", "طاولة ١٠"],
    ["gameTable10", "en", "Table 10"],
  ] as const)("%s in %s is %j", (key, language, title) => {
    expect(shopItemTitle(key, language)).toBe(title);
  });
});
