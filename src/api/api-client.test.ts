/*
 * Checks the API client without a network: a mock fetch supplies the answers and records the URL
 * and init of each call. The tests read those records to verify what was sent, and the resolved
 * value or ApiError to verify how the answer was understood. The last group feeds such errors to
 * shouldRetry, which decides by failure count and status.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError, buildQueryString, createApiClient } from "./api-client";
import { shouldRetry } from "./query-client";

/**
 * An undefined body gives a Response with a null body rather than the text "undefined".
 */
function jsonResponse(status: number, body: unknown): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json" },
  });
}

/**
 * Takes a fixed answer, or a function when the test needs fetch to reject or to build its own
 * response. No getTimeZone is passed, so these clients send no X-Time-Zone header.
 */
function clientWith(answer: Response | (() => Promise<Response>), token: string | null = null) {
  // A Response body can be read only once, so each call gets a clone; the test that posts twice
  // would otherwise fail on its second read.
  const fetchMock = vi.fn((..._args: Parameters<typeof fetch>) =>
    typeof answer === "function" ? answer() : Promise.resolve(answer.clone()),
  );
  const client = createApiClient({ baseUrl: "/api/v1", fetch: fetchMock as unknown as typeof fetch, getBearerToken: () => token });
  return { client, fetchMock };
}

describe("buildQueryString", () => {
  // False is kept while null and undefined are dropped, so a filter can be switched off
  // explicitly. In the last row URLSearchParams writes the space as "+" and the ampersand as
  // "%26", which keeps "b&c" from splitting into a second parameter.
  it.each([
    [undefined, ""],
    [{}, ""],
    [{ pyq: true }, "?pyq=true"],
    [{ pyq: false, page: 2 }, "?pyq=false&page=2"],
    [{ skip: undefined, none: null, q: "a b&c" }, "?q=a+b%26c"],
  ])("%j gives %j", (params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });
});

describe("ApiClient", () => {
  it("gets a path under the base with its query and resolves with the envelope", async () => {
    const envelope = { success: true, message: "", data: { subjects: [] } };
    const { client, fetchMock } = clientWith(jsonResponse(200, envelope));
    const response = await client.get("/practice/subjects", { pyq: true });
    expect(fetchMock.mock.calls[0]?.[0]).toBe("/api/v1/practice/subjects?pyq=true");
    expect(fetchMock.mock.calls[0]?.[1]?.method).toBe("GET");
    expect(response.status).toBe(200);
    expect(response.data).toEqual(envelope);
  });

  it("posts a JSON body, and none when not given", async () => {
    const { client, fetchMock } = clientWith(jsonResponse(200, { success: true, message: "", data: null }));
    await client.post("/practice/sessions/s1/answer", { questionId: "q1", selectedOption: "B", timeSpentSeconds: 12 });
    await client.post("/practice/sessions/s1/complete");
    // Calls are recorded in order, so the first init belongs to the answer post and the second to
    // the complete post.
    const [withBody, withoutBody] = fetchMock.mock.calls.map((call) => call[1]);
    expect(withBody?.body).toBe('{"questionId":"q1","selectedOption":"B","timeSpentSeconds":12}');
    expect(new Headers(withBody?.headers).get("content-type")).toBe("application/json");
    // With no body the client sets neither a body nor a Content-Type, instead of sending the JSON
    // text "null".
    expect(withoutBody?.body).toBeUndefined();
    expect(new Headers(withoutBody?.headers).get("content-type")).toBeNull();
  });

  it("sends the bearer token only when there is one", async () => {
    const withToken = clientWith(jsonResponse(200, { success: true, message: "", data: null }), "tok-1");
    await withToken.client.get("/x");
    expect(new Headers(withToken.fetchMock.mock.calls[0]?.[1]?.headers).get("authorization")).toBe("Bearer tok-1");
    const without = clientWith(jsonResponse(200, { success: true, message: "", data: null }));
    await without.client.get("/x");
    expect(new Headers(without.fetchMock.mock.calls[0]?.[1]?.headers).get("authorization")).toBeNull();
  });

  it("names the device's time zone when it knows one", async () => {
    // The mock builds a new response for each call because both loop passes read a body.
    const fetchMock = vi.fn((..._args: Parameters<typeof fetch>) =>
      Promise.resolve(jsonResponse(200, { success: true, message: "", data: null })),
    );
    const zones = ["Asia/Kolkata", null];
    for (const zone of zones) {
      await createApiClient({ baseUrl: "/api/v1", fetch: fetchMock as unknown as typeof fetch, getTimeZone: () => zone }).get("/x");
    }
    expect(fetchMock.mock.calls.map((call) => new Headers(call[1]?.headers).get("x-time-zone"))).toEqual(["Asia/Kolkata", null]);
  });

  it("rejects a failed request with the server's message and its parsed error body", async () => {
    const body = { success: false, message: "Every question of this pattern is done.", errors: { code: "ALL_COMPLETED" } };
    const { client } = clientWith(jsonResponse(409, body));
    // Turns the rejection into a value to inspect. Had the request resolved, the ApiError check
    // below would fail on the plain response.
    const error = await client.post("/practice/sessions/start", {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    expect(apiError.message).toBe("Every question of this pattern is done.");
    expect(apiError.status).toBe(409);
    // The code is reachable both through the parsed body and through the getter, and the two must
    // agree.
    expect(apiError.response.data?.errors?.code).toBe("ALL_COMPLETED");
    expect(apiError.code).toBe("ALL_COMPLETED");
  });

  // The HTML body fails JSON.parse and stays a string, so it supplies neither message nor data and
  // the status text is used. A rejected fetch has no status at all and is reported as 0.
  it.each([
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>oops</html>", { status: 502 })), 502, "Request failed with status 502"],
    ["an empty failed body", () => Promise.resolve(new Response(null, { status: 500 })), 500, "Request failed with status 500"],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), 0, "Network error. Please check your connection."],
  ])("gives a readable error for %s", async (_name, answer, status, message) => {
    const { client } = clientWith(answer);
    const error = (await client.get("/x").catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(status);
    expect(error.message).toBe(message);
    expect(error.response.data).toBeNull();
  });

  it("rejects a successful status whose body is not an envelope instead of handing it on", async () => {
    // parseBody returns the raw string here; since that is not an object, request throws even
    // though the status is 200.
    const { client } = clientWith(() => Promise.resolve(new Response("not json", { status: 200 })));
    await expect(client.get("/x")).rejects.toThrow("The server sent an answer that could not be read.");
  });
});

describe("shouldRetry", () => {
  const error = (status: number) => new ApiError("x", status, null, null);
  // The count is the number of failures so far: 0 and 1 may retry a server error, 2 may not. The
  // 4xx rows stop at once, while status 0, a network failure, and an error that is no ApiError are
  // retried.
  it.each([
    [0, error(500), true],
    [1, error(503), true],
    [2, error(500), false],
    [0, error(400), false],
    [0, error(401), false],
    [0, error(404), false],
    [0, error(0), true],
    [0, new Error("boom"), true],
  ])("after %i failures of %o retries: %s", (count, failure, expected) => {
    expect(shouldRetry(count, failure)).toBe(expected);
  });
});
