/** The value of the session page's `view` parameter; without it the page opens the attempt. */
export type CustomTestView = "analysis" | "solutions";

export interface CustomTestSessionPathOptions {
  view?: CustomTestView;
}

/** The only builder of links to a test's session page: `id` first, then `view` when one is given. */
export function getCustomTestSessionPath(id: string | number, options: CustomTestSessionPathOptions = {}): string {
  const query = new URLSearchParams({ id: String(id) });
  if (options.view) query.set("view", options.view);
  return `/dashboard/custom-tests/session?${query.toString()}`;
}
