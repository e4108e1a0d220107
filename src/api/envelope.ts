/** The JSON body of every REST answer; screens read `data`. */
export interface ApiEnvelope<T> {
  success: boolean;
  message: string;
  data: T;
}

/** The body of a failed request; `errors.code` names the failure. */
export interface ApiErrorBody {
  success?: boolean;
  message?: string;
  errors?: { code?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Builds an envelope on the client (used when seeding the cache with a server answer). */
export function makeEnvelope<T>(data: T, message = ""): ApiEnvelope<T> {
  return { success: true, message, data };
}
