// Drawn by the server: the entries' arrow goes into the page as markup, and only the accordion's
// own behaviour is client code.
import { AccordionChevron } from "./accordion-chevron";
import { OnDemandAccordionClient, type OnDemandAccordionProps } from "./accordion-on-demand-client";

export type { OnDemandAccordionEntry } from "./accordion-on-demand-client";

/** The kit's single, collapsible accordion (all entries closed at first), loaded on demand. */
export function OnDemandAccordion(props: OnDemandAccordionProps) {
  return <OnDemandAccordionClient {...props} chevron={<AccordionChevron />} />;
}
