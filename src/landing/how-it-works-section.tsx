/*
 * Draws the landing page's static section on the prep journey: badge, heading, one tall picture
 * and two short claims. It holds no state and takes the picture's path, size and responsive widths
 * from journeyPicture.
 */
import { LandingImage } from "./landing-image";
import { Badge } from "@/ui/badge";
import { journeyPicture, pictureSrcSet } from "./landing-content";

export function HowItWorksSection() {
  // The picture's height is set by its box and its width follows the 1086 by 1448 ratio, which is
  // 3 to 4: 500 px tall gives 375 px wide, 580 px gives 435 px. Those widths are the ones in
  // journeyPicture.sizes, so a change to the box heights must be carried over there. In a narrower
  // column max-w-full caps the width and object-contain keeps the proportions.
  return (
    <section id="how-it-works" className="mx-auto flex w-full max-w-4xl flex-col items-center px-4 py-12 text-center">
      <Badge variant="secondary" className="rounded-full px-3 py-1 text-sm">
        Your Prep Journey
      </Badge>
      <h2 className="mt-4 font-heading text-2xl font-bold text-balance sm:text-3xl">Practice That Understands Your Syllabus</h2>
      <p className="mt-3 max-w-2xl text-muted-foreground">
        Tolvane keeps your NEET UG preparation focused with chapter-wise practice, PYQs, custom tests, and performance-based suggestions.
      </p>
      <div className="mt-8 flex h-[500px] w-full justify-center md:h-[580px]">
        <LandingImage
          src={journeyPicture.src}
          alt="Tolvane chapter doubt help for Units and Measurement"
          width={journeyPicture.width}
          height={journeyPicture.height}
          srcSet={pictureSrcSet(journeyPicture.src, journeyPicture.width)}
          sizes={journeyPicture.sizes}
          loading="lazy"
          className="h-full w-auto max-w-full object-contain"
        />
      </div>
      <ul className="mt-6 flex flex-col items-center gap-3 text-sm font-medium sm:flex-row sm:gap-8">
        <li className="flex items-center gap-2">
          <span aria-hidden="true" className="size-2.5 rounded-full bg-success" />
          NEET UG syllabus aligned
        </li>
        <li className="flex items-center gap-2">
          <span aria-hidden="true" className="size-2.5 rounded-full bg-blue-600" />
          Physics, Chemistry, Botany &amp; Zoology covered
        </li>
      </ul>
    </section>
  );
}
