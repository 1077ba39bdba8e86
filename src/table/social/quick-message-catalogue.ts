// The ready-made chat lines of a match: 95 messages in four categories. Only the id
// travels on the wire; every client shows the id in its own language. General lines are
// free, the other three categories are premium (VIP, or an unlock for the match).

export const HOKM_QUICK_MESSAGE_CATEGORIES = ["general", "taunt", "friendly", "elders"] as const;
/**
 * Derived from the list, so a new category there stops QUICK_MESSAGES_BY_CATEGORY from compiling
 * until it has its messages.
 */
export type HokmQuickMessageCategory = (typeof HOKM_QUICK_MESSAGE_CATEGORIES)[number];

export interface QuickMessage {
  /**
   * Must be unique across the four categories, not just within one, because quickMessageById keeps
   * them in a single map. Renaming an id makes lookups of the old one return undefined.
   */
  readonly id: string;
  /** The Persian text, which may end in an emoji. */
  readonly text: string;
  /**
   * Set by the table a row stands in, not read from the id's prefix.
   */
  readonly category: HokmQuickMessageCategory;
}

/**
 * Tests for what is free, so a category added later is premium unless this changes. messagesForTab
 * and isTabLocked make the same distinction with their own tests and have to stay in step.
 */
export function isPremiumQuickMessage(message: QuickMessage): boolean {
  return message.category !== "general";
}

export const HOKM_QUICK_MESSAGE_SEND_RESULTS = ["notFound", "unlockRequired", "sent"] as const;
/**
 * Comes from the array, so the values usable at run time and the type cannot drift apart.
 */
export type HokmQuickMessageSendResult = (typeof HOKM_QUICK_MESSAGE_SEND_RESULTS)[number];

/**
 * Pairs of id and then text. Both are plain strings, so the compiler does not notice a swapped
 * pair.
 */
type Rows = readonly (readonly [string, string])[];

/**
 * Row order is display order. This is the free table: moving a row to another one makes it
 * premium, even if its id still begins with "general".
 */
const GENERAL: Rows = [
  ["general_salam", "سلام به همگی 👋"],
  ["general_saket", "چرا همه ساکتن؟ 🤐"],
  ["general_sharmande", "شرمنده 🙏"],
  ["general_dastam_khord", "ببخشید، دستم خورد 😅"],
  ["general_ey_baba", "ای بابا 😩"],
  ["general_net_zaeif", "نت ضعیفه"],
  ["general_akhish", "آخیش 😌"],
  ["general_bezan_dige", "بیا دیگه"],
  ["general_karim_mosalmoon", "ای کریم مسلمون 🤲"],
  ["general_ajab_shansi", "عجب شانسی 🍀"],
  ["general_shans_darim", "امروز شانس داریم 😎"],
  ["general_havasam_nabood", "ببخشید، حواسم نبود"],
  ["general_bazi_khoob_bood", "بازی خوبی بود 👏"],
  ["general_dam_hamaton", "دم همه‌تون گرم 🙌"],
  ["general_rooz_man", "امروز روز منه 🔥"],
  ["general_amade_kol_kol", "آماده‌ی کل‌کل هستید؟ 😏"],
  ["general_ajab_dasti", "عجب دستی بود! 😮"],
  ["general_bazi_didan_dare", "این بازی دیدن داره 👀"],
  ["general_be_man_raham", "به من رحم کنید 😂"],
  ["general_dast_khoobi_nadariim", "دست خوبی نداریم 😕"],
];

/**
 * Some texts hold zero-width non-joiners inside words, as in taunt_chera_mikhandi; they shape the
 * Persian letters and are easily lost when a line is retyped.
 */
