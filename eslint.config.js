import { createRequire } from "node:module";
import js from "@eslint/js";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// The layers of src/ and what each may import, as docs/ARCHITECTURE.md's table lists them.
const LAYERS = {
  core: [],
  gen_l10n: [],
  online: ["core"],
  platform: ["core"],
  config: ["platform"],
  prefs: ["platform"],
  services: ["core", "prefs", "platform", "config", "gen_l10n", "online"],
  testing: ["core", "prefs", "platform", "services"],
  ui: ["core", "prefs", "platform", "services", "config", "gen_l10n", "online"],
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

const requirePackage = createRequire(import.meta.url);
// What the views run on: Preact's compat and the three names src/ui/react_on_preact.ts adds to it.
const viewLibraryHas = new Set([
  ...Object.keys(requirePackage("preact/compat")),
  "useEffectEvent",
  "createRoot",
  "hydrateRoot",
]);
// React's internals (`__…`) are no API anyone imports.
const reactOnlyNames = (name) =>
  Object.keys(requirePackage(name)).filter(
    (exported) => !viewLibraryHas.has(exported) && !exported.startsWith("__"),
  );
// The views are typed against React 19: what else it exports would be undefined in the build.
const REACT_ONLY_IMPORTS = ["react", "react-dom"].map((name) => ({
  name,
  importNames: reactOnlyNames(name),
  message: "React 19's alone: Preact's compat, which the build runs the views on, lacks it.",
}));

/** Whether a tag of this type gets its `ref` on compat: a class, or forwardRef (also under memo or lazy). */
function takesRef(checker, type) {
  if (type.isUnion()) return type.types.every((member) => takesRef(checker, member));
  if (type.getConstructSignatures().length > 0) return true;
  // A plain function component: compat gives its ref no element, and keeps it out of its props.
  if (!type.getProperty("$$typeof")) return false;
  const wrapped = type.getProperty("type") ?? type.getProperty("_result");
  return !wrapped || takesRef(checker, checker.getTypeOfSymbol(wrapped));
}

/** React 19 features the types accept and compat has not: the lint refuses them. */
const viewLibrary = {
  rules: {
    "ref-needs-forward-ref": {
      meta: {
        type: "problem",
        schema: [],
        messages: {
          plain:
            "A ref on a function component reaches it only through forwardRef on Preact's compat, which the build runs the views on.",
        },
      },
      create(context) {
        const services = context.sourceCode.parserServices;
        const checker = services.program.getTypeChecker();
        return {
          JSXAttribute(node) {
            if (node.name.name !== "ref") return;
            const tag = node.parent.name;
            if (tag.type === "JSXIdentifier" && /^[a-z]/.test(tag.name)) return;
            if (!takesRef(checker, services.getTypeAtLocation(tag))) {
              context.report({ node, messageId: "plain" });
            }
          },
        };
      },
    },
    "no-function-action": {
      meta: {
        type: "problem",
        schema: [],
        messages: {
          action:
            "A function as a form's action is React 19's alone: Preact's compat would set it as a URL. Handle onSubmit instead.",
        },
      },
      create(context) {
        const services = context.sourceCode.parserServices;
        return {
          JSXAttribute(node) {
            if (node.name.name !== "action" && node.name.name !== "formAction") return;
            if (node.value?.type !== "JSXExpressionContainer") return;
            const type = services.getTypeAtLocation(node.value.expression);
            const members = type.isUnion() ? type.types : [type];
            if (members.some((member) => member.getCallSignatures().length > 0)) {
              context.report({ node, messageId: "action" });
            }
          },
        };
      },
    },
  },
};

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
    // The views use only what compat has of React's API; the core's own rule below refuses React whole.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "view-library": viewLibrary },
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: REACT_ONLY_IMPORTS,
          patterns: [
            {
              group: ["react/*", "react-dom/*", "!react-dom/client"],
              message:
                "The build gives the views react, react-dom and react-dom/client on Preact's compat; this would load React itself.",
            },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportDeclaration[source.value=/^react(-dom)?$/] > ImportDefaultSpecifier",
          message: "Import React's names by name, so the lint checks each against Preact's compat.",
        },
      ],
      "view-library/ref-needs-forward-ref": "error",
      "view-library/no-function-action": "error",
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
