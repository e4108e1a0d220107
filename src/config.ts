// Every build setting of the client, read once with its default.
// Only NEXT_PUBLIC_* values reach the browser bundle, so no secret belongs here.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const trimmed = value?.trim();
  if (!trimmed) return fallback;
  return trimmed
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}

export const config = {
  /** Version shown on the web (none when the build sets none); the app shows its running bundle instead. */
  appVersion: process.env.NEXT_PUBLIC_APP_VERSION?.trim() ?? "",
  /** REST API base; relative means same origin. */
  apiBaseUrl: setting(process.env.NEXT_PUBLIC_API_BASE_URL, "/api/v1"),
  /** Auth server origin; empty means the page's own origin. */
  authBaseUrl: setting(process.env.NEXT_PUBLIC_AUTH_BASE_URL, ""),
  /** Path of the auth server's routes on that origin. */
  authBasePath: setting(process.env.NEXT_PUBLIC_AUTH_BASE_PATH, "/api/auth"),
  /** The TeX engine's script; the self-hosted copy by default. */
  texEngineUrl: setting(process.env.NEXT_PUBLIC_TEX_ENGINE_URL, "/mathjax/tex-chtml.js"),
  /** Google OAuth web client id used by the app's sign-in plugin. */
  googleWebClientId: setting(process.env.NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID, ""),
  /** Hosts whose bare image URLs in question text are shown as pictures. */
  questionImageHosts: listSetting(process.env.NEXT_PUBLIC_QUESTION_IMAGE_HOSTS, [
    "localhost",
    "127.0.0.1",
  ]),
  /** Owner line of the footers and legal pages. */
  ownerLine: setting(process.env.NEXT_PUBLIC_OWNER_LINE, "Tolvane Learning"),
  /** The landing footer's closing line; `{year}` is the current year, `{owner}` the owner's linked name. */
  footerOwnerLineTemplate: setting(process.env.NEXT_PUBLIC_FOOTER_OWNER_LINE, "© {year} {owner}. All rights reserved."),
  /** Where the owner's name in the footer links to. */
  ownerUrl: setting(process.env.NEXT_PUBLIC_OWNER_URL, "https://tolvane.example/"),
  /** Contact address printed on the legal pages. */
  supportEmail: setting(process.env.NEXT_PUBLIC_SUPPORT_EMAIL, "support@tolvane.example"),
} as const;
