import js from "@eslint/js";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// The layers of src/ and what each may import, as docs/ARCHITECTURE.md's table lists them.
const LAYERS = {
  core: [],
  gen_l10n: [],
  platform: ["core"],
  config: ["platform"],
  util: ["platform"],
  const: ["core", "util", "platform", "config", "gen_l10n"],
  testing: ["core", "util", "platform", "const"],
  ui: ["core", "util", "platform", "const", "config", "gen_l10n"],
};

// Packages of the views and the browser that the game core never imports.
const VIEW_PACKAGES = [
  "react",
  "react-*",
  "react/*",
  "preact",
  "preact/*",
  "howler",
  "embla-carousel*",
];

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

/** The zones no layer may import from: every layer of src/ it does not list. */
const forbiddenZones = Object.entries(LAYERS).flatMap(([layer, allowed]) =>
  Object.keys(LAYERS)
    .filter((other) => other !== layer && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${layer}`,
      from: `./src/${other}`,
      message: `The ${layer} layer imports only ${allowed.join(", ") || "itself"} (docs/ARCHITECTURE.md).`,
    })),
);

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
    // Each layer of src/ imports only the layers it lists, and nothing imports in a cycle.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js"] })],
      // The files it follows to find a cycle are parsed as TypeScript.
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: forbiddenZones }],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // Tests reach the test doubles of src/testing from any layer.
    files: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: { "import-x/no-restricted-paths": "off" },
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
            { group: VIEW_PACKAGES, message: "The game core imports no view or platform library." },
          ],
        },
      ],
      "no-restricted-globals": ["error", ...platformGlobals],
    },
  },
  {
    // A promise is awaited, returned or marked `void`, and never handed where none is expected.
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    files: [
      "scripts/**",
      "bench/**",
      "tools/**",
      "e2e/**",
      "shots/**",
      "**/*.test.ts",
      "**/*.test.tsx",
      "src/testing/**",
    ],
    rules: { "no-console": "off" },
  },
);
