import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createService, type CreateServiceOptions, type Service } from "../app";
import { openDatabase } from "../db";
import { readSettings, type ServiceSettings } from "../settings";

export interface TestService extends Service {
  settings: ServiceSettings;
  dataDir: string;
  /** Closes the service and removes its data folder. */
  dispose: () => void;
}

/** A service on an in-memory database (or a file in `dataDir` when given), driven through `app.request`. */
export async function startTestService(
  options: CreateServiceOptions & { dataDir?: string; env?: Record<string, string> } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "tolvane-test-"));
  const settings = readSettings({ PORT: "3000", DATA_DIR: dataDir, BETTER_AUTH_SECRET: "test-secret-test-secret-test-secret", ...options.env });
  const database = options.database ?? (options.dataDir ? openDatabase(dataDir) : openDatabase(":memory:"));
  const service = await createService(settings, { skipDemoAccount: true, ...options, database });
  return {
    ...service,
    settings,
    dataDir,
    dispose: () => {
      service.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;

/** Signs a new student up by e-mail, as the app does (only the app is handed a token), and returns the bearer token and user id. */
export async function signUpStudent(service: TestService, name = "Test Student") {
  counter += 1;
  const email = `student${counter}-${Date.now()}@example.test`;
  const response = await service.app.request("/api/auth/sign-up/email", {
    method: "POST",
    headers: { "content-type": "application/json", origin: service.settings.appOrigins[0]! },
    body: JSON.stringify({ name, email, password: "correct-horse-battery" }),
  });
  if (response.status !== 200) throw new Error(`sign-up failed: ${response.status} ${await response.text()}`);
  const token = response.headers.get("set-auth-token");
  if (!token) throw new Error("sign-up answered no set-auth-token");
  const body = (await response.json()) as { user: { id: string } };
  return { token, email, userId: body.user.id };
}

/** Calls the REST API as a student. */
export async function apiCall(service: TestService, token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers["content-type"] = "application/json";
  const response = await service.app.request(`/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? (JSON.parse(text) as Record<string, any>) : null };
}
