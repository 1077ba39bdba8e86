import { useEffect, useMemo } from "react";
import { useApp } from "../../core/app-context";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { textDirectionOf } from "../../ui/format/text-direction";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { backLabel } from "../../ui/frames/back-buttons";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { SAFE_AREA_PADDING } from "../../ui/responsive/use-screen-size";
import { SupportConversationView, useSupportNotify } from "../support/support-conversation-view";
import { SupportIcon } from "../support/support-icons";
import { RESTRICTED_TEXTS as R, SUPPORT_TEXTS as T } from "../support/support-texts";
import {
  SupportLoadError,
  SupportLoading,
  SupportStatusBadge,
  SupportTagChip,
} from "../support/support-views";
import styles from "./restricted-account.module.css";

const fill = lineStyles.fill;

import lineStyles from "../support/support-line.module.css";
import { RestrictedAccountController } from "./restricted-account-controller";

// The page a restricted account sees in place of the app: what happened, a conversation
// with support about it, and a check, also every 8 s. When a check finds the restriction
// lifted, the root gate moves on by itself. Always laid out right to left.

export function AccountRestrictedScreen(_props: AppPageProps) {
  const app = useApp();
  const notify = useSupportNotify();
  const controller = useMemo(
    () =>
      new RestrictedAccountController(
        { service: app.account.support, clock: app.platform.clock, notify },
        app.player.restriction,
      ),
    [app, notify],
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const supportOpen = useValue(controller.supportOpen);
  return (
    <div className={styles.page} dir="rtl" data-testid="restricted-account">
      <MainBackground />
      <div className={styles.safeArea} style={SAFE_AREA_PADDING}>
        {supportOpen ? <SupportPanel controller={controller} /> : <MainView controller={controller} />}
      </div>
    </div>
  );
}

function MainView({ controller }: { readonly controller: RestrictedAccountController }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const checking = useValue(controller.checking);
  // The page is laid out right to left; each text keeps its own language's direction.
  const dir = textDirectionOf(texts.localeName);
  return (
    <div className={styles.scroll}>
      <div className={styles.column} data-testid="restricted-main">
        <div className={styles.blockBadge}>
          <SupportIcon name="block" size={44} color="#FFB4A2" />
        </div>
        <h1 className={styles.title} dir={dir}>
          {texts.pick(R.title)}
        </h1>
        <p className={styles.body} dir={dir}>
          {texts.pick(R.body)}
        </p>
        <PressableScale
          className={fill}
          onTap={() => void controller.openSupport()}
          label={texts.pick(R.contact)}
        >
          <span className={styles.goldButton} dir={dir}>
            <SupportIcon name="supportAgent" size={20} />
            {texts.pick(R.contact)}
          </span>
        </PressableScale>
        <PressableScale
          className={fill}
          onTap={() => {
            if (!controller.checking.peek()) void controller.check();
          }}
          label={texts.pick(R.checkAgain)}
        >
          <span
            className={styles.plainButton}
            data-busy={checking || undefined}
            data-testid="restricted-check"
          >
            {checking ? <span className={styles.spinner} role="progressbar" /> : texts.pick(R.checkAgain)}
          </span>
        </PressableScale>
      </div>
    </div>
  );
}

function SupportPanel({ controller }: { readonly controller: RestrictedAccountController }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const loading = useValue(controller.loading);
  const failed = useValue(controller.loadFailed);
  const ticket = useValue(controller.ticket);
  let content: React.ReactNode;
  if (loading) content = <SupportLoading />;
  else if (failed) content = <SupportLoadError onRetry={() => void controller.loadConversation()} />;
  else {
    content = (
      <>
        <div className={styles.chipRow}>
          <SupportTagChip label={texts.pick(R.chip)} icon="block" />
          {ticket && <SupportStatusBadge status={ticket.status} />}
        </div>
        <SupportConversationView
          conversation={controller}
          emptyText={texts.pick(R.emptyThread)}
          onSend={() => void controller.sendMessage()}
        />
      </>
    );
  }
  return (
    <div className={styles.support} data-testid="restricted-support">
      <div className={styles.header} dir={textDirectionOf(texts.localeName)}>
        <PressableScale
          onTap={() => controller.closeSupport()}
          label={backLabel(texts.localeName)}
          pressedScale={0.92}
        >
          <span className={styles.backButton}>
            {/* Back points toward the start edge: right in right-to-left text. */}
            <SupportIcon
              name="back"
              size={20}
              color="#FFE1B7"
              flip={textDirectionOf(texts.localeName) === "rtl"}
            />
          </span>
        </PressableScale>
        <h1 className={styles.headerTitle} dir={textDirectionOf(texts.localeName)}>
          {texts.pick(T.contactSupport)}
        </h1>
      </div>
      <div className={styles.panel} dir={textDirectionOf(texts.localeName)}>
        {content}
      </div>
    </div>
  );
}
