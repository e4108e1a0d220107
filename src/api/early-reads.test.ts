// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApiClient, isApiError } from "./api-client";
import { discardEarlyReads, earlyEnvelope, earlyReadsScript, takeEarlyRead } from "./early-reads";

// The mock is hoisted above the imports, so both modules load with this base; that is why the
// expected addresses below begin with "/api/v1".
vi.mock("@/config", () => ({ config: { apiBaseUrl: "/api/v1" } }));

const READS = {
  "/dashboard/": [{ path: "/practice/dashboard/overview" }, { path: "/practice/subjects", params: { pyq: true } }],
};
/**
 * Worked out as the script does it, since a stored zone and an asked one must be strictly equal
 * for an answer to be taken.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone || null;

function envelope(name: string): Response {
  // Built anew on each call because a response's body can be read only once.
  return new Response(JSON.stringify({ success: true, data: { name } }), { status: 200, headers: { "content-type": "application/json" } });
}

/** Runs the page's inline script on `path`, with its timer, and gives what it sent. */
function runScript(path: string): ReturnType<typeof vi.fn> {
  window.history.replaceState(null, "", path);
  // The address goes into the answer's name, so a test can tell an early answer from one the
  // client asked for itself ("asked").
  const sent = vi.fn((url: string) => Promise.resolve(envelope(`early ${url}`)));
  vi.stubGlobal("fetch", sent);
  new Function(earlyReadsScript(READS))();
  // The script sends from a zero-delay timer, so under fake timers nothing goes out until this
  // runs; the caller must have switched them on.
  vi.runAllTimers();
  return sent;
}

describe("reads sent by the page's HTML", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (window as { Capacitor?: unknown }).Capacitor;
    // The script keeps a table it finds on the window, so one left behind would carry its answers
    // into the next test.
    delete (window as { __tolvaneEarlyReads?: unknown }).__tolvaneEarlyReads;
  });

  it("sends the page's own reads as the client would, and none on another page or in the app", () => {
    const sent = runScript("/dashboard/");
    expect(sent.mock.calls.map(([url]) => url)).toEqual(["/api/v1/practice/dashboard/overview", "/api/v1/practice/subjects?pyq=true"]);
    expect(sent.mock.calls[0]?.[1]).toEqual({ credentials: "include", headers: { Accept: "application/json", ...(ZONE ? { "X-Time-Zone": ZONE } : {}) } });

    // This path is no key of READS, so the script returns before setting its timer; each run stubs
    // a fresh mock, so the calls above do not count.
    expect(runScript("/dashboard/analysis/")).not.toHaveBeenCalled();
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(runScript("/dashboard/")).not.toHaveBeenCalled();
  });

  it("answers the client's first matching read only, and only with the same time zone while fresh", async () => {
    runScript("/dashboard/");
    vi.useRealTimers();
    const fetchMock = vi.fn(() => Promise.resolve(envelope("asked")));
    // No bearer token is given: with one, the client would skip the early answers and send its own
    // request.
    const client = createApiClient({ baseUrl: "/api/v1", fetch: fetchMock as unknown as typeof fetch, getTimeZone: () => ZONE, takeEarlyRead });

    expect((await client.get("/practice/dashboard/overview")).data.data).toEqual({ name: "early /api/v1/practice/dashboard/overview" });
    expect(fetchMock).not.toHaveBeenCalled();
    expect((await client.get("/practice/dashboard/overview")).data.data).toEqual({ name: "asked" });
    // Another zone than the one sent: the early answer may be counted in other days.
    expect(takeEarlyRead("/api/v1/practice/subjects?pyq=true", "Elsewhere/Nowhere")).toBeNull();
    // The entry is deleted before its zone is compared, so the mismatched ask above has already
    // used it up.
    expect(takeEarlyRead("/api/v1/practice/subjects?pyq=true", ZONE)).toBeNull();
  });

  it("leaves no answer to a read sent after a change, which may have made it out of date", async () => {
    runScript("/dashboard/");
    vi.useRealTimers();
    const fetchMock = vi.fn(() => Promise.resolve(envelope("asked")));
    const client = createApiClient({ baseUrl: "/api/v1", fetch: fetchMock as unknown as typeof fetch, getTimeZone: () => ZONE, takeEarlyRead, discardEarlyReads });
    await client.post("/practice/sessions", { chapterId: 1 });
    // The post dropped the whole table before it was sent, not just one address, so this read and
    // the next both find nothing.
    expect((await client.get("/practice/dashboard/overview")).data.data).toEqual({ name: "asked" });
    expect(earlyEnvelope({ path: "/practice/subjects", params: { pyq: true } })).toBeUndefined();
  });

  it("leaves an old answer unused, and a failed one fails like the client's own request", async () => {
    runScript("/dashboard/");
    // Moves the faked Date.now too: the answer's age becomes about 16,000 ms, over the limit of
    // 15,000, while exactly 15,000 would still pass.
    vi.advanceTimersByTime(16_000);
    expect(takeEarlyRead("/api/v1/practice/dashboard/overview", ZONE)).toBeNull();
    vi.useRealTimers();

    (window as { __tolvaneEarlyReads?: unknown }).__tolvaneEarlyReads = {
      "/api/v1/practice/subjects": { read: Promise.reject(new TypeError("Failed to fetch")), zone: ZONE, at: Date.now() },
    };
    // This fetch returns undefined, so a request of the client's own would end in a plain
    // TypeError; status 0 can come only from the rejected early read.
    const client = createApiClient({ baseUrl: "/api/v1", fetch: vi.fn() as unknown as typeof fetch, getTimeZone: () => ZONE, takeEarlyRead });
    const error = await client.get("/practice/subjects").catch((caught: unknown) => caught);
    expect(isApiError(error) && error.status).toBe(0);
  });
});

