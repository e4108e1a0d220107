import { Suspense } from "react";
import { PageLoader } from "@/frame/page-loader";
import { PracticePage } from "@/practice/practice-page/practice-page";
import { preloadSpecialCardPicture } from "@/practice/special/special-practice-types";

// The page reads its state from the address, which a pre-rendered page only knows in the browser.
export default function PracticeRoute() {
  preloadSpecialCardPicture();
  return (
    <Suspense fallback={<PageLoader text="Loading question bank..." />}>
      <PracticePage />
    </Suspense>
  );
}
