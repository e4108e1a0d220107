// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NATIVE_AUTH_TOKEN_KEY } from "./native-token";

/**
 * The result is a loose record, so a test can leave out fields, set them to null or use another
 * response type, which a complete plugin answer would not allow.
 */
type LoginAnswer = { provider: "google"; result: Record<string, unknown> };

/**
 * Hoisted because vi.mock factories run before ordinary constants of this module exist. These
 * functions belong to the test module, so they outlive a module reset and their call counts run on
 * across two page lives in one test.
 */
const fakes = vi.hoisted(() => ({
  initialize: vi.fn<(options: unknown) => Promise<void>>(),
  login: vi.fn<(options: unknown) => Promise<LoginAnswer>>(),
  social: vi.fn<(options: unknown) => Promise<{ data: unknown; error: { message?: string } | null }>>(),
  getSession: vi.fn<() => Promise<{ data: unknown; error: unknown }>>(),
  /** Why the plugin's code does not arrive, or null when it does. */
  pluginFailure: null as Error | null,
}));

const fakePlugin = () => ({ SocialLogin: { initialize: fakes.initialize, login: fakes.login } });
// Asked on every download of the plugin's code, so a test decides whether one arrives.
const pluginDownload = () => {
  // Throwing here makes the dynamic import of the plugin reject, which stands for a failed
  // download. The field is read at call time, so a test can change the outcome halfway.
  if (fakes.pluginFailure) throw fakes.pluginFailure;
  return fakePlugin();
};
// Only the auth client and the config are replaced here; the token module stays real, so the token
// tests read and write jsdom's localStorage.
vi.mock("./auth-client", () => ({
  loadAuthClient: async () => ({ signIn: { social: fakes.social }, getSession: fakes.getSession }),
}));
vi.mock("@/config", () => ({ config: { googleWebClientId: "web-client-id.apps.example" } }));

/**
 * Overrides are spread last and replace whole fields: passing { idToken: null } keeps the online
 * response type and the access token but removes the ID token.
 */
const onlineAnswer = (result: Record<string, unknown> = {}): LoginAnswer => ({
  provider: "google",
  result: { responseType: "online", idToken: "google-id-token", accessToken: { token: "google-access" }, profile: {}, ...result },
});

// Each test starts a new page life: the plugin's initialisation is module state.
async function freshModule() {
  // Clearing the module registry makes the next import evaluate the module again, with its shared
  // initialisation promise back at null. A static import at the top would carry one test's
  // initialisation into the next.
  vi.resetModules();
  return import("./google-sign-in-native");
}

