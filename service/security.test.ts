/*
 * Sends in-process requests to running services and checks the origin and JSON rules, the body
 * limit, who receives a bearer token, the sign-in and sign-up limits, and the headers on answers.
 * Each describe block starts a service in `beforeAll` and disposes of it in `afterAll`; the cases
 * inside a block share its accounts, tests and counters, so some rely on the order they run in or
 * on using their own addresses. The client address of a request comes from a fake socket passed as
 * the env argument.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AUTH_LIMITS } from "./rate-limit";
import { apiCall, signUpStudent, startTestService, type TestService } from "./test/harness";

type Body = Record<string, any>;

const PASSWORD = "correct-horse-battery";
const SAME_SITE_OTHER_PORT = "http://127.0.0.1:4000";
/**
 * Used both for the student's own accepted test and for the forged copies, so a refusal cannot be
 * put down to the body's content. The title is repeated in the expectations below.
 */
const testPayload = {
  title: "Forged test",
  durationMinutes: 30,
  totalQuestions: 2,
  filters: { subjectIds: [3] },
  subjectConfigs: [{ subjectId: 3, questionCount: 2 }],
};

let emails = 0;
/**
 * The counter keeps two calls in the same millisecond apart, so no case inherits another's account
 * or its attempt count.
 */
const freshEmail = () => `guard${(emails += 1)}-${Date.now()}@example.test`;

/** An auth call as the site's own pages make it. */
function authPost(service: TestService, path: string, body: Body, headers: Record<string, string> = {}, env?: object) {
  // A caller's `headers` are spread last, so an `origin` given there replaces the site's own. Hono
  // exposes `env` as `c.env`, where `clientAddress` looks for the socket; with no env and no
  // trusted proxy the address is "unknown", and such calls share one count.
  return service.app.request(
    `/api/auth${path}`,
    { method: "POST", headers: { "content-type": "application/json", origin: service.settings.publicOrigin, ...headers }, body: JSON.stringify(body) },
    env,
  );
}

/** A request arriving on a socket from `address`. */
const fromAddress = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });

