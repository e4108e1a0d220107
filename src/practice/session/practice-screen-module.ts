// The practice screen carries the question view with its text pipeline and typesetting: the
// heaviest part of the session layer, fetched on demand (with the summary) while the light
// shell shows the loading screen and the start request is already on its way.
import { onDemandModule, prefetchModule } from "@/ui/on-demand-module";

export const practiceScreenModule = onDemandModule(() => import("./on-demand-screens"));

/** The session layer itself (its dialog, the session's protocol, the light screens). */
export const practiceShellModule = onDemandModule(() => import("./practice-session-modal"));

/** Fetches the session layer and the practice screen ahead of the first deck, e.g. while the student reads a chapter. */
export function prefetchPracticeScreen(): void {
  prefetchModule(practiceShellModule);
  prefetchModule(practiceScreenModule);
}
