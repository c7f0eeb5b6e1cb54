import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { deployment } from "./config/deployment";
import { consentPresenter } from "./const/consent";
import { installServices } from "./const/services";
import { readSetting, settingsStore } from "./const/settings";
import { webServices } from "./const/web_services";
import { DEBUG_LOG, setDebugSink } from "./core/debug";
import { initializeCloud, webCloudInitializer } from "./platform/cloud";
import { lockPortrait } from "./platform/orientation";
import { whenLoaded } from "./platform/idle";
import { registerServiceWorker } from "./platform/service_worker";
import { MyApp } from "./ui/MyApp";

// The web's services, in one object: the browser's storage, audio and links; deals from its secure generator.
installServices(webServices(consentPresenter));

// Debug lines go to the console's verbose level, in the dev server and test builds only.
// eslint-disable-next-line no-console
if (DEBUG_LOG) setDebugSink((line) => console.debug(line));

// Sent and not awaited: browsers grant the lock only to installed or fullscreen apps.
lockPortrait();

// Bounded: a failing or hanging cloud SDK logs one line and the app starts all the same.
await initializeCloud(webCloudInitializer, deployment().cloudOptions);

// The app's first frame keeps the look the page has shown since its own first frame.
settingsStore.assign("darkMode", (await readSetting("darkMode")) ?? false);

const root = createRoot(document.getElementById("root") as HTMLElement);
// A transition renders in slices that yield to the browser: no long task on a slow phone's start.
startTransition(() =>
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  ),
);

// Offline play comes after the first paint, never in its way: the worker registers after the load.
whenLoaded(registerServiceWorker);
