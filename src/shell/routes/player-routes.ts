import {
  hokmGuideKind,
  noArgument,
  playerReference,
  requiredObject,
  shopCategory,
} from "../../core/routes/route-args";
import { pageRef, type RouteEntry, route } from "../../core/routes/route-entry";

// Profile, shop, rankings and unions, academy and support.

export const PLAYER_ROUTES: readonly RouteEntry[] = [
  route("/profile", noArgument, pageRef("profile/profile-screen.tsx", "ProfileScreen")),
  route("/union", noArgument, pageRef("social/union-screen.tsx", "UnionScreen")),
  route("/ranking", noArgument, pageRef("social/ranking-screen.tsx", "RankingScreen")),
  route("/shop", shopCategory, pageRef("shop/shop-screen.tsx", "ShopScreen")),
  // A room form's table style: the current one in, the confirmed one back.
  route(
    "/table-style-picker",
    (_route, arg) => arg,
    pageRef("shop/table-style-picker-screen.tsx", "TableStylePickerScreen"),
  ),
  // Any object; the viewer reads its fields (`readViewedPlayerProfile`) with its own code.
  route(
    "/profile-viewer",
    requiredObject("a ViewedPlayerProfile"),
    pageRef("profile/profile-viewer-screen.tsx", "ProfileViewerScreen"),
  ),
  route("/hall-of-fame", playerReference, pageRef("social/hall-of-fame-screen.tsx", "HallOfFameScreen")),
  route("/settings", noArgument, pageRef("profile/settings/settings-screen.tsx", "SettingsScreen")),
  route("/hokm-guide", hokmGuideKind, (kind) =>
    kind === "originStory"
      ? pageRef("academy/hokm-story-screen.tsx", "HokmStoryScreen")
      : pageRef("academy/academy-screen.tsx", "AcademyScreen"),
  ),
  route("/academy", noArgument, pageRef("academy/academy-screen.tsx", "AcademyScreen")),
  route(
    "/academy-lesson",
    requiredObject("an AcademyLesson"),
    pageRef("academy/academy-lesson-screen.tsx", "AcademyLessonScreen"),
  ),
  route("/support", noArgument, pageRef("account/support/support-home-screen.tsx", "SupportHomeScreen")),
  route(
    "/support-article",
    requiredObject("SupportArticleArgs"),
    pageRef("account/support/support-article-screen.tsx", "SupportArticleScreen"),
  ),
  route(
    "/support-conversations",
    noArgument,
    pageRef("account/support/support-conversations-screen.tsx", "SupportConversationsScreen"),
  ),
  route(
    "/support-chat",
    requiredObject("SupportChatArgs"),
    pageRef("account/support/support-thread-screen.tsx", "SupportThreadScreen"),
  ),
];
