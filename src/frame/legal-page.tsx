/*
 * Renders a legal text from plain data. The caller gives the title, the date and the sections; the
 * page labels each heading by its position and closes with a contact section filled from the
 * config. Inserting or moving a section therefore relabels those after it.
 */
import Link from "next/link";
import { config } from "@/config";

export interface LegalSection {
  /**
   * Also the section's React key, so it must be unique within a page.
   */
  heading: string;
  /**
   * Shown before the bullets. Each text is its own key, so none may repeat within a section.
   */
  paragraphs?: string[];
  /**
   * Leave it out when there are none: an empty array is truthy and would still render an empty
   * list.
   */
  bullets?: string[];
}

/** A static legal text: back link, heading, sections, contact lines. */
export function LegalPage({
  title,
  lastUpdated,
  sections,
  numbering,
}: {
  title: string;
  lastUpdated: string;
  sections: LegalSection[];
  numbering: "letters" | "numbers";
}) {
  // The index starts at 0, so index 2 gives "C" or "3". Letters reach only to 26 sections: index
  // 26 gives code 91, which is "[".
  const label = (index: number) => (numbering === "letters" ? String.fromCharCode(65 + index) : String(index + 1));
  return (
    <main className="mx-auto w-full max-w-3xl flex-1 px-4 py-10">
      <article className="rounded-xl border bg-card p-6 shadow-sm sm:p-10">
        <Link href="/" className="text-sm font-medium text-primary hover:underline">
          Back to Home
        </Link>
        <h1 className="mt-4 font-heading text-3xl font-bold">{title}</h1>
        <p className="mt-2 text-sm text-muted-foreground">Last Updated: {lastUpdated}</p>
        {sections.map((section, index) => (
          <section key={section.heading} className="mt-8">
            <h2 className="font-heading text-xl font-semibold">
              {label(index)}. {section.heading}
            </h2>
            {section.paragraphs?.map((text) => (
              <p key={text} className="mt-3 leading-relaxed text-foreground/90">
                {text}
              </p>
            ))}
            {section.bullets ? (
              <ul className="mt-3 list-disc space-y-1 pl-6">
                {section.bullets.map((text) => (
                  <li key={text}>{text}</li>
                ))}
              </ul>
            ) : null}
          </section>
        ))}
        <section className="mt-8">
          <h2 className="font-heading text-xl font-semibold">Contact</h2>
          <p className="mt-3">{config.ownerLine}</p>
          <p>
            E-mail:{" "}
            <a className="text-primary hover:underline" href={`mailto:${config.supportEmail}`}>
              {config.supportEmail}
            </a>
          </p>
        </section>
        <p className="mt-10 text-sm text-muted-foreground">This text was last updated on {lastUpdated}.</p>
      </article>
    </main>
  );
}
