// A student's activity given through the REST API, for the browser tests and for the screenshot script.
// Both hand in a Playwright request context that carries the student's session cookie.
import type { APIRequestContext } from "@playwright/test";

async function readData<T>(answer: Awaited<ReturnType<APIRequestContext["get"]>>, what: string): Promise<T> {
  if (!answer.ok()) throw new Error(`${what}: ${answer.status()} ${await answer.text()}`);
  return ((await answer.json()) as { data: T }).data;
}

export function apiGet<T>(request: APIRequestContext, path: string): Promise<T> {
  return request.get(`/api/v1${path}`).then((answer) => readData<T>(answer, `GET ${path}`));
}

export function apiPost<T>(request: APIRequestContext, path: string, body?: unknown): Promise<T> {
  return request.post(`/api/v1${path}`, body === undefined ? {} : { data: body }).then((answer) => readData<T>(answer, `POST ${path}`));
}

interface SessionQuestion {
  id: number;
  options: { key: string }[];
  correctOption: string;
}

export interface PractisedChapter {
  subjectName: string;
  chapterId: number;
  chapterName: string;
}

export interface PractiseOptions {
  subjectName: "Physics" | "Chemistry" | "Biology";
  wrong: number;
  right: number;
  /** Previous-year questions only. */
  pyq?: boolean;
  /** Skip chapters before this one in the subject's list. */
  chapterIndex?: number;
}

/**
 * Answers `wrong` questions wrongly and then `right` questions rightly in the first question type of
 * a chapter of the subject that has more questions open than that, so the chapter has some left.
 */
export async function practise(request: APIRequestContext, { subjectName, wrong, right, pyq = false, chapterIndex = 0 }: PractiseOptions): Promise<PractisedChapter> {
  const mode = pyq ? "?pyq=true" : "";
  const { subjects } = await apiGet<{ subjects: { id: number; name: string }[] }>(request, "/practice/subjects");
  const subject = subjects.find((entry) => entry.name === subjectName);
  if (!subject) throw new Error(`no subject ${subjectName}`);
  const { chapters } = await apiGet<{ chapters: { id: number; name: string }[] }>(request, `/practice/subjects/${subject.id}/chapters${mode}`);
  const needed = wrong + right + 1;
  for (const chapter of chapters.slice(chapterIndex)) {
    const { questionTypes } = await apiGet<{ questionTypes: { id: number; remaining: number }[] }>(
      request,
      `/practice/chapters/${chapter.id}/question-types${mode}`,
    );
    const type = questionTypes.find((entry) => entry.remaining >= needed);
    if (!type) continue;
    let view = await apiPost<{ sessionId: string; question: SessionQuestion | null }>(request, "/practice/sessions/start", {
      mode: "CHAPTER",
      chapterId: chapter.id,
      qtypeId: type.id,
      restart: false,
      pyq,
    });
    const sessionId = view.sessionId;
    for (let index = 0; index < wrong + right; index += 1) {
      const question = view.question!;
      const selectedOption =
        index < wrong ? question.options.find((option) => option.key !== question.correctOption)!.key : question.correctOption;
      await apiPost(request, `/practice/sessions/${sessionId}/answer`, { questionId: question.id, selectedOption, timeSpentSeconds: 40 + 7 * index });
      view = await apiPost(request, `/practice/sessions/${sessionId}/navigate`, { direction: "next", timeSpentSeconds: 0 });
    }
    return { subjectName: subject.name, chapterId: chapter.id, chapterName: chapter.name };
  }
  throw new Error(`no ${subjectName} question type with ${needed} questions`);
}

interface TestQuestion {
  question: { id: number; options: { key: string }[] };
}

/** Creates an exam-mode test of `perSubject` questions from each subject id, in order, as the wizard would. */
export async function createCustomTest(
  request: APIRequestContext,
  { title, subjectIds, perSubject, durationMinutes }: { title: string; subjectIds: readonly number[]; perSubject: number; durationMinutes: number },
): Promise<string> {
  const answer = await request.post("/api/v1/custom-tests", {
    data: {
      title,
      testMode: "EXAM",
      durationMinutes,
      totalQuestions: perSubject * subjectIds.length,
      filters: { subjectIds },
      subjectConfigs: subjectIds.map((subjectId) => ({ subjectId, questionCount: perSubject })),
      shuffleQuestions: false,
    },
  });
  if (answer.status() !== 201) throw new Error(`POST /custom-tests: ${answer.status()} ${await answer.text()}`);
  return ((await answer.json()) as { data: { customTestId: string } }).data.customTestId;
}

/**
 * Creates a test of `perSubject` questions from each subject id, answers `answered` of them (any option:
 * answers are graded only at the submit) and submits it.
 */
export async function finishCustomTest(
  request: APIRequestContext,
  { title, subjectIds, perSubject, answered }: { title: string; subjectIds: readonly number[]; perSubject: number; answered: number },
): Promise<string> {
  const id = await createCustomTest(request, { title, subjectIds, perSubject, durationMinutes: 10 * subjectIds.length });
  for (let order = 1; order <= answered; order += 1) {
    const { question } = await apiGet<TestQuestion>(request, `/custom-tests/${id}/questions/${order}`);
    const option = question.options[order % question.options.length]!;
    await apiPost(request, `/custom-tests/${id}/answer`, { questionId: question.id, selectedOption: option.key, timeSpentSeconds: 30 + order });
  }
  await apiPost(request, `/custom-tests/${id}/submit`);
  return id;
}
