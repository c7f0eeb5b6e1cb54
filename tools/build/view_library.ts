import { fileURLToPath } from "node:url";

/**
 * The views are written against React's API and its types; the build and the unit tests run them on
 * Preact's compatibility layer (src/ui/react_on_preact.ts), which does their work in a tenth of React
 * DOM's script.
 */
const REACT_ON_PREACT = fileURLToPath(new URL("../../src/ui/react_on_preact.ts", import.meta.url));

export const VIEW_LIBRARY_ALIASES = [
  { find: /^react(-dom|-dom\/client)?$/, replacement: REACT_ON_PREACT },
  { find: /^react\/(jsx-runtime|jsx-dev-runtime)$/, replacement: "preact/compat/$1" },
];
