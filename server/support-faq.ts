/*
 * Builds the help content as plain data when the module loads. Each four-language tuple is
 * flattened into keys with a language suffix, and small builders put ids and links around those
 * texts. The tag list stands on its own because it has two uses: it is copied into the FAQ object,
 * and the support desk searches it for the subject of a new ticket. Links between records are
 * plain id strings, which compile whatever their value, so a renamed category or tag has to be
 * changed in each article that refers to it as well.
 */
import type { JsonLike } from "./rpc/registry";

// The local server's help topics: a short FAQ for the game in four languages, with the
// topics under which a player can write to support. Sent as `support_faq` replies.

type Four = readonly [fa: string, en: string, ar: string, tr: string];
/**
 * An object with free string keys, whose values may themselves be such objects or lists of them;
 * that is what lets the whole FAQ have this one type. The price is that property names are not
 * checked: a misspelt key still compiles, so the builders below are the place that fixes the
 * names. Reading a property gives the broad JSON type and not a string, so code that needs text,
 * such as the support desk's subject lookup, converts each label with `String()`.
 */
type Json = { [key: string]: JsonLike };

/**
 * The tuple is taken apart by position, so the order fa, en, ar, tr is a rule for each literal in
 * this module. Its length is checked, and a tuple with three or five texts does not compile. Its
 * order is not: the element names in `Four` are only labels, and two swapped translations are both
 * strings, so they would compile and end up under each other's language key.
 */
function texts(prefix: string, [fa, en, ar, tr]: Four): Json {
  // The keys are computed from the prefix. For the account category, the prefix "title" gives
  // `title_fa`, `title_en` with "Account", `title_ar`, and `title_tr` with "Hesap". The result is
  // flat, with no inner object per language, so it can be spread straight into a record. Two calls
  // in one record need different prefixes, as "title" and "body" have in an article; with the same
  // prefix the later spread would replace the earlier texts.
  return { [`${prefix}_fa`]: fa, [`${prefix}_en`]: en, [`${prefix}_ar`]: ar, [`${prefix}_tr`]: tr };
}

/**
 * `order` is carried as data and is independent of the position in the list: the account category
 * is written first but has order 4, while the rules category comes second with order 1. Nothing in
 * this module sorts by it, so a reader that wants the intended sequence has to sort for itself.
 * The `id` is the value that articles repeat as their category, so `category("rules", 1, ...)` is
 * the home of each article whose second argument is "rules".
 */
const category = (id: string, order: number, title: Four): Json => ({ id, order, ...texts("title", title) });

/**
 * The second argument is written out as `category_id`, while `id` and `tag` keep their names.
 * Inside this function `tag` is the id string passed in, not the builder declared below. Category
 * and tag stand side by side and are both strings, so swapping them compiles; "shop-coins", for
 * example, has category "shop" and tag "purchase". Bodies are plain text that carries its own
 * layout: a blank line (`\n\n`) between paragraphs and a bullet character at the start of a list
 * line, kept alike in the four languages.
 */
const article = (id: string, categoryId: string, tag: string, title: Four, body: Four): Json => ({
  id,
  category_id: categoryId,
  tag,
  ...texts("title", title),
  ...texts("body", body),
});

/**
 * The label has a second use besides the FAQ: the support desk finds a tag by `id` and makes the
 * ticket's subject from `label_fa`, `label_en`, `label_ar` and `label_tr`. The prefix "label" must
 * therefore stay as it is here, or be changed there too; since keys are not checked by type, a
 * mismatch would compile and give subjects reading "undefined". The desk does not use the action
 * texts for a subject, so for the tag "account" the English subject is "Account", not "Get help
 * with my account".
 */
const tag = (id: string, label: Four, action: Four): Json => ({
  id,
  ...texts("label", label),
  ...texts("action", action),
});

/**
 * This constant has to be initialised before `SUPPORT_FAQ`, which spreads it while the module
 * loads, and after the `tag` builder that it calls. A ticket's tag is compared with these ids
 * exactly and the first match wins, so ids must be unique: a second record with the same id would
 * never supply a subject. A ticket tagged "purchase" gets the English subject "Purchases and
 * coins", and an id not listed here gets the general one. The restricted-account tag has its own
 * subject, chosen before this list is searched, and needs no entry.
 */
