import { useSession } from "./auth-client";

/**
 * Page data waits for a session: a page's queries pass this as their `enabled` condition
 * (together with any id they also need).
 */
export function useHasSession(): boolean {
  const { data } = useSession();
  return Boolean(data);
}
