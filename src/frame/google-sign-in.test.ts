// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The native flag is read at each isNativeApp call, so a test can switch the setting after the
 * module has been imported.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  social: vi.fn<(options: unknown) => Promise<{ data: unknown; error: { message?: string } | null }>>(),
  signInWithGoogleNative: vi.fn<(callbackURL: string) => Promise<{ error: string | null }>>(),
}));

vi.mock("./app-env", () => ({ isNativeApp: () => fakes.native, getNativeAppOrigin: () => "https://localhost" }));
vi.mock("./auth-client", () => ({ loadAuthClient: async () => ({ signIn: { social: fakes.social } }) }));
vi.mock("./google-sign-in-native", () => ({ signInWithGoogleNative: fakes.signInWithGoogleNative }));

import { signInWithGoogle } from "./google-sign-in";

describe("signInWithGoogle", () => {
  beforeEach(() => {
    fakes.native = false;
    fakes.social.mockReset().mockResolvedValue({ data: { url: "https://accounts.google.com/o/oauth2", redirect: true }, error: null });
    fakes.signInWithGoogleNative.mockReset().mockResolvedValue({ error: null });
  });

  it("on the web asks the auth server for the redirect with the page's callback", async () => {
    await expect(signInWithGoogle()).resolves.toEqual({ error: null });
    // The web callback is the page's own origin plus the default path, with no slash at the end.
    expect(fakes.social).toHaveBeenCalledWith({ provider: "google", callbackURL: `${window.location.origin}/dashboard` });
    expect(fakes.signInWithGoogleNative).not.toHaveBeenCalled();
  });

  // A missing and an empty message are both falsy, so both give the general text.
  it.each([
    [{ message: "Provider not found" }, "Provider not found"],
    [{}, "Google sign-in failed."],
    [{ message: "" }, "Google sign-in failed."],
  ])("on the web reports a start failure %j as %s", async (error, text) => {
    fakes.social.mockResolvedValue({ data: null, error });
    await expect(signInWithGoogle("/dashboard")).resolves.toEqual({ error: text });
  });

  it("on the web reports an unreachable auth server as a failure, without rejecting", async () => {
    // Unlike the native sign-in, the web path drops the thrown message: "Failed to fetch" becomes
    // the general text.
    fakes.social.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(signInWithGoogle("/dashboard")).resolves.toEqual({ error: "Google sign-in failed." });
  });

  it("in the app hands the app's callback to the native sign-in and returns its result", async () => {
    fakes.native = true;
    fakes.signInWithGoogleNative.mockResolvedValue({ error: "User cancelled" });
    await expect(signInWithGoogle("/dashboard")).resolves.toEqual({ error: "User cancelled" });
    expect(fakes.signInWithGoogleNative).toHaveBeenCalledWith("https://localhost/dashboard/");
    expect(fakes.social).not.toHaveBeenCalled();
  });

  it("in the app rejects when the native sign-in cannot be loaded", async () => {
    fakes.native = true;
    // An earlier test may have left the working native mock in the cache, so the cache is emptied
    // before the throwing one is registered. vi.doMock affects only later imports, hence the new
    // import of the module below. Its import of the native part stands outside the try block, so
    // the failure reaches the caller as a rejection.
    vi.resetModules();
    vi.doMock("./google-sign-in-native", () => {
      throw new Error("chunk failed");
    });
    const fresh = await import("./google-sign-in");
    await expect(fresh.signInWithGoogle("/dashboard")).rejects.toThrow();
  });
});
