/*
 * Turns the result of sending a support message into the text and icon of a toast; showing it is
 * left to the caller.
 */
import type { AppLocalizations } from "../../core/texts/app-localizations";
import { formatDurationHms } from "../../ui/format/format-number";
import type { ShowTopToastOptions } from "../../ui/toast/top-toast-service";
import type { SupportSendNotice } from "./support-conversation";
import { SUPPORT_TEXTS as T, waitNotice } from "./support-texts";

/** A send's outcome as the top toast shows it: its text and icon. */
export function supportNoticeToast(
  notice: SupportSendNotice,
  texts: AppLocalizations,
): { readonly message: string; readonly options: ShowTopToastOptions } {
  // There is no default case: each kind returns, so under strict checking a new kind without a
  // case is a compile error.
  switch (notice.kind) {
    case "empty":
      return { message: texts.pick(T.emptyMessage), options: { icon: "note" } };
    case "failed":
      return { message: texts.pick(T.sendFailed), options: { icon: "error" } };
    case "sent":
      return { message: texts.pick(T.sent), options: { icon: "mail" } };
    // `remainingMs` is already in milliseconds, unlike a cooldown's `remainingSec`, so it goes to
    // the formatter unscaled.
    case "wait":
      return {
        message: texts.pick(waitNotice(formatDurationHms(notice.remainingMs))),
        options: { icon: "hourglass" },
      };
  }
}
