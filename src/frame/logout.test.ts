// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NATIVE_AUTH_TOKEN_KEY } from "./native-token";

/**
 * The session fields that signing out rewrites, plus refetch, which has to survive the change.
 */
type SessionState = { data: unknown; error: unknown; isPending: boolean; isRefetching: boolean; refetch: () => void };

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be created
 * through vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => {
  const refetch = () => {};
  // The session is replaced as a whole, not mutated, so readers go through state.value to see the
  // latest one.
  const state: { value: SessionState } = {
    value: { data: { user: { name: "Asha" } }, error: null, isPending: false, isRefetching: true, refetch },
  };
  // The mock reads native at each isNativeApp call, which lets a test switch platform after the
  // modules are loaded.
  return {
    native: false,
    refetch,
    state,
    signOut: vi.fn<() => Promise<unknown>>(),
    store: { get: () => state.value, set: vi.fn((next: SessionState) => (state.value = next)) },
    tokenWhenSigningOut: null as string | null,
  };
});

vi.mock("./app-env", () => ({ isNativeApp: () => fakes.native }));
// The reset goes through the spied set so that tests can count it; the spread carries the current
// refetch over.
vi.mock("./auth-client", () => ({
  loadAuthClient: async () => ({ signOut: fakes.signOut }),
  writeSignedOutState: () => fakes.store.set({ ...fakes.state.value, data: null, error: null, isPending: false, isRefetching: false }),
}));

import { logout, signOutOrThrow } from "./logout";

/**
 * A function, so each test starts from a fresh object. isRefetching starts as true to show that
 * signing out lowers it.
 */
const signedIn = (): SessionState => ({ data: { user: { name: "Asha" } }, error: null, isPending: false, isRefetching: true, refetch: fakes.refetch });
const signedOut = { data: null, error: null, isPending: false, isRefetching: false, refetch: fakes.refetch };

/**
 * With no cookies the split yields one empty string, which the filter drops, so the result is an
 * empty list.
 */
function cookieNames(): string[] {
  return document.cookie.split(";").map((entry) => entry.split("=")[0]!.trim()).filter(Boolean);
}

describe("logout", () => {
  beforeEach(() => {
    fakes.native = false;
    fakes.state.value = signedIn();
    fakes.store.set.mockClear();
    // mockReset also removes a rejection or refusal arranged by an earlier test. The default then
    // succeeds and records the token as it stands at the moment of the call.
    fakes.signOut.mockReset().mockImplementation(async () => {
      fakes.tokenWhenSigningOut = localStorage.getItem(NATIVE_AUTH_TOKEN_KEY);
      return { data: { success: true }, error: null };
    });
    localStorage.clear();
    // Cookies outlive a single test here. The path has to match the one they were set with, or
    // they would not expire.
    for (const name of cookieNames()) document.cookie = `${name}=; Max-Age=0; path=/`;
  });

  describe("in the app", () => {
    beforeEach(() => {
      fakes.native = true;
      localStorage.setItem(NATIVE_AUTH_TOKEN_KEY, "bearer-token");
      document.cookie = "session_token=abc; path=/";
      // A cookie beside the session's shows that the app expires every cookie that script can
      // read, not just one.
      document.cookie = "sidebar_state=true; path=/";
    });

    // When the sign-out succeeds, the signed-out state is written twice, by signOutOrThrow and
    // again by logout; in the failing cases only logout writes it. Hence the end state is checked,
    // not the number of writes.
    it.each([
      ["succeeds", () => {}],
      ["rejects", () => fakes.signOut.mockRejectedValue(new Error("offline"))],
      ["is refused", () => fakes.signOut.mockResolvedValue({ data: null, error: { message: "Server error" } })],
    ])("signs the device out even when the sign-out %s", async (_case, arrange) => {
      arrange();
      await expect(logout()).resolves.toBeUndefined();
      expect(fakes.signOut).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(NATIVE_AUTH_TOKEN_KEY)).toBeNull();
      expect(cookieNames()).toEqual([]);
      expect(fakes.state.value).toEqual(signedOut);
      expect(fakes.state.value.refetch).toBe(fakes.refetch);
    });

    it("signs out at the server while the token is still there", async () => {
      await logout();
      // This holds only while logout clears the token after the server call; the reverse order
      // would record null.
      expect(fakes.tokenWhenSigningOut).toBe("bearer-token");
    });
  });

  describe("on the web", () => {
    it("signs out and writes the signed-out state, keeping refetch", async () => {
      await logout();
      expect(fakes.store.set).toHaveBeenCalledTimes(1);
      expect(fakes.state.value).toEqual(signedOut);
    });

    it.each([
      ["a rejection", () => fakes.signOut.mockRejectedValue(new Error("offline")), "offline"],
      ["a refusal in the answer", () => fakes.signOut.mockResolvedValue({ data: null, error: { message: "Server error" } }), "Server error"],
    ])("passes %s to the caller and resets nothing", async (_case, arrange, message) => {
      // The cookie and token are planted so that the checks below can show a failed web sign-out
      // leaves them alone.
      document.cookie = "session_token=abc; path=/";
      localStorage.setItem(NATIVE_AUTH_TOKEN_KEY, "untouched");
      arrange();
      await expect(logout()).rejects.toThrow(message);
      expect(fakes.store.set).not.toHaveBeenCalled();
      expect(fakes.state.value).toEqual(signedIn());
      expect(cookieNames()).toEqual(["session_token"]);
      expect(localStorage.getItem(NATIVE_AUTH_TOKEN_KEY)).toBe("untouched");
    });
  });

  it("signOutOrThrow leaves the page signed out once the server ended the session", async () => {
    await signOutOrThrow();
    expect(fakes.state.value).toEqual(signedOut);
  });

  it("signOutOrThrow treats a refusal without message as a failure", async () => {
    // An empty object is still truthy, so it counts as a refusal, and the missing message falls
    // back to the fixed text.
    fakes.signOut.mockResolvedValue({ data: null, error: {} });
    await expect(signOutOrThrow()).rejects.toThrow("Sign out failed.");
  });
});
