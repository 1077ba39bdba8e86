import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { AccountSection } from "./linking/account-section";
import { SupportPageFrame } from "./support/support-views";

// The settings route's page while the full settings screen is not there yet: the account
// section alone, in the shared page frame.

const SETTINGS_TITLE = { en: "Settings", fa: "تنظیمات", tr: "Ayarlar", ar: "الإعدادات" };

export function AccountSettingsScreen(_props: AppPageProps) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return (
    <SupportPageFrame title={texts.pick(SETTINGS_TITLE)} scrolls testId="account-settings-screen">
      <div style={{ padding: "16px 14px 20px" }}>
        <AccountSection />
      </div>
    </SupportPageFrame>
  );
}
