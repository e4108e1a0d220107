import { Suspense } from "react";
import { preload } from "react-dom";
import { PageLoader } from "@/frame/page-loader";
import { PracticePage } from "@/practice/practice-page/practice-page";
import { SPECIAL_CARD_PICTURE } from "@/practice/special/special-practice-types";

// The page reads its state from the address, which a pre-rendered page only knows in the browser.
export default function PracticeRoute() {
  // The hand-picked cards' picture is the largest thing the first screen paints; fetched from the
  // head, behind the scripts, it is there when the cards are instead of a round trip after them.
  preload(SPECIAL_CARD_PICTURE, { as: "image", fetchPriority: "low" });
  return (
    <Suspense fallback={<PageLoader text="Loading question bank..." />}>
      <PracticePage />
    </Suspense>
  );
}
