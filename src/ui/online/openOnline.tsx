// The online screens, loaded with their engine client only when the player asks for online play.
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";
import { JoinFailed } from "../../online/link";
import type { OnlineSession } from "../../online/session";
import type { NavigatorApi } from "../navigation/Navigator";
import { JoinPage } from "./JoinPage";
import { OnlineGameScreen } from "./OnlineGameScreen";
import { OnlineMenu, type OnlineChoice } from "./OnlineMenu";
import { inviteSession, joinSession } from "./onlineSessions";
import "./OnlinePages.css";

const reasonOf = (error: unknown) => (error instanceof JoinFailed ? error.reason : "offline");

/** The game's screen until the player leaves it. */
async function play(navigator: NavigatorApi, session: OnlineSession): Promise<void> {
  await navigator.push(<OnlineGameScreen session={session} />, { label: "game" });
}

/** Online's first page, and what the player starts from it; resolves once it has closed. */
export async function openOnline(navigator: NavigatorApi): Promise<void> {
  const choose = async (choice: OnlineChoice): Promise<ScreenTextKey | undefined> => {
    if (choice === "invite") {
      let session: OnlineSession;
      try {
        session = await inviteSession(navigator);
      } catch (error) {
        return reasonOf(error) === "tooMany" ? "joinTooMany" : "joinFailed";
      }
      await play(navigator, session);
      return undefined;
    }
    const session = await navigator.push<OnlineSession>(
      <JoinPage join={(code) => joinSession(navigator, code)} />,
      { label: "join" },
    );
    if (session) await play(navigator, session);
    return undefined;
  };
  await navigator.push(<OnlineMenu choose={choose} />, { label: "online" });
}

/** The game of a link's code: joined at once, or the join page with why it did not take. */
export async function joinByLink(navigator: NavigatorApi, code: string): Promise<void> {
  let session: OnlineSession | undefined;
  try {
    session = await joinSession(navigator, code);
  } catch (error) {
    session = await navigator.push<OnlineSession>(
      <JoinPage
        join={(wanted) => joinSession(navigator, wanted)}
        code={code}
        failure={reasonOf(error)}
      />,
      { label: "join" },
    );
  }
  if (session) await play(navigator, session);
}
