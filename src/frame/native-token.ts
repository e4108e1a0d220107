// The app's bearer token, kept in the web view's local storage (the app cannot rely on
// third-party cookies). The browser never stores one.

export const NATIVE_AUTH_TOKEN_KEY = "auth.bearer_token";

function storage(): Storage | null {
  try {
    return typeof window !== "undefined" ? window.localStorage : null;
  } catch {
    return null;
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Stores the token of an auth answer: the "set-auth-token" header, else the body's token, else its session's token. */
export function persistNativeAuthToken(body: unknown, response: { headers: { get(name: string): string | null } } | null | undefined): void {
  const fromHeader = nonEmptyText(response?.headers.get("set-auth-token"));
  const fromBody = isObject(body) ? nonEmptyText(body.token) : null;
  const session = isObject(body) ? body.session : null;
  const fromSession = isObject(session) ? nonEmptyText(session.token) : null;
  const token = fromHeader ?? fromBody ?? fromSession;
  if (token) storage()?.setItem(NATIVE_AUTH_TOKEN_KEY, token);
}

export function getNativeAuthToken(): string | null {
  return storage()?.getItem(NATIVE_AUTH_TOKEN_KEY) ?? null;
}

export function clearNativeAuthToken(): void {
  storage()?.removeItem(NATIVE_AUTH_TOKEN_KEY);
}
