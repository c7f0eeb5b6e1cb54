import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Browser and platform globals the game core must never touch: it runs headless in Node.
const platformGlobals = [
  "window",
  "document",
  "navigator",
  "localStorage",
  "sessionStorage",
  "location",
  "history",
  "fetch",
  "crypto",
  "setTimeout",
  "clearTimeout",
  "setInterval",
  "clearInterval",
  "requestAnimationFrame",
  "performance",
  "console",
].map((name) => ({ name, message: "The game core is platform-free: inject a service instead." }));

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dev-dist",
      "out",
      ".tmp",
      "node_modules",
      "public",
      "coverage",
      "test-results",
      "playwright-report",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      eqeqeq: ["error", "always"],
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    // Hooks live in the views; elsewhere a name like useStorage is a plain switch.
    files: ["src/ui/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // The rules and the turn flow stay free of the DOM and of React.
    files: ["src/core/**/*.ts"],
    ignores: ["src/core/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "react",
                "react-*",
                "react/*",
                "@dnd-kit/*",
                "motion",
                "motion/*",
                "howler",
                "embla-carousel*",
              ],
              message: "The game core imports no view or platform library.",
            },
          ],
        },
      ],
      "no-restricted-globals": ["error", ...platformGlobals],
    },
  },
  {
    files: [
      "scripts/**",
      "bench/**",
      "tools/**",
      "e2e/**",
      "**/*.test.ts",
      "**/*.test.tsx",
      "src/testing/**",
    ],
    rules: { "no-console": "off" },
  },
);
