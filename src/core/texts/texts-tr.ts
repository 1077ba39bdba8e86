import type { AppTexts } from "./app-texts";

/** Turkish texts. */
export const trTexts: AppTexts = {
  appTitle: "Velmora",

  reconnecting: "Sunucuya yeniden bağlanılıyor",
  upgradeSoon: "Sunucu yükseltmesi yakında. Yeni oyunlar geçici olarak kapalı.",
  tryLater: "Lütfen birkaç dakika sonra tekrar deneyin.",
  upgradeRunning: "Sunucu yükseltmesi sürüyor. Lütfen birkaç dakika sonra tekrar deneyin.",
  serverConnectionLostTitle: "Sunucu bağlantınız koptu",
  upgradeTitle: "Sunucu yükseltmesi sürüyor",
  retry: "Tekrar dene",
  pageUnavailable: "Bu sayfa yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.",
  back: "Geri",
  updateTitle: "Güncelleme gerekli",
  updateMessage: "Devam etmek için uygulamayı mağazanızdan güncelleyin.",
  latestVersion: "Son sürüm: ",
  internet: "İnternet",

  updateFromMyket: "Myket’ten güncelle",
  updateFromGooglePlay: "Google Play’den güncelle",
  downloadFromWebsite: "Siteden indir",
  updateFromAppStore: "App Store’dan güncelle",
  updateFromCafeBazaar: "Cafe Bazaar’dan güncelle",

  unstableConnection: "İnternet bağlantınız zayıf veya kararsız.",

  dealingFirstCards: "İlk 5 kâğıt dağıtılıyor…",
  dealingCards: "Kâğıtlar dağıtılıyor…",

  gameNoLongerAvailable: "Bu oyun artık mevcut değil ve kapatıldı.",
  activeGameBlocked: "Aktif bir oyununuz var. Yeni oyun oluşturulamaz.",
  notEnoughCoins: "Yeterli jeton yok",
  lobbyStopped: "Lobi yanıt vermeyi durdurdu. Tekrar deneyin veya çıkın.",
  connectionLostTitle: "Bağlantı kesildi",
  noPlayersFoundTitle: "Oyuncu bulunamadı",
  noPlayersFoundMessage: "Oyunu başlatmak için yeterli oyuncu bulunamadı.",
  exit: "Çıkış",
  notAllPlayersJoined: "Tüm oyuncular henüz katılmadı.",

  termsTitle: "Lütfen şartları okuyup kabul edin.",
  termsAccept: "Şartları kabul ediyorum.",
  termsNext: "İleri",
  termsContinue: "Devam",
};
