// How a request's address is made, shared by the API client and the reads a page sends early.

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** A GET request as a page names it: the path under the API base and its parameters. */
export interface ApiRead {
  path: string;
  params?: QueryParams;
}

/** Query string of the params: true becomes "true"; null and undefined are left out. */
export function buildQueryString(params?: QueryParams): string {
  if (!params) return "";
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : "";
}

function joinUrl(base: string, path: string): string {
  const trimmedBase = base.endsWith("/") ? base.slice(0, -1) : base;
  return `${trimmedBase}${path.startsWith("/") ? path : `/${path}`}`;
}

/** The full address of a request. */
export function apiUrl(baseUrl: string, path: string, params?: QueryParams): string {
  return joinUrl(baseUrl, path) + buildQueryString(params);
}
