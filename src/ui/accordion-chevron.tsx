import { ChevronDownIcon } from "lucide-react";
import { accordionChevronClass } from "./accordion-classes";

/** The arrow at the end of an accordion entry's trigger. */
export function AccordionChevron() {
  return <ChevronDownIcon data-slot="accordion-chevron" aria-hidden="true" className={accordionChevronClass} />;
}
