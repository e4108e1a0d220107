/**
 * A simple load on the stand-in service: 50 students at once each sign up, play a whole practice deck and sit
 * a whole 30-question custom test, then every answer is read back. The service runs in this process on a free
 * loopback port with a throw-away data folder.
 *
 *   npx tsx scripts/load-test.ts [students]
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import { createService } from "../service/app";
import { openDatabase } from "../service/db";
import { readSettings } from "../service/settings";

/**
 * A missing argument, zero or text that is no number gives 50; other values are held between 1 and
 * 500, so -3 becomes 1 and 9999 becomes 500.
 */
const STUDENTS = Math.min(Math.max(Number(process.argv[2] ?? 50) || 50, 1), 500);
const PRACTICE = { mode: "CHAPTER", chapterId: 101, qtypeId: 5, restart: false } as const;
const TEST_QUESTIONS = 30;

type Json = Record<string, any>;

/**
 * Listening on port 0 makes the system pick a free port. The address is read while the probe still
 * listens, and the promise resolves only once the probe has closed, so the real server can bind
 * the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port"))));
    });
  });
}

/**
 * Shared by all students: each request adds its time here, and the percentiles at the end are
 * taken over the whole run.
 */
const latencies: number[] = [];
const failures: string[] = [];

async function main() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "tolvane-load-"));
  const settings = readSettings({
    HOST: "127.0.0.1",
    PORT: String(port),
    DATA_DIR: dataDir,
    BETTER_AUTH_SECRET: randomBytes(32).toString("base64url"),
    // Every student signs up from this one address.
    AUTH_RATE_LIMIT: "off",
  });
  const service = await createService(settings, { database: openDatabase(dataDir), skipDemoAccount: true });
  const server = serve({ fetch: service.app.fetch, hostname: "127.0.0.1", port });
  const origin = `http://127.0.0.1:${port}`;

  // Throws on any status outside 2xx, with the start of the answer in the message, so callers
  // handle successful answers only.
  async function request(token: string | null, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json; headers: Headers }> {
    // The students call as the app does: only its web view origin is handed a bearer token.
    const headers: Record<string, string> = { origin: settings.appOrigins[0]! };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    // The time covers reading and parsing the body too, and it is recorded before the status
    // check, so refused requests count in the latencies.
    const started = performance.now();
    const response = await fetch(`${origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const json = (await response.json()) as Json;
    latencies.push(performance.now() - started);
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(json).slice(0, 200)}`);
    return { status: response.status, json, headers: response.headers };
  }
  // Adds the API prefix and unwraps the answer's data field. Sign-up calls request directly
  // because its path lies outside that prefix and its token arrives in a header.
  const api = (token: string, method: string, path: string, body?: unknown) =>
    request(token, method, `/api/v1${path}`, body).then((answer) => answer.json.data as Json);

  // One student's requests run strictly one after another, since later steps need ids and
  // questions from earlier answers; the load comes from many students running at once. The first
  // failed request ends that student's run.
  async function student(index: number) {
    const signUp = await request(null, "POST", "/api/auth/sign-up/email", {
      name: `Load Student ${index}`,
      email: `load-${index}-${Date.now()}@example.test`,
      password: "load-test-password-123",
    });
    const token = signUp.headers.get("set-auth-token");
    if (!token) throw new Error("sign-up gave no token");

    // A whole practice deck: check every question and move on until the server reports completion.
    let view = await api(token, "POST", "/practice/sessions/start", PRACTICE);
    const sessionId = view.sessionId as string;
    const deckSize = view.session.totalQuestions as number;
    let practiced = 0;
    // The extra step bounds the loop if the service never stops handing out questions: a deck of
    // 10 ends after at most 11 answers, and the 11th then shows up as a mismatch with the deck
    // size below.
    for (let step = 0; step < deckSize + 1 && view.question; step += 1) {
      const question = view.question;
      // Steps 0, 3, 6 and so on send the first option, whether or not it is right; the others send
      // the correct one.
      const selectedOption = step % 3 === 0 ? question.options[0].key : question.correctOption;
      await api(token, "POST", `/practice/sessions/${sessionId}/answer`, { questionId: question.id, selectedOption, timeSpentSeconds: 15 + step });
      practiced += 1;
      // The answer to this call holds the next question, or none at the end of the deck, which
      // stops the loop.
      view = await api(token, "POST", `/practice/sessions/${sessionId}/navigate`, { direction: "next", timeSpentSeconds: 15 + step });
    }

    // A whole custom test: every question read, answered, some marked, then submitted.
    const created = await api(token, "POST", "/custom-tests", {
      title: `Load test ${index}`,
      testMode: "EXAM",
      durationMinutes: 180,
      totalQuestions: TEST_QUESTIONS,
      filters: { subjectIds: [1, 2], difficulty: ["EASY", "MEDIUM", "HARD"] },
      subjectConfigs: [
        { subjectId: 1, questionCount: 15, difficulty: ["EASY", "MEDIUM", "HARD"] },
        { subjectId: 2, questionCount: 15, difficulty: ["EASY", "MEDIUM", "HARD"] },
      ],
      shuffleQuestions: false,
    });
    const testId = created.customTestId as string;
    // Questions are addressed from 1, not 0.
    for (let order = 1; order <= TEST_QUESTIONS; order += 1) {
      const questionView = await api(token, "GET", `/custom-tests/${testId}/questions/${order}`);
      const options = questionView.question.options as { key: string }[];
      // The choice shifts with student and question: with four options, student 1 at question 4
      // picks index 1 (5 % 4).
      await api(token, "POST", `/custom-tests/${testId}/answer`, {
        questionId: questionView.question.id,
        selectedOption: options[(index + order) % options.length]!.key,
        timeSpentSeconds: 20,
      });
      // Marks questions 5, 10, 15, 20, 25 and 30, six in all.
      if (order % 5 === 0) await api(token, "POST", `/custom-tests/${testId}/review`, { questionId: questionView.question.id, marked: true });
    }
    const report = await api(token, "POST", `/custom-tests/${testId}/submit`);

    // Read everything back.
    const session = await api(token, "GET", `/practice/sessions/${sessionId}`);
    const detail = await api(token, "GET", `/custom-tests/${testId}`);
    await api(token, "GET", "/practice/dashboard/overview");
    // Mismatches are gathered first, so a single error names both a practice and a test problem.
    const problems: string[] = [];
    if (session.session.status !== "COMPLETED") problems.push(`practice session is ${session.session.status}`);
    // Two checks in one: the service must have stored as many answers as were sent, and as many
    // must have been sent as the deck holds.
    if (session.session.questionsAttempted !== practiced || practiced !== deckSize) {
      problems.push(`practice stored ${session.session.questionsAttempted} of ${practiced} answers (deck ${deckSize})`);
    }
    if (detail.status !== "SUBMITTED" || detail.answeredCount !== TEST_QUESTIONS || report.attempted !== TEST_QUESTIONS) {
      problems.push(`custom test ${detail.status} with ${detail.answeredCount} answers, report ${report.attempted}`);
    }
    if (problems.length) throw new Error(problems.join("; "));
    return { practiced, tested: TEST_QUESTIONS };
  }

  const started = performance.now();
  // Waits for every student even when some fail, so no request is still running when the server
  // and database are closed below.
  const results = await Promise.allSettled(Array.from({ length: STUDENTS }, (_, index) => student(index + 1)));
  const seconds = (performance.now() - started) / 1000;
  for (const result of results) if (result.status === "rejected") failures.push(String(result.reason?.message ?? result.reason));

  // Counted straight from the tables, independently of what the API reported, and before the
  // service is closed. Answers of students who failed midway count too. If all 50 students finish,
  // the custom tests should come to 1500.
  const stored = service.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM practice_session_questions WHERE status = 'checked') AS practice,
              (SELECT COUNT(*) FROM custom_test_questions WHERE selected_option IS NOT NULL) AS tests`,
    )
    .get() as { practice: number; tests: number };
  // The order matters: the server stops taking requests first, then the service closes, and only
  // then is its data folder deleted.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  service.close();
  rmSync(dataDir, { recursive: true, force: true });

  const sorted = [...latencies].sort((a, b) => a - b);
  // Picks by position in the sorted times: with 200 requests, p95 is index 190, and a share of 1
  // is held to the last index, 199. With no requests it gives 0.0.
  const at = (share: number) => (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0).toFixed(1);
  const done = results.filter((result) => result.status === "fulfilled").length;
  console.log(`students: ${done}/${STUDENTS} completed in ${seconds.toFixed(2)} s`);
  console.log(`requests: ${latencies.length}, latency ms p50 ${at(0.5)}, p95 ${at(0.95)}, max ${at(1)}`);
  console.log(`answers stored: practice ${stored.practice}, custom tests ${stored.tests}`);
  if (failures.length) {
    console.error(`failures (${failures.length}):`);
    // Prints ten failures at most, while the heading above gives the full count. Setting the exit
    // code rather than exiting lets the process end by itself.
    for (const failure of failures.slice(0, 10)) console.error(`  ${failure}`);
    process.exitCode = 1;
  }
}

// Reached by errors in setup, counting or clean-up; a student's error is collected in the failures
// instead.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
