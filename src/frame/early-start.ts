// The signed-in pages and the sign-in page cannot show anything before the session is known, and
// their code takes a while to arrive on a slow network. A small inline script starts that work while the code is
// still downloading and the page has nothing else to do:
// - it asks for the session; the session store takes this answer instead of asking again. Only
//   on the web: in the app the read needs the bearer token kept by the app's code, so the store
//   always asks itself there;
// - it readies the platform's date and time zone data, which the first API request needs (for
//   its time zone header) and which costs a slow phone a tenth of a second the first time.
import { scriptJson } from "@/api/script-json";
import { config } from "@/config";
import { LEAVE_IN_NATIVE_APP } from "./native-bridge";

const SESSION_READ = "__tolvaneEarlySessionRead";
/** An answer older than this is not taken: the store asks afresh. */
const SESSION_READ_LIFETIME_MS = 15_000;

type EarlyStartWindow = Window & { [SESSION_READ]?: { read: Promise<Response>; at: number } };

/** The auth server's session route. */
export function sessionUrl(): string {
  return `${config.authBaseUrl}${config.authBasePath}/get-session`;
}

/** The inline script for a signed-in page. */
export function earlyStartScript(): string {
  return (
    "(function(){try{setTimeout(function(){try{Intl.DateTimeFormat().resolvedOptions()}catch(e){}},0);" +
    LEAVE_IN_NATIVE_APP +
    `var r=fetch(${scriptJson(sessionUrl())},{credentials:"include"});r.catch(function(){});window.${SESSION_READ}={read:r,at:Date.now()}}catch(e){}})()`
  );
}

/** True when the page asked for the session early and nothing has taken the answer yet. */
export function hasEarlySessionRead(): boolean {
  return typeof window !== "undefined" && (window as EarlyStartWindow)[SESSION_READ] !== undefined;
}

/** The early session read's answer, once per page; null when none was made. */
export function takeEarlySessionRead(): Promise<Response> | null {
  if (typeof window === "undefined") return null;
  const earlyWindow = window as EarlyStartWindow;
  const early = earlyWindow[SESSION_READ];
  delete earlyWindow[SESSION_READ];
  return early && Date.now() - early.at <= SESSION_READ_LIFETIME_MS ? early.read : null;
}