describe("an early answer read into a screen's first render", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (window as { __tolvaneEarlyReads?: unknown }).__tolvaneEarlyReads;
  });

  /** The page's script has run and its answers have arrived. */
  async function answered(answer: () => Promise<Response>) {
    window.history.replaceState(null, "", "/dashboard/");
    vi.useFakeTimers();
    vi.stubGlobal("fetch", vi.fn(answer));
    new Function(earlyReadsScript(READS))();
    vi.runAllTimers();
    vi.useRealTimers();
    // One turn of the real event loop lets the script parse the copy and store its body; it needs
    // the real timers restored just above.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it("gives an arrived envelope once, and leaves the answer to the client afterwards", async () => {
    await answered(() => Promise.resolve(envelope("early")));
    expect(earlyEnvelope({ path: "/practice/dashboard/overview" })).toEqual({ success: true, data: { name: "early" } });
    expect(earlyEnvelope({ path: "/practice/dashboard/overview" })).toBeUndefined();
    // Reading the envelope took the entry through takeEarlyRead, so the client cannot be given the
    // same answer again.
    expect(takeEarlyRead("/api/v1/practice/dashboard/overview", ZONE)).toBeNull();
    // Another read of the page is still there for the client.
    expect(takeEarlyRead("/api/v1/practice/subjects?pyq=true", ZONE)).not.toBeNull();
  });

  // The 401 is never parsed, "[1]" parses but is an array, and the rejection is swallowed by the
  // script, so no case leaves a usable body.
  it.each([
    ["a refusal", () => Promise.resolve(new Response(JSON.stringify({ success: false }), { status: 401 }))],
    ["a body that is not an envelope", () => Promise.resolve(new Response("[1]", { status: 200 }))],
    ["a lost connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("gives nothing for %s: the screen asks through the client", async (_case, answer) => {
    await answered(answer);
    expect(earlyEnvelope({ path: "/practice/dashboard/overview" })).toBeUndefined();
  });
});
