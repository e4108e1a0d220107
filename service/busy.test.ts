/*
 * Runs a real service on a database file and locks that file from a second connection to see how
 * requests fare. The tests share one student, session and question, and their order matters: the
 * first expects the question still unanswered, the second answers it.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { apiCall, signUpStudent, startTestService, type TestService } from "./test/harness";

describe("a database locked by another connection", () => {
  // A file on disk, because a second connection could not lock a private in-memory database.
  const dataDir = mkdtempSync(join(tmpdir(), "tolvane-busy-"));
  let service: TestService;
  let token: string;
  let email: string;
  let sessionId: string;
  let questionId: number;
  let other: Database.Database;

  const save = () => apiCall(service, token, "POST", `/practice/sessions/${sessionId}/answer`, { questionId, selectedOption: "A", timeSpentSeconds: 4 });
  const stateNow = async () => (await apiCall(service, token, "GET", `/practice/sessions/${sessionId}`)).body!.data.questionState;
  /** Another connection takes the write lock and keeps it until let go. */
  const holdWriteLock = () => other.exec("BEGIN IMMEDIATE");
  // Runs from the tests, a timer and `afterEach`; the check matters because ROLLBACK outside a
  // transaction is an error.
  const letGo = () => {
    if (other.inTransaction) other.exec("ROLLBACK");
  };

  beforeAll(async () => {
    service = await startTestService({ dataDir });
    ({ token, email } = await signUpStudent(service));
    const started = (await apiCall(service, token, "POST", "/practice/sessions/start", { mode: "SPECIAL", specialType: "PHY_HAND_PICKED", restart: false })).body!.data;
    sessionId = started.sessionId;
    questionId = started.question.id;
    other = new Database(join(dataDir, "tolvane.sqlite"));
  });
  // Frees the lock even after a failed assertion, so the next test starts unlocked.
  afterEach(letGo);
  afterAll(() => {
    other.close();
    service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("answers a save and a sign-in 503 with Retry-After in about a second, and serves a picture meanwhile", async () => {
    holdWriteLock();
    const settled: string[] = [];
    // Notes the order in which requests finish, whatever order they were started in.
    const track = async <T>(name: string, pending: T | Promise<T>) => {
      const value = await pending;
      settled.push(name);
      return value;
    };
    const started = performance.now();
    // The time is taken when the save itself settles, not when all three requests have.
    const saving = track("save", save()).then((answer) => ({ answer, ms: performance.now() - started }));
    const signingIn = track(
      "sign-in",
      service.app.request("/api/auth/sign-in/email", {
        method: "POST",
        headers: { "content-type": "application/json", origin: service.settings.publicOrigin },
        body: JSON.stringify({ email, password: "correct-horse-battery" }),
      }),
    );
    const picture = track("picture", service.app.request("/api/v1/media/animal-cell.svg"));

    const [saved, signIn, pictureAnswer] = await Promise.all([saving, signingIn, picture]);
    // The picture needs no database, so the lock must not hold it up behind the waiting requests.
    expect(settled[0]).toBe("picture");
    expect(pictureAnswer.status).toBe(200);

    // The pauses of 25, 50, 100, 200 and 400 ms add up to 775, so the replays run out within the
    // 900 ms budget or are cut short by it.
    expect(saved.answer.status).toBe(503);
    expect(saved.answer.headers.get("retry-after")).toBe("1");
    expect(saved.answer.body).toMatchObject({ success: false, errors: { code: "SERVICE_BUSY" } });
    // About a second; the bound only guards against waiting for SQLite's own busy timeout again.
    expect(saved.ms).toBeLessThan(4000);

    expect(signIn.status).toBe(503);
    expect(signIn.headers.get("retry-after")).toBe("1");
    expect(((await signIn.json()) as { message: string }).message).toMatch(/busy/);

    letGo();
    // Still unanswered: none of the refused attempts left a partial write.
    expect((await stateNow()).status).toBe("unanswered");
  });

  it("saves once the other connection lets go while the request is replayed", async () => {
    holdWriteLock();
    // With quick attempts the replays come at about 25, 75 and 175 ms, so the third finds the lock
    // gone. The timer can fire only because the pauses leave the event loop free.
    setTimeout(letGo, 150);
    const saved = await save();
    expect(saved.status).toBe(200);
    expect(await stateNow()).toMatchObject({ status: "checked", selectedOption: "A" });
  });
});
