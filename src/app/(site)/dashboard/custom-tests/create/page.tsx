import { Suspense } from "react";
import { PageLoader } from "@/frame/page-loader";
import { CreateCustomTestPage } from "@/custom_tests/create/create-custom-test-page";

// The wizard reads its step from the address, which a pre-rendered page only knows in the browser.
export default function CreateCustomTestRoute() {
  return (
    <Suspense fallback={<PageLoader />}>
      <CreateCustomTestPage />
    </Suspense>
  );
}
