import type { ServiceDatabase } from "../db";
import type { ServiceSettings } from "../settings";

/** What every API module is given. */
export interface ApiContext {
  db: ServiceDatabase;
  settings: ServiceSettings;
  /** Current time; tests replace it. */
  now: () => Date;
}

/** Hono variables set by the session middleware for the signed-in student. */
export interface ApiVariables {
  userId: string;
}

export type ApiEnv = { Variables: ApiVariables };
