import { Suspense } from "react";
import { PageLoader } from "@/frame/page-loader";
import { CustomTestSessionPage } from "@/custom_tests/session/custom-test-session-page";

// The page reads the test from the address, which a pre-rendered page only knows in the browser.
export default function CustomTestSessionRoute() {
  return (
    <Suspense fallback={<PageLoader />}>
      <CustomTestSessionPage />
    </Suspense>
  );
}
