/**
 * Runs Tailwind CSS as the single PostCSS plugin.
 */
const postcssConfig = { plugins: { "@tailwindcss/postcss": {} } };

export default postcssConfig;
