import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  // Relative base: the build runs from any folder of any static host.
  base: "./",
  plugins: [react()],
  build: {
    // public/assets holds the game's own pictures, sound and texts; bundles go elsewhere.
    assetsDir: "static",
    target: "es2022",
  },
});