// The web student's single test runs through these cases in order: the submit case expects it
// still ACTIVE with 0 answers, so a case that changes it has to come afterwards.
describe("stand-in service: forged requests", () => {
  let service: TestService;
  let cookie: string;
  let token: string;
  let testId: string;
  let questionId: number;

  /** A request as another page of the same site would send it, with the student's cookie. */
  const forged = (path: string, init: { origin?: string; type?: string; body?: string }) =>
    service.app.request(`/api/v1${path}`, {
      method: "POST",
      headers: {
        cookie,
        ...(init.origin ? { origin: init.origin } : {}),
        ...(init.type ? { "content-type": init.type } : {}),
      },
      // Bytes, unlike a string, come with no content type of their own.
      body: init.body === undefined ? undefined : init.type ? init.body : new TextEncoder().encode(init.body),
    });

  beforeAll(async () => {
    service = await startTestService();
    const email = freshEmail();
    const signUp = await authPost(service, "/sign-up/email", { name: "Web Student", email, password: PASSWORD });
    // Keeps the `name=value` pair before the first semicolon; attributes such as Path are not part
    // of what a client sends back.
    cookie = signUp.headers.get("set-cookie")!.split(";")[0]!;
    // A second student, so that a test created with the token does not show up in the web
    // student's list.
    ({ token } = await signUpStudent(service));
    // The web student's own test, made the proper way.
    const created = await service.app.request("/api/v1/custom-tests", {
      method: "POST",
      headers: { cookie, origin: service.settings.publicOrigin, "content-type": "application/json" },
      body: JSON.stringify(testPayload),
    });
    // Stops the block here if the set-up failed, rather than later on undefined ids.
    expect(created.status).toBe(201);
    const data = ((await created.json()) as Body).data;
    testId = data.customTestId;
    questionId = data.test.questions[0].questionId;
  });
  afterAll(() => service.dispose());

  // Collects what the forged writes would alter: a created test would be an extra row, an answer
  // would raise `answeredCount`, and the bookmark and review calls would flip the two marks. Its
  // GET requests pass `refuseForgedRequests` without an origin.
  const readBack = async () => {
    const read = async (path: string) => ((await (await service.app.request(`/api/v1${path}`, { headers: { cookie } })).json()) as Body).data;
    const list = await read("/custom-tests");
    const question = (await read(`/custom-tests/${testId}/questions/1`)).question;
    return {
      tests: list.tests.map((test: Body) => [test.title, test.status, test.answeredCount]),
      marks: [question.isBookmarked, question.markedForReview],
    };
  };

  // The origin is judged before the content type, so the text/plain row from another port expects
  // UNTRUSTED_ORIGIN although its type would fail too. A sandboxed frame sends the text "null" as
  // its origin, which counts as a stated origin and is not on the list. The last row sends bytes
  // without a type, so `hasBody` decides.
  it.each([
    ["a text/plain body from no stated origin", { type: "text/plain;charset=UTF-8" }, "UNSUPPORTED_CONTENT_TYPE"],
    ["a text/plain body from the same site on another port", { origin: SAME_SITE_OTHER_PORT, type: "text/plain" }, "UNTRUSTED_ORIGIN"],
    ["a form post", { type: "application/x-www-form-urlencoded" }, "UNSUPPORTED_CONTENT_TYPE"],
    ["a JSON body from a foreign origin", { origin: "https://evil.example", type: "application/json" }, "UNTRUSTED_ORIGIN"],
    ["a JSON body from the same site on another port", { origin: SAME_SITE_OTHER_PORT, type: "application/json" }, "UNTRUSTED_ORIGIN"],
    ["a JSON body from a sandboxed frame", { origin: "null", type: "application/json" }, "UNTRUSTED_ORIGIN"],
    ["a body with no content type", {}, "UNSUPPORTED_CONTENT_TYPE"],
  ])("refuses %s with 403 and changes nothing", async (_name, init, code) => {
    const before = await readBack();
    // One write for each thing `readBack` reports, so a request that slipped through would show in
    // the comparison.
    const attempts = [
      await forged("/custom-tests", { ...init, body: JSON.stringify(testPayload) }),
      await forged(`/custom-tests/${testId}/answer`, { ...init, body: JSON.stringify({ questionId, selectedOption: "A", timeSpentSeconds: 5 }) }),
      await forged(`/practice/questions/${questionId}/bookmark`, { ...init, body: JSON.stringify({ bookmarked: true }) }),
      await forged(`/custom-tests/${testId}/review`, { ...init, body: JSON.stringify({ questionId, marked: true }) }),
    ];
    for (const response of attempts) {
      expect(response.status).toBe(403);
      expect(await response.json()).toMatchObject({ success: false, data: null, errors: { code } });
    }
    // The 403 alone would not prove that the handler was never reached; unchanged state does.
    expect(await readBack()).toEqual(before);
  });

  it("refuses a body-less submit from another origin but takes one from the site itself", async () => {
    // With neither body nor content type the JSON rule has nothing to object to, so this refusal
    // rests on the origin alone.
    const refused = await forged(`/custom-tests/${testId}/submit`, { origin: SAME_SITE_OTHER_PORT });
    expect(refused.status).toBe(403);
    expect(await readBack()).toEqual({ tests: [["Forged test", "ACTIVE", 0]], marks: [false, false] });

    // The site's own answer and submit (the client sends a submit without a body or content type).
    const answer = await service.app.request(`/api/v1/custom-tests/${testId}/answer`, {
      method: "POST",
      headers: { cookie, origin: service.settings.publicOrigin, "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify({ questionId, selectedOption: "A", timeSpentSeconds: 5 }),
    });
    // The charset parameter does no harm: `mediaType` compares what stands before the semicolon.
    expect(answer.status).toBe(200);
    const submitted = await service.app.request(`/api/v1/custom-tests/${testId}/submit`, { method: "POST", headers: { cookie, origin: service.settings.publicOrigin } });
    expect(submitted.status).toBe(200);
    // The count of 1 shows that the answer above was stored before the submit.
    expect((await readBack()).tests).toEqual([["Forged test", "SUBMITTED", 1]]);
  });

  it("takes the app's requests from its web view origin with the bearer token", async () => {
    const answer = await service.app.request("/api/v1/custom-tests", {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, origin: "https://localhost", "content-type": "application/json" },
      body: JSON.stringify({ ...testPayload, title: "From the app" }),
    });
    expect(answer.status).toBe(201);
  });

  it("answers 413 to a body over 64 KB without reading it whole", async () => {
    // A student with no tests yet, so the empty list at the end proves that none of the oversized
    // requests created one.
    const { token: student } = await signUpStudent(service);
    // Declared too large: refused before a byte is read.
    let pulled = 0;
    // Hands out 16 KB chunks and counts them in `pulled`. It closes after 100 MB, or 6,400 chunks,
    // so a limit that did not work would fail the assertions instead of hanging the test.
    const endless = () =>
      new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled += 16 * 1024;
          controller.enqueue(new Uint8Array(16 * 1024).fill(32));
          if (pulled >= 100 * 1024 * 1024) controller.close();
        },
      });
    const headers = { authorization: `Bearer ${student}`, "content-type": "application/json" };
    // The declared length exceeds the limit, so `readWithin` returns null before taking a reader.
    // Node refuses a stream as a request body unless `duplex: "half"` is given.
    const declared = await service.app.request("/api/v1/custom-tests", {
      method: "POST",
      headers: { ...headers, "content-length": String(100 * 1024 * 1024) },
      body: endless(),
      duplex: "half",
    } as RequestInit);
    expect(declared.status).toBe(413);
    // Not zero, because a stream fills its own queue with a chunk before anybody reads from it.
    expect(pulled).toBeLessThanOrEqual(64 * 1024);

    // Streamed without a length: reading stops just past the limit.
    pulled = 0;
    // Without a length the bytes are counted as they come: four chunks make 65,536, exactly the
    // limit and still accepted, and the fifth makes 81,920, which ends the reading.
    const streamed = await service.app.request("/api/v1/custom-tests", { method: "POST", headers, body: endless(), duplex: "half" } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await streamed.json()).toMatchObject({ success: false, errors: { code: "PAYLOAD_TOO_LARGE" } });
    // Looser than five chunks, since the stream may be pulled somewhat ahead of its reader, yet
    // far below the 100 MB on offer.
    expect(pulled).toBeLessThan(1024 * 1024);

    // The auth server has the same limit.
    const signUp = await authPost(service, "/sign-up/email", { name: "x".repeat(70 * 1024), email: freshEmail(), password: PASSWORD });
    // The name alone is 71,680 bytes against a limit of 65,536.
    expect(signUp.status).toBe(413);
    expect((await apiCall(service, student, "GET", "/custom-tests")).body!.data.tests).toEqual([]);
  });
});

