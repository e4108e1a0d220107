// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { NATIVE_AUTH_TOKEN_KEY, clearNativeAuthToken, getNativeAuthToken, persistNativeAuthToken } from "./native-token";

/**
 * Without an argument the header is absent and get returns null; with "" it is present but empty.
 * Both must count as no token.
 */
const response = (headerToken?: string) => ({ headers: new Headers(headerToken === undefined ? {} : { "set-auth-token": headerToken }) });

describe("native bearer token", () => {
  // Local storage is shared by the tests of this file, so a leftover token could satisfy the wrong
  // case.
  beforeEach(() => localStorage.clear());

  // The order is header, body, session. An empty string becomes null before the ?? chain, so {
  // token: "" } falls through to the session's token.
  it.each([
    ["the header before the body", { token: "body" }, response("header"), "header"],
    ["the header before the session", { session: { token: "session" } }, response("header"), "header"],
    ["the body before the session", { token: "body", session: { token: "session" } }, response(), "body"],
    ["the session when the body's token is empty", { token: "", session: { token: "session" } }, response(), "session"],
    ["the body when the header is empty", { token: "body" }, response(""), "body"],
    ["the header for a text body", "ok", response("header"), "header"],
    ["the header for a null body", null, response("header"), "header"],
    ["the session's token beside a user", { user: { id: "u" }, session: { token: "session" } }, null, "session"],
  ])("picks %s", (_case, body, answer, expected) => {
    persistNativeAuthToken(body, answer);
    expect(getNativeAuthToken()).toBe(expected);
  });

  // Non-objects are never searched for a token, and 42 or ["x"] fail the text check. With no token
  // found nothing is written, so the earlier one stays.
  it.each([
    ["a text body", "token-looking-text"],
    ["a null body", null],
    ["a token that is not text", { token: 42, session: { token: ["x"] } }],
    ["a session that is not an object", { session: "abc" }],
  ])("stores nothing for %s without a header, and keeps the earlier token", (_case, body) => {
    localStorage.setItem(NATIVE_AUTH_TOKEN_KEY, "earlier");
    persistNativeAuthToken(body, response());
    expect(getNativeAuthToken()).toBe("earlier");
  });

  it("overwrites the old token and clears it on request", () => {
    // A null response is accepted; the body alone then decides.
    persistNativeAuthToken({ token: "first" }, null);
    persistNativeAuthToken({ token: "second" }, null);
    expect(localStorage.getItem(NATIVE_AUTH_TOKEN_KEY)).toBe("second");
    clearNativeAuthToken();
    expect(getNativeAuthToken()).toBeNull();
  });
});