describe("signInWithGoogleNative", () => {
  beforeEach(() => {
    fakes.pluginFailure = null;
    vi.doMock("@capgo/capacitor-social-login", pluginDownload);
    // mockReset drops recorded calls and earlier implementations alike, then each step gets a
    // successful answer. A test therefore overrides only the step it is about.
    fakes.initialize.mockReset().mockResolvedValue(undefined);
    fakes.login.mockReset().mockResolvedValue(onlineAnswer());
    fakes.social.mockReset().mockResolvedValue({ data: { redirect: false }, error: null });
    fakes.getSession.mockReset().mockResolvedValue({ data: { user: { name: "Asha" } }, error: null });
    localStorage.clear();
  });

  it("initialises the plugin for Google online, logs in and hands the tokens to the auth server", async () => {
    const { signInWithGoogleNative } = await freshModule();
    await expect(signInWithGoogleNative("capacitor://localhost/dashboard/")).resolves.toEqual({ error: null });
    expect(fakes.initialize).toHaveBeenCalledWith({ google: { webClientId: "web-client-id.apps.example", mode: "online" } });
    expect(fakes.login).toHaveBeenCalledWith({ provider: "google", options: {} });
    expect(fakes.social).toHaveBeenCalledWith({
      provider: "google",
      idToken: { token: "google-id-token", accessToken: "google-access" },
      callbackURL: "capacitor://localhost/dashboard/",
    });
    expect(fakes.getSession).toHaveBeenCalledTimes(1);
  });

  it("leaves the access token out when the plugin gives none", async () => {
    // With a null access token the optional read gives undefined, and the conditional spread then
    // adds no accessToken key to the ID token object.
    fakes.login.mockResolvedValue(onlineAnswer({ accessToken: null }));
    const { signInWithGoogleNative } = await freshModule();
    await signInWithGoogleNative("cb");
    expect(fakes.social).toHaveBeenCalledWith({ provider: "google", idToken: { token: "google-id-token" }, callbackURL: "cb" });
  });

  it.each([
    ["another response type", { provider: "google", result: { responseType: "offline", serverAuthCode: "code" } }],
    ["no ID token", onlineAnswer({ idToken: null })],
    ["an empty ID token", onlineAnswer({ idToken: "" })],
  ])("with %s it fails without calling the auth server", async (_case, answer) => {
    fakes.login.mockResolvedValue(answer as LoginAnswer);
    const { signInWithGoogleNative } = await freshModule();
    await expect(signInWithGoogleNative("cb")).resolves.toEqual({ error: "Google sign-in failed. Please try again." });
    expect(fakes.social).not.toHaveBeenCalled();
  });

  // Each row arranges its failure in a function because beforeEach resets the fakes before every
  // case; a mock set while the table is built would be wiped. The rows follow the order of
  // fallbacks: a non-empty message is passed on, while {}, "nope" and an Error with an empty
  // message all end in the general text.
  it.each([
    ["the auth server's message", () => fakes.social.mockResolvedValue({ data: null, error: { message: "Invalid token" } }), "Invalid token"],
    ["a refusal without message", () => fakes.social.mockResolvedValue({ data: null, error: {} }), "Google sign-in failed."],
    ["a missing session", () => fakes.getSession.mockResolvedValue({ data: null, error: null }), "Signed in with Google but could not load your session."],
    ["a cancelled login", () => fakes.login.mockRejectedValue(new Error("User cancelled")), "User cancelled"],
    ["a failure that is not an error", () => fakes.login.mockRejectedValue("nope"), "Google sign-in failed."],
    ["an error without message", () => fakes.login.mockRejectedValue(new Error("")), "Google sign-in failed."],
    ["a network failure", () => fakes.social.mockRejectedValue(new TypeError("Failed to fetch")), "Failed to fetch"],
    ["a failing session read", () => fakes.getSession.mockRejectedValue(new Error("Session read failed")), "Session read failed"],
  ])("resolves to a text on %s", async (_case, arrange, text) => {
    arrange();
    const { signInWithGoogleNative } = await freshModule();
    await expect(signInWithGoogleNative("cb")).resolves.toEqual({ error: text });
  });

  it("reports a plugin that cannot be loaded as a text, not a rejection", async () => {
    fakes.pluginFailure = new Error("Plugin not implemented on this platform");
    const { signInWithGoogleNative } = await freshModule();
    const result = await signInWithGoogleNative("cb");
    // The import failure's own message, whatever the loader wraps around it.
    expect(result.error).toEqual(expect.stringMatching(/\S/));
    expect(fakes.social).not.toHaveBeenCalled();
  });

  it("asks for the plugin's code again after a failed download", async () => {
    // The download fails until the connection is back, however often the loader asks.
    fakes.pluginFailure = new Error("Failed to load chunk");
    // Both attempts use the same module copy, so the retry happens within one page life. The first
    // fails while loading, before the initialisation promise is assigned, which is why initialize
    // is counted once at the end.
    const { signInWithGoogleNative } = await freshModule();
    expect((await signInWithGoogleNative("cb")).error).toEqual(expect.stringMatching(/\S/));
    fakes.pluginFailure = null;
    await expect(signInWithGoogleNative("cb")).resolves.toEqual({ error: null });
    expect(fakes.initialize).toHaveBeenCalledTimes(1);
  });

  it("removes the stored token before anything else, so a failed attempt leaves none", async () => {
    localStorage.setItem(NATIVE_AUTH_TOKEN_KEY, "old-account-token");
    // Starts as "unset" rather than null, so the null check below also proves that initialize ran
    // and read the storage.
    let tokenWhenInitialising: string | null = "unset";
    fakes.initialize.mockImplementation(async () => {
      tokenWhenInitialising = localStorage.getItem(NATIVE_AUTH_TOKEN_KEY);
      throw new Error("Initialisation failed");
    });
    const { signInWithGoogleNative } = await freshModule();
    await expect(signInWithGoogleNative("cb")).resolves.toEqual({ error: "Initialisation failed" });
    expect(tokenWhenInitialising).toBeNull();
    expect(localStorage.getItem(NATIVE_AUTH_TOKEN_KEY)).toBeNull();
  });

  it("keeps a failed initialisation for the rest of the page life", async () => {
    fakes.initialize.mockRejectedValue(new Error("Missing client id"));
    const { signInWithGoogleNative } = await freshModule();
    await expect(signInWithGoogleNative("cb")).resolves.toEqual({ error: "Missing client id" });
    // The plugin would now succeed, but the rejected promise is still stored and ??= does not
    // replace it. The second attempt gets the old error without another initialize call.
    fakes.initialize.mockResolvedValue(undefined);
    await expect(signInWithGoogleNative("cb")).resolves.toEqual({ error: "Missing client id" });
    expect(fakes.initialize).toHaveBeenCalledTimes(1);
    expect(fakes.login).not.toHaveBeenCalled();

    // A new page load starts afresh.
    const reloaded = await freshModule();
    // The new copy has no stored promise, so it calls initialize again and meets the answer set
    // above. The count of one is checked before this point for that reason.
    await expect(reloaded.signInWithGoogleNative("cb")).resolves.toEqual({ error: null });
  });

  it("initialises once, also for overlapping calls", async () => {
    let finishInit: () => void = () => {};
    fakes.initialize.mockImplementation(() => new Promise<void>((resolve) => (finishInit = resolve)));
    const { signInWithGoogleNative } = await freshModule();
    const first = signInWithGoogleNative("cb");
    const second = signInWithGoogleNative("cb");
    // The plugin's code loads asynchronously, so initialize has not run when the two calls return.
    // Calling finishInit sooner would hit the empty placeholder, and both sign-ins would wait
    // forever.
    await vi.waitFor(() => expect(fakes.initialize).toHaveBeenCalled());
    finishInit();
    await expect(Promise.all([first, second])).resolves.toEqual([{ error: null }, { error: null }]);
    await signInWithGoogleNative("cb");
    expect(fakes.initialize).toHaveBeenCalledTimes(1);
    // Only the initialisation is shared: two overlapping calls and a later one make three logins
    // against a single initialize.
    expect(fakes.login).toHaveBeenCalledTimes(3);
  });
});
