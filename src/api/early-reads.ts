// A signed-in page's first reads wait for its code, then for the session, before they go out:
// on a slow network that is seconds. The page's HTML carries a small inline script that sends
// those reads while the code is still downloading; the API client then takes each answer, once,
// instead of asking again. An answer that has arrived by the time a screen first asks for it is
// read into the screen's first render (`earlyEnvelope`), without a render in between. The page's
// own code still waits for the session before it shows any of it.
//
// Only on the web: in the app every read needs the bearer token kept by the app's code.
import { config } from "@/config";
import { LEAVE_IN_NATIVE_APP } from "@/frame/native-bridge";
import { apiUrl, type ApiRead } from "./api-url";
import type { ApiEnvelope } from "./envelope";
import { scriptJson } from "./script-json";
import { deviceTimeZone } from "./time-zone";

const EARLY_READS = "__tolvaneEarlyReads";
/** An answer older than this is not taken: the page asks afresh. */
const EARLY_READ_LIFETIME_MS = 15_000;

interface EarlyRead {
  read: Promise<Response>;
  zone: string | null;
  at: number;
  /** The body of a successful answer, once it has arrived. */
  body?: unknown;
}

type EarlyReadsWindow = Window & { [EARLY_READS]?: Record<string, EarlyRead> };

/** The address the API client sends `read` to. */
const readUrl = (read: ApiRead) => apiUrl(config.apiBaseUrl, read.path, read.params);

/**
 * The inline script that sends the reads of the page it runs on (by its path, with the trailing
 * "/"), as the API client would send them: with cookies, asking for JSON, with the time zone.
 */
export function earlyReadsScript(readsByPath: Readonly<Record<string, readonly ApiRead[]>>): string {
  const urlsByPath = Object.fromEntries(Object.entries(readsByPath).map(([path, reads]) => [path, reads.map(readUrl)]));
  return (
    "(function(){try{" +
    LEAVE_IN_NATIVE_APP +
    `var p=location.pathname;if(p.slice(-1)!=="/")p+="/";var u=${scriptJson(urlsByPath)}[p];if(!u)return;` +
    "setTimeout(function(){try{var z=null;try{z=Intl.DateTimeFormat().resolvedOptions().timeZone||null}catch(e){}" +
    'var h={Accept:"application/json"};if(z)h["X-Time-Zone"]=z;' +
    `var m=window.${EARLY_READS}=window.${EARLY_READS}||{};` +
    'u.forEach(function(u){var r=fetch(u,{credentials:"include",headers:h});r.catch(function(){});var e=m[u]={read:r,zone:z,at:Date.now()};' +
    // The body is read as it arrives (from a copy, which leaves the answer itself to the client).
    "r.then(function(a){return a.ok?a.clone().json():void 0}).then(function(b){e.body=b},function(){})})" +
    "}catch(e){}},0)}catch(e){}})()"
  );
}

/**
 * The early answer for `url`, once, when it was sent with the same time zone not long ago;
 * null otherwise (the caller then sends its own request).
 */
export function takeEarlyRead(url: string, zone: string | null): Promise<Response> | null {
  if (typeof window === "undefined") return null;
  const reads = (window as EarlyReadsWindow)[EARLY_READS];
  const early = reads?.[url];
  if (!reads || !early) return null;
  delete reads[url];
  if (early.zone !== zone || Date.now() - early.at > EARLY_READ_LIFETIME_MS) return null;
  return early.read;
}

function isEnvelope(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Drops the answers not yet taken: once the student has changed something on the server, an
 * answer from before may be out of date.
 */
export function discardEarlyReads(): void {
  if (typeof window !== "undefined") delete (window as EarlyReadsWindow)[EARLY_READS];
}

/**
 * The envelope of the early answer to `read`, once, when it has arrived: a successful answer,
 * sent with the device's time zone not long ago. Undefined otherwise; the screen's query then
 * asks through the client, which may still take the early answer.
 */
export function earlyEnvelope<T>(read: ApiRead): ApiEnvelope<T> | undefined {
  if (typeof window === "undefined") return undefined;
  const url = readUrl(read);
  const early = (window as EarlyReadsWindow)[EARLY_READS]?.[url];
  const envelope = early?.body;
  if (!isEnvelope(envelope)) return undefined;
  // Read as the client reads a successful answer: an object is the envelope.
  return takeEarlyRead(url, deviceTimeZone()) ? (envelope as unknown as ApiEnvelope<T>) : undefined;
}
