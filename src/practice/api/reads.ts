// Practice reads, named where a page's HTML can send them early (no client code here).
import type { ApiRead } from "@/api/api-url";
import { pyqApiParams } from "../subjects";

export const specialTypesRead: ApiRead = { path: "/practice/special" };

export function subjectsRead(isPyq: boolean): ApiRead {
  return { path: "/practice/subjects", params: pyqApiParams(isPyq) };
}
