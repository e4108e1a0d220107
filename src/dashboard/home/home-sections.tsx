"use client";

// Sections of the home that show only for some students (recent tests, the app's sign-out) come
// on demand: their code is fetched beside the overview's read, not with every first load.
import type { RecentCustomTest } from "../dashboard-data";
import { onDemandModule, prefetchModule, useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { Button } from "@/ui/button";

const snapshotCode = onDemandModule(() => import("./custom-test-snapshot"));
const nativeLogoutCode = onDemandModule(() => import("./native-logout-section"));

/** Starts the downloads as the home mounts, so the code is there when the overview is. */
export function prefetchHomeSections(isNative: boolean): void {
  prefetchModule(snapshotCode);
  if (isNative) prefetchModule(nativeLogoutCode);
}

export function RecentCustomTestsSection({ tests }: { tests: RecentCustomTest[] }) {
  const { module, failed, retry } = useOnDemandModule(snapshotCode);
  useRetryWhenBack(failed, retry);
  if (module) return <module.CustomTestSnapshot tests={tests} />;
  // Until the code arrives the section is left out: it is the last one, so nothing moves.
  if (!failed) return null;
  return (
    <section aria-label="Recent custom tests" className="flex flex-col items-start gap-2">
      <p role="alert" className="text-sm text-destructive">
        Could not load your recent tests. Check your connection and try again.
      </p>
      <Button variant="outline" size="sm" onClick={retry}>
        Try again
      </Button>
    </section>
  );
}

export function NativeLogoutEntry() {
  const { module, failed, retry } = useOnDemandModule(nativeLogoutCode);
  // The app's pages come from the device, so a failure is rare: it tries again when back.
  useRetryWhenBack(failed, retry);
  return module ? <module.NativeLogoutSection /> : null;
}