describe("stand-in service: the bearer token goes to the app only", () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ env: { AUTH_RATE_LIMIT: "off" } });
  });
  afterAll(() => service.dispose());

  // Searches the raw text, so a `"token"` key is found at any depth of the JSON. This consumes the
  // body, so call it once per response; the headers stay readable.
  const tokensIn = async (response: Response) => {
    const text = await response.text();
    return { header: response.headers.get("set-auth-token"), inBody: /"token"/.test(text), body: JSON.parse(text) as Body };
  };

  it("gives a web page the cookie alone: no token in any sign-up, sign-in or session answer", async () => {
    const email = freshEmail();
    const signUp = await tokensIn(await authPost(service, "/sign-up/email", { name: "Web", email, password: PASSWORD }));
    const signIn = await authPost(service, "/sign-in/email", { email, password: PASSWORD });
    const cookie = signIn.headers.get("set-cookie")!.split(";")[0]!;
    // A page's own request for the session names no origin.
    const session = await tokensIn(await service.app.request("/api/auth/get-session", { headers: { cookie } }));
    const sessions = await tokensIn(await service.app.request("/api/auth/list-sessions", { headers: { cookie } }));
    // `header: null` means that the header is absent, not empty.
    for (const answer of [signUp, await tokensIn(signIn), session, sessions]) expect(answer).toMatchObject({ header: null, inBody: false });
    // The answer must stay useful without its token: the user is there, and the session still
    // points to that user.
    expect(session.body.user.email).toBe(email);
    expect(session.body.session.userId).toBe(session.body.user.id);
    // The same path without and with the cookie: the 401 shows that `/me` needs a credential, the
    // 200 that the cookie is enough for a page.
    expect((await apiCall(service, null, "GET", "/me")).status).toBe(401);
    expect((await service.app.request("/api/v1/me", { headers: { cookie } })).status).toBe(200);
  });

  it("gives the app's web view the token, which then signs its requests", async () => {
    const email = freshEmail();
    // The origin is what differs from the page's calls in the case above, and it is what brings
    // the token into the answer.
    const signUp = await authPost(service, "/sign-up/email", { name: "App", email, password: PASSWORD }, { origin: "https://localhost" });
    const signIn = await tokensIn(await authPost(service, "/sign-in/email", { email, password: PASSWORD }, { origin: "https://localhost" }));
    expect(signUp.headers.get("set-auth-token")).toBeTruthy();
    expect(signIn.header).toBeTruthy();
    expect(signIn.body.token).toBeTruthy();
    const session = await service.app.request("/api/auth/get-session", { headers: { authorization: `Bearer ${signIn.header}`, origin: "https://localhost" } });
    expect(((await session.json()) as Body).session.token).toBeTruthy();
    // Uses the value of the `set-auth-token` header as it came, which proves it works as a bearer
    // token.
    expect((await apiCall(service, signIn.header, "GET", "/me")).status).toBe(200);
  });
});

