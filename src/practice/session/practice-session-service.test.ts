// The session rules against the stand-in service: the contract as the server really answers it.
import { QueryClient } from "@tanstack/react-query";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { signUpStudent, startTestService, type TestService } from "../../../service/test/harness";
import { isAllCompletedError } from "./practice-session-api";
import { PracticeSessionController, type PracticeSessionSetup } from "./practice-session-controller";
import { summaryFigures } from "./practice-session-logic";

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  ({ token } = await signUpStudent(service));
  // Requests made through the global fetch are answered in process by the service's app, so no
  // port is opened. The caller's headers are copied first and the bearer token is set last, and
  // headers follows the spread of init so that the copy with the token wins over the caller's own.
  vi.stubGlobal("fetch", (input: string | URL | Request, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    headers.set("authorization", `Bearer ${token}`);
    return service.app.request(String(input), { ...init, headers });
  });
});

afterAll(() => {
  vi.unstubAllGlobals();
  // Vitest still runs this hook when beforeAll throws, and service is then undefined, hence the
  // optional call.
  service?.dispose();
});

/**
 * Polls every 5 ms for at most 200 rounds, about one second. The closing expect turns a timeout
 * into a failed assertion instead of an endless wait.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/**
 * Each call builds its own QueryClient, so a later run cannot be served from an earlier run's
 * cache and must ask the service. A refused start is returned as error rather than thrown, which
 * lets the caller assert on it.
 */
async function playDeck(setup: PracticeSessionSetup) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const controller = new PracticeSessionController(queryClient, setup);
  const detach = controller.attach();
  await until(() => controller.getSnapshot().startStatus !== "pending" && controller.getSnapshot().startStatus !== "idle");
  const started = controller.getSnapshot();
  if (started.startStatus === "error") {
    detach();
    return { controller, error: started.startError };
  }
  let answered = 0;
  while (!controller.getSnapshot().completed) {
    const question = controller.getSnapshot().view?.question;
    expect(question).toBeTruthy();
    const wrong = question!.options.find((option) => option.key !== question!.correctOption)!.key;
    // Even counts answer correctly and odd ones wrongly, so a deck of five is right at 0, 2 and 4:
    // three correct, the Math.ceil(5 / 2) expected below.
    controller.selectOption(answered % 2 === 0 ? question!.correctOption! : wrong);
    controller.checkAnswer();
    expect(controller.getSnapshot().view?.questionState.status).toBe("checked");
    answered += 1;
    await controller.next();
    // Waits for the view to move on; without it the loop could answer the same question twice. Ids
    // may be strings or numbers, so both sides are compared as text.
    await until(() => controller.getSnapshot().completed || String(controller.getSnapshot().view?.question?.id) !== String(question!.id));
  }
  detach();
  return { controller, answered, error: null };
}

it("plays a chapter deck to its summary, then is refused until a restart", async () => {
  const setup: PracticeSessionSetup = { target: { mode: "CHAPTER", chapterId: 101, qtypeId: 5, pyqOnly: false }, restart: false };
  const first = await playDeck(setup);
  expect(first.error).toBeNull();
  const figures = summaryFigures(first.controller.getSnapshot().view?.session, first.controller.getSnapshot().sessionSeconds);
  expect(figures.attempted).toBe(first.answered);
  expect(figures.correct).toBe(Math.ceil(first.answered! / 2));

  const refused = await playDeck(setup);
  expect(isAllCompletedError(refused.error)).toBe(true);

  const again = await playDeck({ ...setup, restart: true });
  expect(again.error).toBeNull();
  expect(again.answered).toBe(first.answered);
});
