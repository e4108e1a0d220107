"use client";

// The session as screens read it: one plain request to the auth server's session route, sent
// the way the full auth client sends it (cookies on the web, the bearer token in the app). The
// full client is fetched only when the student signs in, signs up or signs out.
import { useSyncExternalStore } from "react";
import { isNativeApp } from "./app-env";
import { hasEarlySessionRead, sessionUrl, takeEarlySessionRead } from "./early-start";
import { getNativeAuthToken, persistNativeAuthToken } from "./native-token";
import { onDemandModule } from "@/ui/on-demand-module";

/** The signed-in user as screens read it. */
export interface SessionUser {
  name?: string | null;
  email?: string | null;
  image?: string | null;
}

/** The current session; screens test its presence and read its user. */
export interface AuthSession {
  user: SessionUser;
}

/** What the Google sign-in helpers resolve to: null on success, else the text to show. */
export interface AuthResult {
  error: string | null;
}

export interface AuthSessionState {
  data: AuthSession | null;
  /** True until the first answer while no session is known. */
  isPending: boolean;
  isRefetching: boolean;
  error: unknown;
  refetch: () => Promise<void>;
}

const authCode = onDemandModule(() => import("./auth-actions-client"));

/** The full auth client, fetched on first use; rejects when its code cannot be downloaded. */
export async function loadAuthClient() {
  return (await authCode.load()).authClient;
}

const listeners = new Set<() => void>();
let state: AuthSessionState = { data: null, isPending: true, isRefetching: false, error: null, refetch: refetchSession };
const serverState = state;
let requestCount = 0;
let started = false;

function setState(next: Partial<AuthSessionState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function isAuthSession(value: unknown): value is AuthSession {
  return typeof value === "object" && value !== null && typeof (value as { user?: unknown }).user === "object" && (value as { user?: unknown }).user !== null;
}

/** Asks the auth server for the session. A failed request keeps what is known, except a refusal (401), which signs out. */
export async function refetchSession(): Promise<void> {
  started = true;
  const request = ++requestCount;
  setState({ isPending: state.data === null, isRefetching: true, error: null });
  const headers: Record<string, string> = {};
  const token = isNativeApp() ? getNativeAuthToken() : null;
  if (token) headers.Authorization = `Bearer ${token}`;
  // The page's own early read, when there is one, is this page's first answer.
  const early = takeEarlySessionRead();
  try {
    const response = await (early && !isNativeApp() ? early : fetch(sessionUrl(), { credentials: "include", headers }));
    const body: unknown = response.ok ? await response.json() : null;
    if (request !== requestCount) return;
    if (!response.ok) {
      const error = new Error(`Session request failed (${response.status}).`);
      setState({ data: response.status === 401 ? null : state.data, error, isPending: false, isRefetching: false });
      return;
    }
    if (isNativeApp()) persistNativeAuthToken(body, response);
    setState({ data: isAuthSession(body) ? body : null, error: null, isPending: false, isRefetching: false });
  } catch (error) {
    if (request !== requestCount) return;
    setState({ error, isPending: false, isRefetching: false });
  }
}

/** Leaves every screen signed out at once, without asking the server again. */
export function writeSignedOutState(): void {
  requestCount++;
  started = true;
  setState({ data: null, error: null, isPending: false, isRefetching: false });
}

function refetchWhenShown(): void {
  if (document.visibilityState === "visible") void refetchSession();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) document.addEventListener("visibilitychange", refetchWhenShown);
  if (!started) void refetchSession();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) document.removeEventListener("visibilitychange", refetchWhenShown);
  };
}

// A page that asked for the session from its HTML has its answer, or soon will: reading it as
// the code starts lets the first render after hydration show the signed-in page.
if (hasEarlySessionRead() && !isNativeApp()) void refetchSession();

/** The session, fetched once per page and again when the page comes back to the foreground. */
export function useSession(): AuthSessionState {
  return useSyncExternalStore(
    subscribe,
    () => state,
    () => serverState,
  );
}
