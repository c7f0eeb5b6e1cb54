import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Const } from "./const";
import { setDebugSink } from "./core/debug";
import { lockPortrait } from "./platform/orientation";
import { cryptoRandom } from "./platform/random";
import { MyApp } from "./ui/MyApp";

// Deals draw from the platform's secure generator.
Const.random = cryptoRandom();

// Debug lines go to the console's verbose level, which players never see.
// eslint-disable-next-line no-console
setDebugSink((line) => console.debug(line));

lockPortrait();

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
