import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./store-review-dialog.module.css";

// Persian in every language, as the stores' reviewers read it.
export const STORE_REVIEW_TEXTS = {
  title: "حالا نوبت نظره توئه 👑",
  body: "اگه از رقابت در ولمورا لذت بردی، با امتیازت از ما حمایت کن؛ نظر تو به دیده‌شدن و بهتر‌شدن بازی کمک می‌کنه. ❤️",
  stars: "⭐️⭐️⭐️⭐️⭐️",
  myketHint: "پس از ثبت نظر ستاره، لطفا نظر خود را بنویسید.",
  submit: "ثبت امتیاز و نظر",
  later: "بعدا نظر می‌دم",
} as const;

/** Barrier under the dialog; a tap on it does not close the dialog. */
export const STORE_REVIEW_BARRIER_OPACITY = 0.82;

export interface StoreReviewDialogProps {
  readonly showMyketHint: boolean;
  readonly onSubmit: () => void;
  readonly onLater: () => void;
}

export function StoreReviewDialog({ showMyketHint, onSubmit, onLater }: StoreReviewDialogProps) {
  const t = STORE_REVIEW_TEXTS;
  return (
    <div className={styles.dialog} dir="rtl" data-testid="store-review-dialog">
      <div className={styles.title}>{t.title}</div>
      <div className={styles.body}>{t.body}</div>
      <div className={styles.stars}>{t.stars}</div>
      {showMyketHint && <div className={styles.body}>{t.myketHint}</div>}
      <PressableScale onTap={onSubmit} label={t.submit} className={styles.press}>
        <div className={`${styles.button} ${styles.primary}`}>{t.submit}</div>
      </PressableScale>
      <PressableScale onTap={onLater} label={t.later} className={styles.press}>
        <div className={`${styles.button} ${styles.secondary}`}>{t.later}</div>
      </PressableScale>
    </div>
  );
}
