import { useText } from "../l10n";
import { useNavigator } from "../navigation/Navigator";
import { arrowBackIcon, Icon } from "./icons";
import "./AppBar.css";

/** The top bar: a centred white title on primary; pushed screens get a back arrow. */
export function AppBar({ title, back = false }: { title: string; back?: boolean }) {
  const t = useText();
  const navigator = useNavigator();
  return (
    <header className="app-bar">
      {back && (
        <button
          type="button"
          className="app-bar-back"
          aria-label={t("back")}
          onClick={() => navigator.pop()}
        >
          <Icon icon={arrowBackIcon} size={24} />
        </button>
      )}
      <h1 className="app-bar-title" tabIndex={-1}>
        {title}
      </h1>
    </header>
  );
}