const TAUNT: Rows = [
  ["taunt_in_kare_nisti", "تو کار این بازی نیستی 😏"],
  ["taunt_ha_ha", "ها ها ها 😆"],
  ["taunt_kh_kh", "خخخخ"],
  ["taunt_chera_mikhandi", "چرا می‌خندی؟ 🤨"],
  ["taunt_bad_gerefti", "بد گرفتی رفیق 😬"],
  ["taunt_in_tori", "این‌طوری بازی می‌کنی؟ 🙄"],
  ["taunt_boro_kenar", "برو کنار، استاد اومد 😎"],
  ["taunt_hanooz_zood", "هنوز زوده خوشحال بشی 😏"],
  ["taunt_halato_migiram", "حالتو می‌گیرم"],
  ["taunt_bazar_dast", "بذار دستت گرم بشه 😄"],
  ["taunt_omra_age_bzaram", "عمراً اگه بذارم ببری 😤"],
  ["taunt_fek_kardi_asoone", "فکر کردی آسونه؟ 😏"],
  ["taunt_felan_tamasha", "فعلاً تماشا کن 🍿"],
  ["taunt_hanooz_hoefei", "هنوز حرفه‌ای نشدی 😜"],
  ["taunt_vaaysa_bbin", "وایسا و ببین 😈"],
  ["taunt_in_bood_bazi", "این بود بازیت؟ 😂"],
  ["taunt_akhar_bazi_kat", "آخر بازی کتت می‌کنم 😏"],
  ["taunt_bia", "بیا جلو 😤"],
  ["taunt_sehat_torvane", "اینجا سطح توروان است؛ کسی نیست به کمکت بیاد 😂"],
  ["taunt_maharat_avval", "اول مهارت، بعد ادعا 😌"],
  ["taunt_nadidam_chizi", "من که چیزی ندیدم 🥱"],
  ["taunt_har_chi_baldi", "هر چی بلد بودی رو کن 😏"],
  ["taunt_emrooz_meydan", "امروز میدان مال منه 🏆"],
  ["taunt_raqib_vaghei", "دنبال یه رقیب واقعی‌ام 🧐"],
  ["taunt_nakhoonat", "ناخن‌هات رو نخور، هنوز تموم نشده 😆"],
  ["taunt_bishtar_tamrin", "بیشتر تمرین کن 📚"],
  ["taunt_faghat_edaa", "فقط ادعا داری 🙃"],
  ["taunt_amoo_chi_shod", "عمو چی شد؟ 😂"],
  ["taunt_daei_avval_raah", "دایی، تازه اول راهیم 😉"],
  ["taunt_baki_boodi", "با کی بودی؟ 😏"],
  ["taunt_shakh_nesho", "شاخ نشو 😤"],
];

/**
 * A text may repeat under another id: friendly_be_man_raham reads the same as
 * general_be_man_raham. The two remain separate messages, one premium and one free.
 */
const FRIENDLY: Rows = [
  ["friendly_aqayi", "آقایی کردی 👌"],
  ["friendly_dam_shoma", "دم شما گرم 🌹"],
  ["friendly_mohelesim", "مخلصیم 🙏"],
  ["friendly_taj_sar", "تاج سری 👑"],
  ["friendly_be_be", "به به! 😍"],
  ["friendly_chakerim", "چاکریم 🤝"],
  ["friendly_vaght_bekheir", "وقت بخیر دوستان🌹"],
  ["friendly_bazi_khoob_dashte", "بازی خوبی داشته باشید 🍀"],
  ["friendly_aali_bood", "عالی بود! 👏"],
  ["friendly_dast_marizad", "دستت درد نکنه داداش 💪"],
  ["friendly_shans_hamin", "شانس همینه دیگه 🤷"],
  ["friendly_kootah_nemiyaym", "کوتاه نمی‌آییم 💪"],
  ["friendly_be_man_raham", "به من رحم کنید 😂"],
  ["friendly_lazzat_bordam", "از بازی باهاتون لذت بردم 😊"],
  ["friendly_dast_marizad_banoo", "دستت درد نکنه بانو 🌸"],
  ["friendly_emshab_shab_ma", "امشب شب ماست ✨"],
  ["friendly_aali_bazi_kardi", "عالی بازی کردی 🌟"],
  ["friendly_che_yar_khoobi", "چه یار خوبی!"],
  ["friendly_havasat_kojas", "حواست کجاست رفیق؟ 😅"],
  ["friendly_khabat_nabare", "خوابت نبره 😴"],
  ["friendly_be_be_emshab", "به به، امشب چه بازی‌ای شد 🎉"],
  ["friendly_eyvaleh_tamiz", "ایول، تمیز بود 👍"],
  ["friendly_khahar_mi", "خواهری، مرسی 💐"],
  ["friendly_are_bekhandid", "آره، بخندید 😄"],
  ["friendly_hakem_torvane", "حاکم توروان خودتی 👑"],
];

