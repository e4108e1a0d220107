// Drawn by the server: the arrows go into the page as markup, and only the buttons' behaviour is
// client code.
import { ArrowLeft, ArrowRight } from "lucide-react";
import type { ComponentProps } from "react";
import type { Button } from "./button";
import { CarouselArrow } from "./carousel";

export function CarouselPrevious(props: ComponentProps<typeof Button>) {
  return <CarouselArrow direction="previous" icon={<ArrowLeft aria-hidden="true" />} {...props} />;
}

export function CarouselNext(props: ComponentProps<typeof Button>) {
  return <CarouselArrow direction="next" icon={<ArrowRight aria-hidden="true" />} {...props} />;
}
