import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { deployment } from "./config/deployment";
import { consentPresenter } from "./services/consent";
import { installServices } from "./services/services";
import { webServices } from "./services/web_services";
import { DEBUG_LOG, setDebugSink } from "./core/debug";
import { initializeCloud, webCloudInitializer } from "./platform/cloud";
import { lockPortrait } from "./platform/orientation";
import { watchInputModality } from "./platform/input_modality";
import { whenLoaded } from "./platform/idle";
import { registerServiceWorker } from "./platform/service_worker";
import { MyApp } from "./ui/MyApp";

// The web's services, in one object: the browser's storage, audio and links; deals from its secure generator.
installServices(webServices(consentPresenter));

// Debug lines go to the console's verbose level, in the dev server and test builds only.
// eslint-disable-next-line no-console
if (DEBUG_LOG) setDebugSink((line) => console.debug(line));

// The keys hint and the tile's focus ring wait for the first key.
watchInputModality();

// Sent and not awaited: browsers grant the lock only to installed or fullscreen apps.
lockPortrait();

// Bounded: a failing or hanging cloud SDK logs one line and the app starts all the same.
await initializeCloud(webCloudInitializer, deployment().cloudOptions);

const root = createRoot(document.getElementById("root") as HTMLElement);
// The first screen renders at once, in this task: the view library has no rendering that yields.
root.render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

// Offline play comes after the first paint, never in its way: the worker registers after the load.
whenLoaded(registerServiceWorker);
