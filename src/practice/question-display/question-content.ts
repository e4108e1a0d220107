// Server questions are read defensively: a field of the wrong type is treated as missing,
// so a malformed answer leaves parts of the view out instead of breaking it.
import type { QuestionContent, QuestionOption } from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function readId(value: unknown): string | number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") return value;
  return undefined;
}

function readOption(value: unknown): QuestionOption | null {
  if (!isRecord(value)) return null;
  const key = optionalText(value.key);
  if (key === undefined || key === "") return null;
  const option: QuestionOption = { key, text: optionalText(value.text) ?? "" };
  if (typeof value.image === "string" && value.image.trim()) option.image = value.image;
  return option;
}

/** The readable options of a list as the server sent it; anything else gives no options. */
export function toQuestionOptions(value: unknown): QuestionOption[] {
  return Array.isArray(value) ? value.map(readOption).filter((option): option is QuestionOption => option !== null) : [];
}

/** The question in a safe shape, or null when it is not a question at all (no object or no id). */
export function toQuestionContent(value: unknown): QuestionContent | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const options = toQuestionOptions(value.options);
  const question: QuestionContent = {
    id,
    questionText: optionalText(value.questionText) ?? "",
    options,
    isBookmarked: value.isBookmarked === true,
    markedForReview: value.markedForReview === true,
  };
  for (const field of ["passage", "col1", "col2", "hint", "difficulty", "correctOption", "explanation"] as const) {
    const text = optionalText(value[field]);
    if (text !== undefined) question[field] = text;
  }
  // Addresses are only ever strings.
  for (const field of ["supportingPicture", "videoUrl"] as const) {
    if (typeof value[field] === "string") question[field] = value[field];
  }
  return question;
}
