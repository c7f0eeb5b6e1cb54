// The way home from a game where the window has no back action: an installed app on iOS or iPadOS.
import { useRef } from "react";
import { useNavigator } from "../navigation/Navigator";

export function HomeControl({ label }: { label: string }) {
  const navigator = useNavigator();
  // A double tap must close the game only, not the home screen's route beneath as well.
  const leaving = useRef(false);
  return (
    <button
      type="button"
      className="home-control"
      aria-label={label}
      data-testid="home-control"
      onClick={() => {
        if (leaving.current) return;
        leaving.current = true;
        navigator.pop();
      }}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
        <path d="M12 3.2 2.5 11.3l1.3 1.5L5 11.8V20a1 1 0 0 0 1 1h4.5v-6h3v6H18a1 1 0 0 0 1-1v-8.2l1.2 1 1.3-1.5z" />
      </svg>
    </button>
  );
}
