import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context, MiddlewareHandler } from "hono";

/** Counts events per key over a sliding window. */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  /** Milliseconds until one more event is allowed; 0 when it is now. */
  waitMs(key: string, now: number): number {
    const kept = this.recent(key, now);
    return kept.length < this.max ? 0 : kept[kept.length - this.max]! + this.windowMs - now;
  }

  add(key: string, now: number): void {
    const kept = this.recent(key, now);
    kept.push(now);
    this.events.set(key, kept);
    // Keys nobody comes back for must not pile up.
    if (this.events.size > 10_000) for (const old of [...this.events.keys()]) this.recent(old, now);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}

/**
 * The address the request came from. A forwarding header is only believed when the service stands
 * behind a proxy, and then only its last entry, the one that proxy added: the rest is the client's say.
 */
export function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = c.req.header("x-forwarded-for")?.split(",").at(-1)?.trim();
    if (forwarded) return forwarded;
  }
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    // Requests made in-process (tests) have no socket.
    return "unknown";
  }
}

const MINUTE = 60_000;

/**
 * Attempts allowed per 15 minutes. The address limits are wide because a school or a mobile network
 * puts many students behind one address; the account limits stop guessing one student's password.
 */
export const AUTH_LIMITS = {
  signInFailuresPerAccount: 10,
  signInFailuresPerAddress: 100,
  signUpsPerAccount: 5,
  signUpsPerAddress: 100,
  windowMs: 15 * MINUTE,
};

export type AuthLimits = typeof AUTH_LIMITS;

async function accountOf(request: Request): Promise<string> {
  try {
    const body = (await request.clone().json()) as { email?: unknown };
    return typeof body.email === "string" ? body.email.trim().toLowerCase() : "";
  } catch {
    return "";
  }
}

function tooManyAttempts(waitMs: number, what: string): Response {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return new Response(
    JSON.stringify({
      code: "TOO_MANY_ATTEMPTS",
      message: `Too many ${what} attempts. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`,
    }),
    {
      status: 429,
      headers: { "content-type": "application/json; charset=utf-8", "retry-after": String(Math.ceil(waitMs / 1000)) },
    },
  );
}

/**
 * Limits e-mail sign-in and sign-up. A sign-in counts when it fails (a right password clears the
 * account's count); once a limit is reached every attempt is refused, the right password included.
 * Every sign-up counts.
 */
export function limitAuthAttempts(options: { trustProxy: boolean; limits?: Partial<AuthLimits>; now?: () => number }): MiddlewareHandler {
  const now = options.now ?? Date.now;
  const limits = { ...AUTH_LIMITS, ...options.limits };
  const signIn = {
    account: new SlidingWindow(limits.signInFailuresPerAccount, limits.windowMs),
    address: new SlidingWindow(limits.signInFailuresPerAddress, limits.windowMs),
  };
  const signUp = {
    account: new SlidingWindow(limits.signUpsPerAccount, limits.windowMs),
    address: new SlidingWindow(limits.signUpsPerAddress, limits.windowMs),
  };

  return async (c, next) => {
    const path = c.req.path;
    const isSignIn = path === "/api/auth/sign-in/email";
    if (c.req.method !== "POST" || (!isSignIn && path !== "/api/auth/sign-up/email")) return next();
    const counters = isSignIn ? signIn : signUp;
    const account = `account:${await accountOf(c.req.raw)}`;
    const address = `address:${clientAddress(c, options.trustProxy)}`;
    const at = now();
    const waitMs = Math.max(counters.account.waitMs(account, at), counters.address.waitMs(address, at));
    if (waitMs > 0) return tooManyAttempts(waitMs, isSignIn ? "sign-in" : "sign-up");

    await next();
    if (!isSignIn || c.res.status === 401) {
      counters.account.add(account, at);
      counters.address.add(address, at);
    } else if (c.res.ok) {
      counters.account.clear(account);
    }
  };
}
