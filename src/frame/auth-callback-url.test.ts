// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted so that the mock factory can read it; native is switched per test, while the origin
 * stays the same throughout.
 */
const env = vi.hoisted(() => ({ native: false, origin: "capacitor://localhost" }));
vi.mock("./app-env", () => ({
  isNativeApp: () => env.native,
  getNativeAppOrigin: () => env.origin,
}));

import { getAuthCallbackUrl } from "./auth-callback-url";

describe("getAuthCallbackUrl", () => {
  beforeEach(() => {
    env.native = false;
  });

  // On the web the path keeps its ending as given; only a missing leading slash is added.
  it.each([
    [undefined, "/dashboard"],
    ["/dashboard", "/dashboard"],
    ["dashboard", "/dashboard"],
    ["/dashboard/", "/dashboard/"],
  ])("on the web, %s gives the page origin followed by %s", (path, expected) => {
    expect(getAuthCallbackUrl(path)).toBe(`${window.location.origin}${expected}`);
  });

  // In the app a closing slash is added when absent and not doubled when present, so "dashboard"
  // and "/dashboard/" give the same address.
  it.each([
    [undefined, "capacitor://localhost/dashboard/"],
    ["dashboard", "capacitor://localhost/dashboard/"],
    ["/dashboard/", "capacitor://localhost/dashboard/"],
    ["/sign-in", "capacitor://localhost/sign-in/"],
  ])("in the app, %s gives %s", (path, expected) => {
    env.native = true;
    expect(getAuthCallbackUrl(path)).toBe(expected);
  });
});
