/*
 * Builds the landing page's FAQ from the shared category list. The section maps each category to a
 * block, and the block turns its items into accordion entries. Which entry is open is left to each
 * accordion, so nothing here tracks it.
 */
import { OnDemandAccordion } from "@/ui/accordion-on-demand";
import { faqCategories, type FaqCategory } from "./landing-content";

/** One category: its own accordion, so one entry per category can be open. */
export function FaqCategoryBlock({ category }: { category: FaqCategory }) {
  // The entry id becomes the item's value, so ids must be unique within a category.
  return (
    <div>
      <h3 className="font-heading text-lg font-bold text-blue-600">{category.title}</h3>
      <OnDemandAccordion
        className="mt-4 flex flex-col gap-3"
        itemClassName="rounded-xl border bg-card last:border-b"
        triggerClassName="px-4 text-base hover:no-underline data-[state=open]:ring-2 data-[state=open]:ring-blue-600 [&>[data-slot=accordion-chevron]]:hidden"
        contentClassName="px-4 pt-3 text-muted-foreground"
        entries={category.items.map((entry) => ({ value: entry.id, trigger: entry.question, content: entry.answer }))}
      />
    </div>
  );
}

/**
 * The `id` is the target of `#faq` links, and the scroll margin leaves room above it after such a
 * jump.
 */
export function FaqSection() {
  return (
    <section id="faq" className="mx-auto w-full max-w-3xl scroll-mt-20 px-4 py-12">
      <div className="text-center">
        <h2 className="font-heading text-2xl font-bold sm:text-3xl">Frequently Asked Questions</h2>
        <p className="mt-3 text-muted-foreground">Find answers to commonly asked questions about our platform.</p>
      </div>
      <div className="mt-10 flex flex-col gap-10 md:gap-12">
        {faqCategories.map((category) => (
          <FaqCategoryBlock key={category.title} category={category} />
        ))}
      </div>
    </section>
  );
}
