/*
 * Builds the lint rules, including import limits between the feature folders under src. Each
 * folder in the boundary table becomes one config entry that refuses matching "@/" paths, so
 * adding a folder there is enough to put it under the rule.
 */
import nextVitals from "eslint-config-next/core-web-vitals";
import nextTs from "eslint-config-next/typescript";
import pluginQuery from "@tanstack/eslint-plugin-query";

/**
 * The negative lookahead makes this an allow list: "@/practice/time" passes, while
 * "@/practice/question-text" is refused. The closing $ also refuses deeper paths such as
 * "@/practice/time/x".
 */
const practiceSupplies = {
  regex:
    "^@/practice/(?!(subjects|subject-colors|subject-icons|time|subject-tabs|practice-session-stats-grid|question-display/question-display|special/special-practice-launcher)$)",
  message: "Import only what the practice feature supplies to other features.",
};
const customTestsSupply = { regex: "^@/custom_tests/(?!custom-test-paths$)", message: "Custom tests supply only their session path." };
/**
 * noPages("dashboard", "landing") yields ^@/(dashboard|landing)/, so the trailing slash keeps a
 * folder such as "landing-kit" out of the match.
 */
const noPages = (...folders) => ({ regex: `^@/(${folders.join("|")})/`, message: "Pages do not import one another." });

const featureBoundaries = {
  practice: [customTestsSupply, noPages("dashboard", "landing")],
  custom_tests: [practiceSupplies, noPages("dashboard", "landing")],
  dashboard: [practiceSupplies, customTestsSupply, noPages("landing")],
  landing: [practiceSupplies, customTestsSupply, noPages("dashboard")],
  frame: [noPages("practice", "custom_tests", "dashboard", "landing")],
  ui: [{ regex: "^@/(practice|custom_tests|dashboard|landing|frame|api)/", message: "The kit knows no feature." }],
};

/**
 * Later entries win in a flat config, so the project's own rules have to follow the presets.
 */
const eslintConfig = [
  ...nextVitals,
  ...nextTs,
  ...pluginQuery.configs["flat/recommended"],
  {
    ignores: [".next/**", "out/**", "node_modules/**", "public/**", "android/**", "data/**", "test-results/**", "playwright-report/**", "next-env.d.ts"],
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  // Features meet only through the modules they supply to one another; the kit knows no feature.
  ...Object.entries(featureBoundaries).map(([folder, patterns]) => ({
    files: [`src/${folder}/**`],
    rules: { "no-restricted-imports": ["error", { patterns }] },
  })),
  {
    // Tests read loosely typed JSON answers.
    files: ["**/*.test.ts", "**/*.test.tsx", "service/test/**", "e2e/**", "scripts/**"],
    rules: { "@typescript-eslint/no-explicit-any": "off" },
  },
];

export default eslintConfig;
