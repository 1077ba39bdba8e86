import { useEffect, useRef, useState } from "react";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import type { AppLocalizations } from "../../core/texts/app-localizations";
import { MainBackgroundPage } from "../../ui/frames/main-background-page";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { TermsAcceptRow } from "./terms-accept-row";
import styles from "./terms-page.module.css";
import type { TermsAcceptanceStep, TermsStore } from "./terms-store";
import { joinParagraphs, TERMS_PARAGRAPHS } from "./terms-texts";

export interface TermsScreenProps {
  readonly step: TermsAcceptanceStep;
  readonly texts: AppLocalizations;
  readonly terms: Pick<TermsStore, "accept">;
  /** Runs once the step's flag is stored and the page is still mounted. */
  readonly onAccepted: (step: TermsAcceptanceStep) => void;
  /** A failed write goes to the app-wide error handler; the page stays. */
  readonly onError?: (error: unknown) => void;
  readonly assetBase?: string;
}

/** The card of one step: title, the terms text, the accept row and the accept button. */
export function TermsScreen({ step, texts, terms, onAccepted, onError }: TermsScreenProps) {
  const [accepted, setAccepted] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const accept = async () => {
    if (!accepted || saving) return;
    setSaving(true);
    try {
      await terms.accept(step);
    } catch (error) {
      if (mounted.current) setSaving(false);
      onError?.(error);
      return;
    }
    if (mounted.current) onAccepted(step);
  };

  const label = step === "religious" ? texts.text("termsNext") : texts.text("termsContinue");
  return (
    <section className={styles.card} data-testid={`terms-${step}`}>
      <h1 className={styles.title}>{texts.text("termsTitle")}</h1>
      <div className={styles.termsText} tabIndex={0}>
        {joinParagraphs(texts.pick(TERMS_PARAGRAPHS[step]))}
      </div>
      <TermsAcceptRow label={texts.text("termsAccept")} ticked={accepted} onChanged={setAccepted} />
      <PressableScale
        onTap={() => void accept()}
        pressedScale={0.97}
        label={label}
        clickSound={accepted}
        className={styles.acceptPress}
      >
        <div
          className={styles.acceptButton}
          data-testid="terms-accept-button"
          aria-disabled={!accepted}
          style={{ opacity: accepted ? 1 : 0.45 }}
        >
          <ScaleDownText text={label} textAlign="center" />
        </div>
      </PressableScale>
    </section>
  );
}

/** The full page of one step over the main background; the back button never leaves it. */
export function TermsPage(props: TermsScreenProps) {
  return (
    <MainBackgroundPage inlinePadding={20} assetBase={props.assetBase ?? ""}>
      <TermsScreen {...props} />
    </MainBackgroundPage>
  );
}

/** The page as the start gate's route loads it on demand: its props come as the route's arguments. */
export function TermsRoutedPage({ args }: AppPageProps) {
  return <TermsPage {...(args as TermsScreenProps)} />;
}
