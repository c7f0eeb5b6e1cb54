import { LocalizationsScope } from "./l10n";
import { Navigator } from "./navigation/Navigator";
import { Home } from "./home/Home";

/** The root: the texts' language and the screen stack with the home screen at the bottom. */
export function MyApp() {
  return (
    <LocalizationsScope>
      <Navigator home={<Home />} />
    </LocalizationsScope>
  );
}