export const SUPPORT_FAQ_TAGS: readonly Json[] = [
  tag(
    "gameplay",
    ["مشکل در بازی", "A problem in a game", "مشكلة في اللعب", "Oyunda bir sorun"],
    ["گزارش مشکل بازی", "Report a game problem", "الإبلاغ عن مشكلة في اللعب", "Oyun sorununu bildir"],
  ),
  tag(
    "purchase",
    ["خرید و سکه", "Purchases and coins", "المشتريات والعملات", "Satın alma ve jetonlar"],
    ["سوال درباره خرید", "Ask about a purchase", "سؤال عن عملية شراء", "Bir satın alma hakkında sor"],
  ),
  tag(
    "account",
    ["حساب کاربری", "Account", "الحساب", "Hesap"],
    ["کمک برای حساب", "Get help with my account", "مساعدة في حسابي", "Hesabım için yardım al"],
  ),
];

/**
 * One object is built at load and shared by its importers, so a change made to it in place would
 * be seen by later readers too. The spread at the end makes a new tag array but keeps the same tag
 * records. To add an article, give it a new id, one of the four category ids and one of the three
 * tag ids. Facts inside the bodies are prose repeated per language: changing the Classic entry fee
 * of 250 coins means editing four texts, each with its own number style (2,500 in English, 2.500
 * in Turkish).
 */
