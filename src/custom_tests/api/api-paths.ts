import type { CustomTestId } from "./types";

// Ids come from the page address; encoding keeps them inside their path segment.
export function customTestPath(id: CustomTestId, rest = ""): string {
  return `/custom-tests/${encodeURIComponent(String(id))}${rest}`;
}
