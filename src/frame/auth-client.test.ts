// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NATIVE_AUTH_TOKEN_KEY } from "./native-token";

const fakes = vi.hoisted(() => ({ native: false }));
vi.mock("./app-env", () => ({ isNativeApp: () => fakes.native }));
vi.mock("@/config", () => ({ config: { authBaseUrl: "https://auth.example", authBasePath: "/api/auth" } }));

/**
 * The body has a token of its own, different from the one in the renewal header, so the app case
 * below can tell which of them was stored.
 */
const session = { session: { token: "from-body" }, user: { name: "Asha", email: "asha@example.com", image: null } };

/**
 * The store keeps its state, listeners and request counter at module level. A fresh import starts
 * them over, so no session leaks from one test into the next.
 */
async function freshStore() {
  vi.resetModules();
  return import("./auth-client");
}

/**
 * Makes a new Response per call, because a response body can be read only once.
 */
function answer(status: number, body: unknown, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json", ...headers } });
}

describe("session store", () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    fakes.native = false;
    localStorage.clear();
    fetchMock.mockReset();
    vi.stubGlobal("fetch", fetchMock);
  });
  // Puts the real fetch back after each test.
  afterEach(() => vi.unstubAllGlobals());

  it("asks the session route with cookies on the web and the bearer token in the app, keeping a renewed token", async () => {
    const store = await freshStore();
    fetchMock.mockResolvedValue(answer(200, session));
    await store.refetchSession();
    expect(fetchMock).toHaveBeenLastCalledWith("https://auth.example/api/auth/get-session", { credentials: "include", headers: {} });

    // The same store switches over without a reload, since the store asks isNativeApp on each
    // request rather than once at load.
    fakes.native = true;
    localStorage.setItem(NATIVE_AUTH_TOKEN_KEY, "device-token");
    fetchMock.mockResolvedValue(answer(200, session, { "set-auth-token": "renewed" }));
    await store.refetchSession();
    expect(fetchMock).toHaveBeenLastCalledWith("https://auth.example/api/auth/get-session", {
      credentials: "include",
      headers: { Authorization: "Bearer device-token" },
    });
    expect(localStorage.getItem(NATIVE_AUTH_TOKEN_KEY)).toBe("renewed");
  });

  // The second answers are functions so that the rejected promise is created only when fetch is
  // called; made in the table, it would count as an unhandled rejection. The rows separate answers
  // that end the session, a 401 or a body without a user object, from failures that say nothing
  // about it, such as a 500 or a lost network.
  it.each([
    ["a null answer signs out", () => answer(200, null), null],
    ["a refusal signs out", () => answer(401, { message: "Unauthorized" }), null],
    ["a malformed answer signs out", () => answer(200, { user: "not an object" }), null],
    ["a server error keeps the session", () => answer(500, {}), "Asha"],
    ["a lost network keeps the session", () => Promise.reject(new TypeError("Failed to fetch")), "Asha"],
  ])("after a session was read, %s", async (_case, next, name) => {
    const store = await freshStore();
    fetchMock.mockResolvedValueOnce(answer(200, session));
    await store.refetchSession();
    fetchMock.mockImplementationOnce(next as () => Promise<Response>);
    await store.refetchSession();
    const { renderHook } = await import("@testing-library/react");
    // Mounting the hook sends no third request, because the earlier refetch already marked the
    // store as started. It only reads the state left by the two answers.
    const { result } = renderHook(() => store.useSession());
    expect(result.current.data?.user.name ?? null).toBe(name);
    expect(result.current.isPending).toBe(false);
  });

  it("is pending until the first answer, and a sign-out wins over an answer still on its way", async () => {
    const store = await freshStore();
    let release: (response: Response) => void = () => {};
    // Holds the answer back until release is called, so the sign-out can be placed between request
    // and answer.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
    const { renderHook, waitFor, act } = await import("@testing-library/react");
    const { result } = renderHook(() => store.useSession());
    expect(result.current).toMatchObject({ data: null, isPending: true });
    // Nothing called refetchSession here: the first subscriber starts the request by itself.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Signing out raises the request counter from 1 to 2. When the held answer arrives, its
    // request number 1 no longer matches and it is dropped, so the valid session in it cannot sign
    // the student back in.
    act(() => store.writeSignedOutState());
    await act(async () => release(answer(200, session)));
    expect(result.current).toMatchObject({ data: null, isPending: false });
  });
});

describe("the page's early session read", () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    fakes.native = false;
    fetchMock.mockReset();
    vi.stubGlobal("fetch", fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (window as { __tolvaneEarlySessionRead?: unknown }).__tolvaneEarlySessionRead;
  });

  it.each([
    ["on the web its answer is the first one, and later reads ask again", false, "Early", 1],
    ["in the app it is ignored: the app's read carries the token", true, "Asked", 2],
  ])("%s", async (_case, native, firstName, fetches) => {
    const store = await freshStore();
    fakes.native = native;
    // What the inline script leaves behind for the store.
    (window as { __tolvaneEarlySessionRead?: unknown }).__tolvaneEarlySessionRead = {
      read: Promise.resolve(answer(200, { ...session, user: { ...session.user, name: "Early" } })),
      at: Date.now(),
    };
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, { ...session, user: { ...session.user, name: "Asked" } })));
    const { renderHook, waitFor } = await import("@testing-library/react");
    const { result } = renderHook(() => store.useSession());
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.data?.user.name).toBe(firstName);
    expect(fetchMock).toHaveBeenCalledTimes(native ? 1 : 0);
    await store.refetchSession();
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    expect(result.current.data?.user.name).toBe("Asked");
  });

  it("a failed early read is used once: the next read asks the server", async () => {
    const store = await freshStore();
    (window as { __tolvaneEarlySessionRead?: unknown }).__tolvaneEarlySessionRead = { read: Promise.reject(new TypeError("Failed to fetch")), at: Date.now() };
    await store.refetchSession();
    fetchMock.mockResolvedValue(answer(200, session));
    await store.refetchSession();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
