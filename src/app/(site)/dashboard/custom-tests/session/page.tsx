import { Suspense } from "react";
import { PageLoader } from "@/frame/page-loader";
import { TexEngineWarmup } from "@/frame/tex-engine-warmup";
import { ToastsInUse } from "@/ui/toast";
import { CustomTestSessionPage } from "@/custom_tests/session/custom-test-session-page";

// The page reads the test from the address, which a pre-rendered page only knows in the browser.
export default function CustomTestSessionRoute() {
  return (
    <>
      {/* Every view of a test shows questions: the engine starts once the page is idle. */}
      <TexEngineWarmup />
      <ToastsInUse />
      <Suspense fallback={<PageLoader />}>
        <CustomTestSessionPage />
      </Suspense>
    </>
  );
}