/**
 * Last in the category list, so these rows also come last in the tabs and go last into the lookup
 * map.
 */
const ELDERS: Rows = [
  ["elders_kart_tamoom", "کارت تمومه"],
  ["elders_hees_baba", "هیس بابا، بازی کن 🤫"],
  ["elders_kam", "کم آوردی؟ 😏"],
  ["elders_baradarami", "برادرمی، نوکرتم 🤝"],
  ["elders_shirzan", "شیرزن این میز 🦁"],
  ["elders_aghabid", "عقبید رفقا 😎"],
  ["elders_kat_neshin", "کت شدی رفیق 😂"],
  ["elders_hakem_man", "حاکم فقط خودم"],
  ["elders_hakem_to", "حاکم تویی، ولی برد با ماست 😏"],
  ["elders_dast_khoob", "دست خوبیه، خرابش نکن 😉"],
  ["elders_har_harekat", "هر حرکتت رو می‌خونم 🧠"],
  ["elders_aghab_nemishin", "عقب نمی‌شینیم 💪"],
  ["elders_bazi_sokhan", "حرف آخر رو بازی می‌زنه 🃏"],
  ["elders_hesab_shode", "همه‌چی حساب‌شده‌ست 🎯"],
  ["elders_harfe_akhar", "حرف آخر رو من می‌زنم 🔥"],
  ["elders_jaye_velmora", "اینجا جای بزرگان ولموراست 👑"],
  ["elders_oops", "اوپس 😂"],
  ["elders_khosh_amadid", "به جمع بزرگان خوش آمدید 🎩"],
  ["elders_sath_paein", "سطحت پایینه رفیق 😏"],
];

/**
 * Stamps the category on each row and keeps the order: general_salam from GENERAL becomes an
 * object with that id, its text and category "general". The category must match the table passed
 * in, which the types do not check.
 */
function build(category: HokmQuickMessageCategory, rows: Rows): readonly QuickMessage[] {
  return rows.map(([id, text]) => ({ id, text, category }));
}

/** Each category's messages, in panel order. */
export const QUICK_MESSAGES_BY_CATEGORY: Readonly<Record<HokmQuickMessageCategory, readonly QuickMessage[]>> =
  {
    general: build("general", GENERAL),
    taunt: build("taunt", TAUNT),
    friendly: build("friendly", FRIENDLY),
    elders: build("elders", ELDERS),
  };

/**
 * Filled by the first lookup and kept for the life of the module; it needs no refresh because the
 * tables are constant.
 */
let index: ReadonlyMap<string, QuickMessage> | undefined;

/** The message with exactly this id (no trimming, no case folding), or undefined. */
export function quickMessageById(id: string): QuickMessage | undefined {
  // Builds the map while index is still undefined; later calls go straight to the lookup. With a
  // repeated id the later entry would win, in category order, and the earlier message could no
  // longer be found.
  index ??= new Map(
    HOKM_QUICK_MESSAGE_CATEGORIES.flatMap((c) => QUICK_MESSAGES_BY_CATEGORY[c]).map((m) => [m.id, m]),
  );
  // Case counts: "taunt_bia" is found, "Taunt_bia" is not. Callers have to handle undefined, as
  // messagesForTab does by dropping the id.
  return index.get(id);
}
