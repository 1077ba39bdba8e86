import type { SupportFaqArticle, SupportFaqTag } from "./support-records";
import type { SupportChatArgs } from "./support-thread-controller";

// The support routes, pushed by name; each completes when the pushed page is closed.

/** The arguments of the article route: the prepared article and its tag, if the FAQ lists one. */
export interface SupportArticleArgs {
  readonly article: SupportFaqArticle;
  readonly tag?: SupportFaqTag;
}

export interface SupportRoutes {
  push(name: string, args?: unknown): Promise<unknown>;
}

export function openSupportThread(routes: SupportRoutes, args: SupportChatArgs): Promise<unknown> {
  return routes.push("/support-chat", args);
}

export function openSupportArticle(routes: SupportRoutes, args: SupportArticleArgs): Promise<unknown> {
  return routes.push("/support-article", args);
}

export function openSupportConversations(routes: SupportRoutes): Promise<unknown> {
  return routes.push("/support-conversations");
}
