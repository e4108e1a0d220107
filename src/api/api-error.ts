// The API's failure, apart from the client, so that code which only tells failures apart (the
// query cache's retry rule) does not bring the client with it.
import type { ApiErrorBody } from "./envelope";

/** A failed request: a readable message plus the server's answer with its parsed error body. */
export class ApiError extends Error {
  readonly status: number;
  readonly response: { status: number; headers: Headers | null; data: ApiErrorBody | null };

  constructor(message: string, status: number, headers: Headers | null, body: ApiErrorBody | null) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.response = { status, headers, data: body };
  }

  /** The server's `errors.code`, when it sent one. */
  get code(): string | undefined {
    const code = this.response.data?.errors?.code;
    return typeof code === "string" ? code : undefined;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
