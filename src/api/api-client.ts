import { config } from "@/config";
import { getNativeAuthToken } from "@/frame/native-token";
import { isNativeApp } from "@/frame/app-env";
import { ApiError } from "./api-error";
import { apiUrl, type QueryParams } from "./api-url";
import { discardEarlyReads, takeEarlyRead } from "./early-reads";
import { deviceTimeZone } from "./time-zone";
import type { ApiEnvelope, ApiErrorBody } from "./envelope";

export { buildQueryString, type QueryParams } from "./api-url";
export { ApiError, isApiError } from "./api-error";

export interface ApiResponse<T> {
  status: number;
  headers: Headers;
  /** The parsed body: the envelope. */
  data: ApiEnvelope<T>;
}

async function parseBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function failureMessage(status: number, body: unknown): string {
  if (isObject(body) && typeof body.message === "string" && body.message.trim()) {
    return body.message;
  }
  if (status === 0) return "Network error. Please check your connection.";
  return `Request failed with status ${status}`;
}

export interface ApiClientOptions {
  baseUrl: string;
  fetch?: typeof fetch;
  /** The bearer token to send, or null; asked on every request. */
  getBearerToken?: () => string | null;
  /** The device's IANA time zone, or null. */
  getTimeZone?: () => string | null;
  /** An answer to this read that the page already asked for, if any (taken once). */
  takeEarlyRead?: (url: string, timeZone: string | null) => Promise<Response> | null;
  /** Called as a change is sent: answers asked for before it are no longer taken. */
  discardEarlyReads?: () => void;
}

export function createApiClient(options: ApiClientOptions) {
  const doFetch = (input: string, init: RequestInit) => (options.fetch ?? globalThis.fetch)(input, init);

  async function request<T>(method: "GET" | "POST", path: string, params?: QueryParams, body?: unknown): Promise<ApiResponse<T>> {
    const headers = new Headers({ Accept: "application/json" });
    if (body !== undefined) headers.set("Content-Type", "application/json");
    const token = options.getBearerToken?.();
    if (token) headers.set("Authorization", `Bearer ${token}`);
    // The server counts streaks and active days in the student's own days.
    const timeZone = options.getTimeZone?.();
    if (timeZone) headers.set("X-Time-Zone", timeZone);

    const url = apiUrl(options.baseUrl, path, params);
    if (method === "POST") options.discardEarlyReads?.();
    const early = method === "GET" && !token ? (options.takeEarlyRead?.(url, timeZone ?? null) ?? null) : null;
    let response: Response;
    try {
      response = await (early ??
        doFetch(url, {
          method,
          headers,
          credentials: "include",
          body: body === undefined ? undefined : JSON.stringify(body),
        }));
    } catch (cause) {
      const error = new ApiError(failureMessage(0, null), 0, null, null);
      (error as Error).cause = cause;
      throw error;
    }

    const parsed = await parseBody(response);
    if (!response.ok) {
      throw new ApiError(
        failureMessage(response.status, parsed),
        response.status,
        response.headers,
        isObject(parsed) ? (parsed as ApiErrorBody) : null,
      );
    }
    if (!isObject(parsed)) {
      throw new ApiError("The server sent an answer that could not be read.", response.status, response.headers, null);
    }
    return { status: response.status, headers: response.headers, data: parsed as unknown as ApiEnvelope<T> };
  }

  return {
    get<T>(path: string, params?: QueryParams) {
      return request<T>("GET", path, params);
    },
    post<T>(path: string, body?: unknown) {
      return request<T>("POST", path, undefined, body);
    },
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

/** The one client of the app, bound to the API base; in the app it also sends the stored bearer token. */
export const apiClient: ApiClient = createApiClient({
  baseUrl: config.apiBaseUrl,
  getBearerToken: () => (isNativeApp() ? getNativeAuthToken() : null),
  getTimeZone: deviceTimeZone,
  takeEarlyRead,
  discardEarlyReads,
});
