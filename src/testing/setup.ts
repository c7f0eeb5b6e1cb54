// Runs before each unit test: fresh test services, so no test sees what another installed.
import { beforeEach } from "vitest";
import { settingsStore } from "../services/settings";
import { installTestServices } from "./services";

beforeEach(() => {
  // First, so the last test's listeners hear nothing of the new storage.
  settingsStore.reset();
  installTestServices();
});
