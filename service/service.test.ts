/*
 * Drives a complete service through app.request and checks sign-up, sessions, error envelopes,
 * preflights and the app download. The first group shares one service, so accounts made by one
 * test remain in its in-memory database for the next; signUpStudent avoids clashes by numbering
 * its addresses. The second group starts its own service, because the package address is a setting
 * read at start-up. Both must call dispose, which closes the service and removes its temporary
 * data folder.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService, type TestService } from "./test/harness";

describe("stand-in service: auth and envelope", () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.dispose());

  it("signs the app up by e-mail, reads the session with the cookie, and answers a bearer token", async () => {
    const response = await service.app.request("/api/auth/sign-up/email", {
      method: "POST",
      headers: { "content-type": "application/json", origin: service.settings.appOrigins[0]! },
      body: JSON.stringify({ name: "Asha", email: "asha@example.test", password: "correct-horse-battery" }),
    });
    expect(response.status).toBe(200);
    const token = response.headers.get("set-auth-token");
    expect(token).toBeTruthy();
    // Keeps just the leading name=value pair: attributes after the first semicolon do not belong
    // in a Cookie request header.
    const cookie = response.headers.get("set-cookie")?.split(";")[0];
    expect(cookie).toMatch(/session_token=/);

    const byCookie = await service.app.request("/api/auth/get-session", { headers: { cookie: cookie! } });
    expect(((await byCookie.json()) as { user: { email: string } }).user.email).toBe("asha@example.test");

    const byBearer = await service.app.request("/api/auth/get-session", { headers: { authorization: `Bearer ${token}` } });
    expect(((await byBearer.json()) as { user: { name: string } }).user.name).toBe("Asha");
  });

  it("refuses a wrong password with a message", async () => {
    // The helper registers the account with another password, so the password is the only thing
    // wrong in the sign-in below.
    const { email } = await signUpStudent(service);
    const response = await service.app.request("/api/auth/sign-in/email", {
      method: "POST",
      headers: { "content-type": "application/json", origin: service.settings.publicOrigin },
      body: JSON.stringify({ email, password: "wrong-password-here" }),
    });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { message: string }).message).toBeTruthy();
  });

  it("answers an unauthenticated API request with 401 UNAUTHORIZED in the envelope", async () => {
    // A null token makes apiCall leave out the Authorization header altogether.
    const answer = await apiCall(service, null, "GET", "/practice/subjects");
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: false, errors: { code: "UNAUTHORIZED" } });
  });

  it("answers an unknown route with 404 NOT_FOUND for a signed-in student", async () => {
    // Signing in first rules out the 401 of the previous test, so the answer depends on the route
    // alone.
    const { token } = await signUpStudent(service);
    const answer = await apiCall(service, token, "GET", "/no/such/endpoint");
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, errors: { code: "NOT_FOUND" } });
  });

  it.each([
    ["https://localhost", "https://localhost"],
    ["https://evil.example", null],
  ])("answers a preflight from %s with allow-origin %s", async (origin, allowed) => {
    const response = await service.app.request("/api/v1/practice/subjects", {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "authorization,x-time-zone" },
    });
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
    // The API client sends X-Time-Zone, which a browser allows across origins only if the
    // preflight lists it. Header names ignore case, hence the lowercasing.
    if (allowed) expect(response.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("x-time-zone");
  });

  // The second row has no fetch mode, so its Accept header must decide; the last row has neither
  // and gets the envelope.
  it.each([
    ["a page navigation", { "sec-fetch-mode": "navigate", "sec-fetch-dest": "document", accept: "text/html,application/xhtml+xml,*/*;q=0.8" }, "page"],
    ["a browser that names no fetch mode", { accept: "text/html,*/*;q=0.8" }, "page"],
    ["a script's fetch", { "sec-fetch-mode": "cors", accept: "application/json" }, "envelope"],
    ["a caller that names nothing", {}, "envelope"],
  ] as const)("answers %s for the app download with none published by a 404 %s", async (_name, headers, kind) => {
    // The harness passes its own environment object to readSettings, so a LATEST_APK_URL set in
    // the shell cannot reach this service.
    const response = await service.app.request("/api/v1/updates/latest-apk?redirect=1", { headers });
    expect(response.status).toBe(404);
    if (kind === "page") {
      expect(response.headers.get("content-type")).toMatch(/^text\/html/);
      const page = await response.text();
      expect(page).toContain("<h1>The Android app is not published yet</h1>");
      expect(page).toContain('<a href="/">Back to Tolvane</a>');
    } else {
      expect(await response.json()).toMatchObject({ success: false, data: null, errors: { code: "NOT_FOUND" } });
    }
  });
});

describe("stand-in service: app download", () => {
  it("redirects to the configured package", async () => {
    // The harness spreads env over its defaults, so this value ends up in latestApkUrl.
    const service = await startTestService({ env: { LATEST_APK_URL: "https://downloads.example.test/tolvane-1.2.0.apk" } });
    try {
      const response = await service.app.request("/api/v1/updates/latest-apk?redirect=1");
      expect(response.status).toBe(302);
      expect(response.headers.get("location")).toBe("https://downloads.example.test/tolvane-1.2.0.apk");
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no open service or folder
      // behind.
      service.dispose();
    }
  });
});
