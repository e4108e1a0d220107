/*
 * Renders the page footer from the constants in landing-content: brand link, in-page anchors,
 * legal links and the owner's line. It holds no state itself; the year, which depends on the
 * device, is left to FooterOwnerLine, a client component.
 */
import { LandingImage } from "./landing-image";
import Link from "next/link";
import { FooterOwnerLine } from "./footer-owner-line";
import { BRAND_ICON_ALT, BRAND_ICON_SRC, BRAND_NAME, landingAnchors, legalLinks } from "./landing-content";

/**
 * In-page targets are plain anchors, so the browser itself changes the hash and fires the
 * hashchange that FeatureTabs listens for; an address written with pushState or replaceState fires
 * none. The brand and legal links lead to pages and go through Link.
 */
export function LandingFooter() {
  return (
    <footer className="border-t bg-background">
      <div className="mx-auto w-full max-w-5xl px-4 py-10">
        <div className="flex flex-col gap-8 sm:flex-row sm:justify-between">
          <div>
            <Link href="/" className="inline-flex items-center gap-2 rounded-md">
              <LandingImage src={BRAND_ICON_SRC} alt={BRAND_ICON_ALT} width={28} height={28} className="size-7 rounded-md" />
              <span className="font-heading text-lg font-bold">{BRAND_NAME}</span>
            </Link>
            <p className="mt-3 max-w-xs text-sm text-muted-foreground">PYQs, concept tests, and analytics for every NEET UG aspirant.</p>
          </div>
          <ul className="flex flex-col gap-2 text-sm sm:items-end">
            {landingAnchors.map((anchor) => (
              <li key={anchor.target}>
                <a href={anchor.target} className="text-muted-foreground hover:text-foreground">
                  {anchor.label}
                </a>
              </li>
            ))}
          </ul>
        </div>
        <div className="mt-8 flex flex-col items-center gap-3 border-t pt-6 text-center text-sm text-muted-foreground">
          <nav aria-label="Legal" className="flex flex-wrap justify-center gap-x-6 gap-y-2">
            {legalLinks.map((link) => (
              <Link key={link.href} href={link.href} className="hover:text-foreground">
                {link.label}
              </Link>
            ))}
          </nav>
          <FooterOwnerLine />
        </div>
      </div>
    </footer>
  );
}
