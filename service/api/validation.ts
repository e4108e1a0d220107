import type { Context } from "hono";
import { z } from "zod";
import { badRequest } from "./http";

/** Reads the JSON body and checks it against the schema; a bad body is refused with VALIDATION_ERROR naming every fault. */
export async function readBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  let json: unknown;
  try {
    json = await c.req.json();
  } catch {
    throw badRequest("The request body is not valid JSON.");
  }
  const result = schema.safeParse(json);
  if (!result.success) {
    const details = result.error.issues.map((issue) => ({ path: issue.path.join("."), message: issue.message }));
    // Every field at once. A schema's own message is a sentence written for the student and stands as
    // it is; the validator's terse default gets its field's path in front.
    const sentences = details.map(({ path, message }) => (message.endsWith(".") ? message : `${path || "body"}: ${message}.`));
    throw badRequest([...new Set(sentences)].join(" ") || "Invalid request body.", details);
  }
  return result.data;
}

/** A whole-number id from the path; anything else is refused. */
export function pathId(c: Context, name: string): number {
  const raw = c.req.param(name) ?? "";
  if (!/^\d{1,12}$/.test(raw)) throw badRequest(`${name} must be a whole number.`);
  return Number(raw);
}

/** The `pyq` query parameter: "true"/"1" turn PYQ mode on, "false"/"0" or none leave it off. */
export function pyqQuery(c: Context): boolean {
  const raw = c.req.query("pyq");
  if (raw === undefined || raw === "" || raw === "false" || raw === "0") return false;
  if (raw === "true" || raw === "1") return true;
  throw badRequest('pyq must be "true" or "false".');
}

/** Question ids travel as numbers, but a numeric text is accepted too. */
export const questionIdSchema = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,12}$/, "must be a question id")
    .transform(Number),
]);

/** Seconds a student spent; capped so that a runaway clock cannot swamp the figures. */
export const secondsSchema = z
  .number()
  .int()
  .min(0)
  .transform((value) => Math.min(value, 6 * 60 * 60));

export const optionKeySchema = z.string().trim().min(1).max(4);
