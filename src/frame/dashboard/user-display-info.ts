import type { AuthSession } from "../auth-client";

export interface UserDisplayInfo {
  name: string;
  email: string;
  image: string;
  initial: string;
}

function displayName(name: string | null | undefined, email: string): string {
  const trimmed = (name ?? "").trim();
  if (trimmed) return trimmed;
  const at = email.indexOf("@");
  const local = at === -1 ? email : email.slice(0, at);
  return local || "Student";
}

/** The signed-in user as the account controls show them. */
export function getUserDisplayInfo(session: AuthSession | null | undefined): UserDisplayInfo {
  const user = session?.user;
  const email = typeof user?.email === "string" ? user.email : "";
  const name = displayName(typeof user?.name === "string" ? user.name : null, email);
  return {
    name,
    email,
    image: typeof user?.image === "string" ? user.image : "",
    // By code point, so that a name starting outside the basic plane keeps its whole first letter.
    initial: (Array.from(name)[0] ?? "S").toUpperCase(),
  };
}