export const SUPPORT_FAQ: Json = {
  categories: [
    category("account", 4, ["حساب کاربری", "Account", "الحساب", "Hesap"]),
    category("rules", 1, ["قوانین حکم", "Rules of Hokm", "قواعد الحكم", "Hokm kuralları"]),
    category("game", 2, ["میزها و مسابقه", "Tables and matches", "الطاولات والمباريات", "Masalar ve maçlar"]),
    category("shop", 3, ["سکه، AS و VIP", "Coins, AS and VIP", "العملات وAS وVIP", "Jeton, AS ve VIP"]),
  ],
  articles: [
    article(
      "rules-basics",
      "rules",
      "gameplay",
      ["حکم چطور بازی می‌شود؟", "How is Hokm played?", "كيف تُلعب الحكم؟", "Hokm nasıl oynanır?"],
      [
        "حکم با چهار بازیکن در دو تیم دونفره بازی می‌شود و هم‌تیمی‌ها روبه‌روی هم می‌نشینند.\n\n• حاکم پنج کارت اول را می‌بیند و خال حکم را انتخاب می‌کند.\n• بعد بقیه کارت‌ها پخش می‌شود تا هر نفر ۱۳ کارت داشته باشد.\n• حاکم دست اول را شروع می‌کند و برنده هر دست، دست بعد را باز می‌کند.\n\nتیمی که زودتر هفت دست بگیرد، آن دور را می‌برد.",
        "Hokm is played by four players in two teams of two; partners sit opposite each other.\n\n• The hakem looks at the first five cards and chooses the trump suit.\n• The rest of the deck is then dealt until everyone holds 13 cards.\n• The hakem leads the first trick, and whoever wins a trick leads the next one.\n\nThe first team to take seven tricks wins the hand.",
        "تُلعب الحكم بأربعة لاعبين في فريقين، ويجلس الشريكان متقابلين.\n\n• يرى الحاكم أول خمس أوراق ويختار نوع الحكم.\n• ثم تُوزَّع بقية الأوراق حتى يحمل كل لاعب 13 ورقة.\n• يبدأ الحاكم الجولة الأولى، ومن يربح جولة يبدأ التالية.\n\nأول فريق يجمع سبع جولات يربح اليد.",
        "Hokm, ikişerli iki takım hâlinde dört oyuncuyla oynanır; eşler karşılıklı oturur.\n\n• Hakem ilk beş kartına bakar ve koz rengini seçer.\n• Ardından herkesin 13 kartı olana kadar kalan kartlar dağıtılır.\n• İlk eli hakem açar; bir eli kazanan bir sonrakini açar.\n\nYedi eli ilk alan takım o turu kazanır.",
      ],
    ),
    article(
      "rules-follow",
      "rules",
      "gameplay",
      [
        "کدام کارت دست را می‌برد؟",
        "Which card wins a trick?",
        "أي ورقة تربح الجولة؟",
        "Eli hangi kart kazanır?",
      ],
      [
        "اگر از خالی که بازی شده کارت دارید، باید همان خال را بیایید.\n\nاگر ندارید، می‌توانید حکم بزنید یا هر کارت دیگری بیندازید.\n\nبالاترین حکم دست را می‌برد؛ اگر حکمی بازی نشده باشد، بالاترین کارت خال اول برنده است. آس بالاترین و دو پایین‌ترین کارت است.",
        "If you hold a card of the suit that was led, you must play that suit.\n\nIf you don't, you may play a trump or throw away any other card.\n\nThe highest trump wins the trick; with no trump in it, the highest card of the suit led wins. The ace is the highest card and the two the lowest.",
        "إن كانت لديك ورقة من النوع الذي بدأ به اللعب فعليك أن تلعبه.\n\nوإن لم تكن لديك، يمكنك أن تلعب حكماً أو أي ورقة أخرى.\n\nأعلى حكم يربح الجولة؛ وإن لم يُلعب حكم فأعلى ورقة من النوع الأول. الآس أعلى ورقة والاثنان أدناها.",
        "Açılan renkten kartın varsa o rengi oynamak zorundasın.\n\nYoksa koz atabilir ya da başka herhangi bir kart atabilirsin.\n\nEli en yüksek koz kazanır; koz yoksa açılan rengin en yüksek kartı kazanır. As en yüksek, ikili en düşük karttır.",
      ],
    ),
    article(
      "rules-kot",
      "rules",
      "gameplay",
      ["کُت چیست؟", "What is a Kot?", "ما هو الكوت؟", "Kot nedir?"],
      [
        "اگر تیمی هفت دست را ببرد پیش از آنکه حریف حتی یک دست بگیرد، «کُت» کرده است.\n\nکت امتیاز بیشتری دارد و در مسابقه‌های رتبه‌ای جام اضافه هم می‌دهد.\n\nاگر تیم حاکم دور را ببازد، حاکمی به نفر بعدی می‌رسد.",
        "When a team takes seven tricks before the other team takes a single one, that is a Kot.\n\nA Kot is worth more, and in ranked matches it also gives extra cups.\n\nWhen the hakem's team loses a hand, the role of hakem passes to the next player.",
        "عندما يجمع فريق سبع جولات قبل أن يربح الخصم جولة واحدة فهذا «كوت».\n\nالكوت يساوي أكثر، ويمنح في المباريات المصنّفة كؤوساً إضافية.\n\nإذا خسر فريق الحاكم اليد انتقل دور الحاكم إلى اللاعب التالي.",
        "Bir takım, rakip tek bir el bile almadan yedi eli alırsa bu bir Kot’tur.\n\nKot daha değerlidir ve dereceli maçlarda ek kupa da kazandırır.\n\nHakemin takımı turu kaybederse hakemlik sıradaki oyuncuya geçer.",
      ],
    ),
    article(
      "game-levels",
      "game",
      "gameplay",
      [
        "سطح‌های بازی چه فرقی دارند؟",
        "How do the game levels differ?",
        "ما الفرق بين مستويات اللعب؟",
        "Oyun seviyeleri arasındaki fark nedir?",
      ],
      [
        "هر سطح ورودی، جایزه و تعداد دست خودش را دارد.\n\n• کلاسیک: ورودی ۲۵۰ سکه، جایزه ۵۰۰ سکه، ۳ دور.\n• حرفه‌ای: ورودی ۲٬۵۰۰ سکه، جایزه ۵٬۰۰۰ سکه، ۵ دور.\n• توروان: ورودی ۲٬۵۰۰ سکه، جایزه ۵٬۰۰۰ سکه، ۳ دور.\n• سطح ولمورا: ورودی ۱۵٬۰۰۰ سکه، جایزه ۲۵٬۰۰۰ سکه، ۷ دور.\n\nورودی هنگام شروع جست‌وجوی حریف کم می‌شود.",
        "Each level has its own entry fee, prize and number of hands.\n\n• Classic: 250 coins to enter, 500 coins to win, 3 hands.\n• Professional: 2,500 coins to enter, 5,000 coins to win, 5 hands.\n• Torvane: 2,500 coins to enter, 5,000 coins to win, 3 hands.\n• Velmora: 15,000 coins to enter, 25,000 coins to win, 7 hands.\n\nThe entry fee is taken when the search for opponents starts.",
        "لكل مستوى رسم دخول وجائزة وعدد أيدٍ خاص به.\n\n• كلاسيكي: الدخول 250 عملة، الجائزة 500 عملة، 3 أيدٍ.\n• محترف: الدخول 2,500 عملة، الجائزة 5,000 عملة، 5 أيدٍ.\n• توروان: الدخول 2,500 عملة، الجائزة 5,000 عملة، 3 أيدٍ.\n• ولمورا: الدخول 15,000 عملة، الجائزة 25,000 عملة، 7 أيدٍ.\n\nيُخصم رسم الدخول عند بدء البحث عن الخصوم.",
        "Her seviyenin kendi giriş ücreti, ödülü ve el sayısı vardır.\n\n• Klasik: giriş 250 jeton, ödül 500 jeton, 3 tur.\n• Profesyonel: giriş 2.500 jeton, ödül 5.000 jeton, 5 tur.\n• Torvane: giriş 2.500 jeton, ödül 5.000 jeton, 3 tur.\n• Velmora: giriş 15.000 jeton, ödül 25.000 jeton, 7 tur.\n\nGiriş ücreti rakip araması başladığında alınır.",
      ],
    ),
    article(
      "game-tables",
      "game",
      "gameplay",
      [
        "میز خصوصی و میز دوستانه",
        "Private and friendly tables",
        "الطاولات الخاصة والودية",
        "Özel ve dostane masalar",
      ],
      [
        "در کنار مسابقه‌های رتبه‌ای، می‌توانید با دوستانتان هم بازی کنید:\n\n• در محفل ولمورا، بازیکنان VIP میز اختصاصی با ورودی و تعداد دور دلخواه می‌سازند و دیگران با شماره میز وارد می‌شوند.\n• میز دوستانه با یک کد ساخته می‌شود؛ کد را برای دوستانتان بفرستید تا به میز بیایند.\n\nاگر میزبان میز را ترک کند، میز بسته می‌شود و ورودی‌ها برمی‌گردد.",
        "Besides ranked matches, you can also play with your friends:\n\n• In the Velmora hall, VIP players create an exclusive table with their own fee and number of hands, and others join it by its number.\n• A friendly table is made with a code; send the code to your friends so they can join you.\n\nIf the host leaves, the table closes and the entry fees are returned.",
        "إلى جانب المباريات المصنّفة يمكنك اللعب مع أصدقائك:\n\n• في مجلس الولمورا ينشئ لاعبو VIP طاولات حصرية برسم وعدد أيدٍ من اختيارهم، وينضم الآخرون برقم الطاولة.\n• تُنشأ الطاولات الودية برمز؛ أرسل الرمز إلى أصدقائك لينضموا إليك.\n\nإذا غادر المضيف تُغلق الطاولة وتُعاد رسوم الدخول.",
        "Dereceli maçların yanında arkadaşlarınla da oynayabilirsin:\n\n• Velmoralar meclisi içinde VIP oyuncular kendi ücreti ve el sayısıyla özel masa kurar, diğerleri masa numarasıyla katılır.\n• Dostane masalarda bir kod kullanılır; kodu arkadaşlarına gönder, masana gelsinler.\n\nEv sahibi ayrılırsa masa kapanır ve giriş ücretleri iade edilir.",
      ],
    ),
    article(
      "game-connection",
      "game",
      "gameplay",
      [
        "اگر وسط بازی اینترنتم قطع شود؟",
        "What if my connection drops during a game?",
        "ماذا لو انقطع اتصالي أثناء اللعب؟",
        "Oyun sırasında bağlantım koparsa ne olur?",
      ],
      [
        "نگران نباشید؛ بازی روی سرور ادامه دارد.\n\nوقتی اینترنت برگردد، برنامه خودش شما را به همان میز برمی‌گرداند. اگر برنامه را بسته‌اید، در صفحه اصلی پیشنهاد ادامه بازی را می‌بینید.\n\nتا وقتی برنگشته‌اید، نوبت‌هایتان خودکار بازی می‌شود.",
        "Don't worry: the game goes on on the server.\n\nWhen your connection comes back, the app takes you back to the same table by itself. If you closed the app, the home screen offers to resume the match.\n\nUntil you are back, your turns are played for you.",
        "لا تقلق؛ تستمر اللعبة على الخادم.\n\nعند عودة الاتصال يعيدك التطبيق إلى الطاولة نفسها تلقائياً. وإن أغلقت التطبيق فستجد في الشاشة الرئيسية عرضاً لمتابعة المباراة.\n\nحتى تعود تُلعب أدوارك تلقائياً.",
        "Merak etme; oyun sunucuda devam eder.\n\nBağlantın geri geldiğinde uygulama seni kendiliğinden aynı masaya döndürür. Uygulamayı kapattıysan ana ekran maçı sürdürmeyi önerir.\n\nSen dönene kadar sıran otomatik oynanır.",
      ],
    ),
    article(
      "shop-coins",
      "shop",
      "purchase",
      ["سکه و AS چیست؟", "What are coins and AS?", "ما هي العملات وAS؟", "Jeton ve AS nedir?"],
      [
        "سکه پول اصلی بازی است: ورودی سطح‌ها را با سکه می‌پردازید و جایزه برد هم سکه است.\n\nAS ارز دوم بازی است و برای خرید آواتار، میز، کارت و بسته‌های سرعت در فروشگاه به کار می‌رود.\n\nهر روز جایزه روزانه را بگیرید و با دیدن ویدیو سکه رایگان به دست بیاورید.",
        "Coins are the game's main money: you pay level entry fees with coins, and wins pay out in coins.\n\nAS is the game's second currency, used in the shop for avatars, tables, card decks and speed packs.\n\nCollect the daily reward every day and watch videos for free coins.",
        "العملات هي مال اللعبة الأساسي: تدفع بها رسوم دخول المستويات، وتُدفع بها جوائز الفوز.\n\nAS هي العملة الثانية، وتُستخدم في المتجر لشراء الصور الرمزية والطاولات وأوراق اللعب وحزم السرعة.\n\nاجمع المكافأة اليومية كل يوم وشاهد الفيديوهات لتحصل على عملات مجانية.",
        "Jeton oyunun ana parasıdır: seviye giriş ücretlerini jetonla ödersin, kazançlar da jetonla gelir.\n\nAS oyunun ikinci para birimidir; mağazada avatar, masa, kart destesi ve hız paketleri için kullanılır.\n\nHer gün günlük ödülünü al, ücretsiz jeton için video izle.",
      ],
    ),
    article(
      "shop-vip",
      "shop",
      "purchase",
      ["VIP چه مزایایی دارد؟", "What does VIP give me?", "ما مزايا VIP؟", "VIP bana ne kazandırır?"],
      [
        "VIP برای مدت مشخصی فعال می‌شود و تا پایان آن مزایای ویژه دارید:\n\n• ساخت میز اختصاصی در محفل ولمورا و میز دوستانه با کد\n• جایزه‌های بیشتر در پیشنهاد‌های پیش از بازی\n\nزمان باقی‌مانده VIP را در پروفایل خود می‌بینید.",
        "VIP is active for a set time, and until it ends you enjoy extra benefits:\n\n• creating an exclusive table in the Velmora hall, and friendly tables with a code\n• bigger bonuses in the offers before a match\n\nYou can see the time your VIP has left on your profile.",
        "يُفعَّل VIP لمدة محددة، وحتى نهايتها تتمتع بمزايا إضافية:\n\n• إنشاء طاولات حصرية في مجلس الولمورا، والطاولات الودية برمز\n• مكافآت أكبر في العروض قبل المباراة\n\nترى الوقت المتبقي من VIP في ملفك الشخصي.",
        "VIP belirli bir süre için etkinleşir ve bitene kadar ek avantajların olur:\n\n• Velmoralar meclisi içinde özel masa ve kodla dostane masalarda oyun kurma\n• maç öncesi tekliflerde daha büyük ödüller\n\nVIP süresinin ne kadar kaldığını profilinde görürsün.",
      ],
    ),
    article(
      "account-guest",
      "account",
      "account",
      [
        "چطور حسابم را از دست ندهم؟",
        "How do I keep my account safe?",
        "كيف أحافظ على حسابي؟",
        "Hesabımı nasıl kaybetmem?",
      ],
      [
        "اگر به عنوان مهمان بازی می‌کنید، پیشرفت شما فقط روی همین دستگاه است.\n\nاز تنظیمات، شماره موبایل یا نام کاربری و رمز عبور را به حساب وصل کنید تا روی گوشی دیگر هم با «بازیابی اکانت» وارد شوید.\n\nرمز عبور یا کد پیامکی خود را به هیچ‌کس ندهید؛ پشتیبانی هرگز آن را از شما نمی‌خواهد.",
        'If you play as a guest, your progress lives only on this device.\n\nIn the settings, link a mobile number or a user name and password to your account, so you can sign in on another phone with "Recover account".\n\nNever share your password or SMS code with anyone; support will never ask you for it.',
        "إذا كنت تلعب كضيف فتقدّمك محفوظ على هذا الجهاز فقط.\n\nمن الإعدادات اربط رقم هاتف أو اسم مستخدم وكلمة مرور بحسابك، لتدخل من هاتف آخر عبر «استعادة الحساب».\n\nلا تشارك كلمة المرور أو رمز الرسالة مع أحد؛ فريق الدعم لن يطلبه منك أبداً.",
        'Misafir olarak oynuyorsan ilerlemen yalnızca bu cihazdadır.\n\nAyarlardan hesabına bir cep numarası ya da kullanıcı adı ve şifre bağla; böylece başka bir telefonda "Hesabı kurtar" ile girebilirsin.\n\nŞifreni veya SMS kodunu kimseyle paylaşma; destek ekibi bunu asla istemez.',
      ],
    ),
    article(
      "account-restricted",
      "account",
      "account",
      [
        "چرا حسابم محدود شده است؟",
        "Why was my account restricted?",
        "لماذا قُيّد حسابي؟",
        "Hesabım neden kısıtlandı?",
      ],
      [
        "حساب‌هایی که قوانین بازی را رعایت نکنند، مثلاً با تقلب یا رفتار توهین‌آمیز، محدود می‌شوند.\n\nاگر فکر می‌کنید اشتباهی رخ داده، از صفحه «اکانت محدود شده» با پشتیبانی گفتگو کنید. به‌محض رفع محدودیت، برنامه خودش به بازی برمی‌گردد.",
        'Accounts that break the game\'s rules, for example by cheating or abusive behaviour, are restricted.\n\nIf you think this is a mistake, talk to support from the "Account restricted" page. As soon as the restriction is lifted, the app goes back to the game by itself.',
        "تُقيَّد الحسابات التي تخالف قواعد اللعبة، كالغش أو السلوك المسيء.\n\nإن كنت تظن أن هناك خطأ فتحدّث مع الدعم من صفحة «الحساب مقيّد». وفور رفع التقييد يعود التطبيق إلى اللعبة تلقائياً.",
        'Oyun kurallarını çiğneyen hesaplar, örneğin hile ya da saldırgan davranış nedeniyle kısıtlanır.\n\nBir hata olduğunu düşünüyorsan "Hesap kısıtlandı" sayfasından destekle konuş. Kısıtlama kalkar kalkmaz uygulama kendiliğinden oyuna döner.',
      ],
    ),
  ],
  tags: [...SUPPORT_FAQ_TAGS],
};