// Counters live as long as the service, so the cases keep apart by using fresh e-mails and socket
// addresses of their own. Calls without a socket all count for "unknown"; the sign-ups made that
// way here must stay below the eight allowed per address.
describe("stand-in service: sign-in and sign-up limits", () => {
  // The account limits as shipped; the address limits lower, so that a test reaches them quickly.
  const limits = { ...AUTH_LIMITS, signInFailuresPerAddress: 15, signUpsPerAddress: 8 };
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ authLimits: limits });
  });
  afterAll(() => service.dispose());

  it("holds an account's limit against a fresh forwarding header per try, and then refuses the right password too", async () => {
    const email = freshEmail();
    expect((await authPost(service, "/sign-up/email", { name: "Target", email, password: PASSWORD })).status).toBe(200);
    const statuses: number[] = [];
    // Twelve tries against a limit of ten. Each has its own socket address, so no address gets
    // past one failure and the account's count is what fills up.
    for (let attempt = 0; attempt < AUTH_LIMITS.signInFailuresPerAccount + 2; attempt += 1) {
      const forwarded = `203.0.113.${attempt + 1}`;
      const response = await authPost(service, "/sign-in/email", { email, password: `guess-${attempt}` }, { "x-forwarded-for": forwarded }, fromAddress(`198.51.100.${attempt + 1}`));
      statuses.push(response.status);
    }
    // Tries 1 to 10 reach the auth server and fail; 11 and 12 are answered by the limiter before
    // the password is looked at.
    expect(statuses).toEqual([...Array(AUTH_LIMITS.signInFailuresPerAccount).fill(401), 429, 429]);

    // `accountOf` lowercases the e-mail, so the capitals land on the same count. The address is a
    // new one to the sign-in counter, which leaves the account as the reason for the refusal.
    const right = await authPost(service, "/sign-in/email", { email: email.toUpperCase(), password: PASSWORD }, { "x-forwarded-for": "192.0.2.77" });
    expect(right.status).toBe(429);
    // The oldest of the ten failures is moments old, so nearly the whole 15-minute window, about
    // 900 seconds, remains. More than 60 seconds also means the message below uses the plural
    // "minutes".
    expect(Number(right.headers.get("retry-after"))).toBeGreaterThan(60);
    expect(((await right.json()) as Body).message).toMatch(/^Too many sign-in attempts\. Please try again in \d+ minutes\.$/);
    expect(right.headers.get("set-cookie")).toBeNull();
  });

  it("holds an address's limit across accounts when the forwarding header changes every time", async () => {
    const address = fromAddress("198.51.100.200");
    const statuses = new Set<number>();
    // Every try names a new account, so each account has one failure while the shared socket
    // address collects all fifteen. The changing header is ignored because this service does not
    // trust a proxy.
    for (let attempt = 0; attempt < limits.signInFailuresPerAddress; attempt += 1) {
      const response = await authPost(service, "/sign-in/email", { email: freshEmail(), password: "wrong-password" }, { "x-forwarded-for": `10.0.${attempt >> 8}.${attempt & 255}` }, address);
      statuses.add(response.status);
    }
    // A set with 401 as its one member means that none of the fifteen was refused early.
    expect([...statuses]).toEqual([401]);
    expect((await authPost(service, "/sign-in/email", { email: freshEmail(), password: "wrong-password" }, {}, address)).status).toBe(429);
    // Another address is not held up.
    expect((await authPost(service, "/sign-in/email", { email: freshEmail(), password: "wrong-password" }, {}, fromAddress("198.51.100.201"))).status).toBe(401);
  });

  it("counts a right password as clearing the account's failures", async () => {
    const email = freshEmail();
    await authPost(service, "/sign-up/email", { name: "Forgetful", email, password: PASSWORD });
    // Nine failures stay one short of the limit, so the right password gets through and clears
    // them. Without the clearing, round two would start at nine, its first failure would make ten,
    // and the second would get 429 instead of 401.
    for (let round = 0; round < 2; round += 1) {
      // An address's failures stay counted: each round comes from another one.
      const address = fromAddress(`192.0.2.${100 + round}`);
      for (let attempt = 0; attempt < AUTH_LIMITS.signInFailuresPerAccount - 1; attempt += 1) {
        expect((await authPost(service, "/sign-in/email", { email, password: "not-it" }, {}, address)).status).toBe(401);
      }
      expect((await authPost(service, "/sign-in/email", { email, password: PASSWORD }, {}, address)).status).toBe(200);
    }
  });

  it("limits sign-ups per account and per address", async () => {
    const email = freshEmail();
    const statuses: number[] = [];
    // `<=` gives six sign-ups where five are allowed. Each comes from another address, so the
    // account limit is the one reached.
    for (let attempt = 0; attempt <= AUTH_LIMITS.signUpsPerAccount; attempt += 1) {
      statuses.push((await authPost(service, "/sign-up/email", { name: "Again", email, password: PASSWORD }, {}, fromAddress(`192.0.2.${attempt + 1}`))).status);
    }
    // The answers in between are left unchecked: what matters is that repeats of a registered
    // e-mail count as well, until the sixth is refused.
    expect(statuses[0]).toBe(200);
    expect(statuses.at(-1)).toBe(429);

    const address = fromAddress("192.0.2.250");
    // Eight different accounts from one address are all accepted, which fills the address's count;
    // the ninth, again with a fresh e-mail, is refused.
    for (let attempt = 0; attempt < limits.signUpsPerAddress; attempt += 1) {
      const response = await authPost(service, "/sign-up/email", { name: "Many", email: freshEmail(), password: PASSWORD }, { "x-forwarded-for": `10.1.0.${attempt}` }, address);
      expect(response.status).toBe(200);
    }
    expect((await authPost(service, "/sign-up/email", { name: "One more", email: freshEmail(), password: PASSWORD }, {}, address)).status).toBe(429);
  });

  it("believes the last forwarding entry only behind a proxy", async () => {
    // A service of its own, since the block's one runs without a trusted proxy. It is disposed of
    // in `finally`, as `afterAll` does not know it.
    const behindProxy = await startTestService({ env: { TRUST_PROXY: "on" }, authLimits: limits });
    try {
      // Every request arrives on this one socket, so any difference between the answers must come
      // from the forwarding header.
      const proxy = fromAddress("127.0.0.1");
      const tryFrom = (forwarded: string) =>
        authPost(behindProxy, "/sign-in/email", { email: freshEmail(), password: "wrong-password" }, { "x-forwarded-for": forwarded }, proxy);
      // The client's own entries in front change every time; the one the proxy added does not.
      for (let attempt = 0; attempt < limits.signInFailuresPerAddress; attempt += 1) {
        expect((await tryFrom(`10.2.0.${attempt & 255}, 198.51.100.9`)).status).toBe(401);
      }
      expect((await tryFrom("10.3.0.1, 198.51.100.9")).status).toBe(429);
      // Same socket, other last entry: a 401 here shows that the count belongs to the forwarded
      // address and not to the proxy's own.
      expect((await tryFrom("198.51.100.10")).status).toBe(401);
    } finally {
      behindProxy.dispose();
    }
  });
});

describe("stand-in service: headers on every answer", () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.dispose());

  it.each([
    ["a page", "/"],
    ["an API answer", "/api/v1/practice/subjects"],
    ["an auth answer", "/api/auth/get-session"],
    ["a picture", "/api/v1/media/animal-cell.svg"],
    ["an unknown API path", "/api/other"],
  ])("%s carries nosniff, a referrer policy and a frame-ancestors rule", async (_name, path) => {
    // The status is not checked, because the headers are due whatever the route answers, an
    // unknown path included.
    const response = await service.app.request(path);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    // A pattern and not an exact value, since a route may bring a policy of its own, as the
    // picture does.
    expect(response.headers.get("content-security-policy")).toMatch(/frame-ancestors 'none'/);
    expect(response.headers.get("x-frame-options")).toBe("DENY");
  });

  it("keeps a picture's own policy beside the frame rule", async () => {
    const response = await service.app.request("/api/v1/media/animal-cell.svg");
    // `securityHeaders` appends its rule to the existing policy. Overwriting would lose the
    // picture's restrictions, and leaving the policy alone would permit framing, because
    // `frame-ancestors` does not fall back to `default-src`.
    expect(response.headers.get("content-security-policy")).toBe("default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'");
  });
});
