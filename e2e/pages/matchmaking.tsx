import { signal } from "@preact/signals-core";
import { useEffect, useState } from "react";
import { systemClock } from "../../src/core/clock";
import type { AppLanguage } from "../../src/core/texts/app-language";
import type { MatchedSlot } from "../../src/game/matched-slot";
import { BUILT_IN_LEVELS } from "../../src/lobby/gameplay-levels";
import { MatchmakingView } from "../../src/lobby/matchmaking-page";
import type { RankedServices } from "../../src/lobby/ranked-services";
import { AvatarCatalog } from "../../src/profile/avatar-catalog";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { UnstableConnectionBanner } from "../../src/ui/responsive/unstable-connection-banner";
import { renderTestPage } from "./test-page-root";

// The matchmaking view over stand-in services, for screenshots and the frame-rate bench:
// ?lang=fa|en&level=beginner|professional|torvane|velmora&found=2&replay=1&countdown=1&slow=1
// `replay` builds the seats anew every 1.6 s, so the reveal and the VS pop-in run again
// and again while frames are measured.

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;
const level = BUILT_IN_LEVELS.find((l) => l.id === params.get("level")) ?? BUILT_IN_LEVELS[1]!;
const foundCount = Number(params.get("found") ?? 1);
const names = ["سارا", "Arash", "Sima", "Dara"];
const roles: MatchedSlot["role"][] =
  level.id === "torvane" ? ["opponent", "opponent", "you"] : ["you", "opponent", "partner", "opponent"];
const seats: MatchedSlot[] = roles.map((role, i) => {
  const found = role === "you" || i < foundCount;
  return found
    ? {
        role,
        userId: `u${i}`,
        name: names[i],
        avatarAsset: AvatarCatalog.all[(i * 17) % AvatarCatalog.all.length]!.asset,
        level: 12 + i * 7,
        isVip: i === 1,
        isFound: true,
        isBot: false,
      }
    : { role, isVip: false, isFound: false, isBot: false };
});

// `slow=1`: server calls are slow, and the app's weak-connection notice shows.
const slowLink = signal(params.get("slow") === "1");

const services = {
  slowLink,
  clock: systemClock,
  language: signal(language),
  avatarPictures: AvatarCatalog.all.map((a) => a.asset),
  sounds: { countdownTick: { play: () => {} } },
} as unknown as RankedServices;

function Page() {
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (params.get("replay") !== "1") return;
    const timer = setInterval(() => setRound((r) => r + 1), 1600);
    return () => clearInterval(timer);
  }, []);
  return (
    <MatchmakingView
      key={round}
      services={services}
      level={level}
      seats={seats}
      allFound={false}
      reconnecting={params.get("reconnecting") === "1"}
      revealing={params.get("countdown") === "1"}
      onCountdownEnd={() => {}}
    />
  );
}

renderTestPage(
  language,
  <>
    <Page />
    <UnstableConnectionBanner visible={slowLink} />
  </>,
);
