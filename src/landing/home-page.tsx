/*
 * Puts the landing page together in reading order. LandingGate wraps everything, so inside the
 * native app its loading line takes the place of the header, sections and footer. On the web the
 * header shows directly, while each section and the footer has a reveal wrapper with its own
 * delay.
 */
import { FaqSection } from "./faq-section";
import { FeatureTabsSection } from "./feature-tabs-section";
import { HeroSection } from "./hero-section";
import { HowItWorksSection } from "./how-it-works-section";
import { LandingFooter } from "./landing-footer";
import { LandingGate } from "./landing-gate";
import { LandingHeader } from "./landing-header";
import { PrepPathSection } from "./prep-path-section";
import { RevealOnScroll } from "./reveal-on-scroll";
import { ScreenshotCarousel } from "./screenshot-carousel";
import "./landing.css";

/** The public page at "/". Sections are server-rendered; only the interactive parts ship script. */
export function HomePage() {
  // The hero's wrapper is `immediate` and creates no observer; the other six do. The footer stays
  // outside main, because a footer inside main loses its contentinfo role.
  return (
    <LandingGate>
      <div className="flex min-h-screen flex-col bg-background">
        <LandingHeader />
        <main className="flex flex-1 flex-col">
          <RevealOnScroll immediate>
            <HeroSection />
          </RevealOnScroll>
          <RevealOnScroll delay={80}>
            <ScreenshotCarousel />
          </RevealOnScroll>
          <RevealOnScroll delay={120}>
            <PrepPathSection />
          </RevealOnScroll>
          <RevealOnScroll delay={80}>
            <FeatureTabsSection />
          </RevealOnScroll>
          <RevealOnScroll delay={100}>
            <HowItWorksSection />
          </RevealOnScroll>
          <RevealOnScroll delay={80}>
            <FaqSection />
          </RevealOnScroll>
        </main>
        <RevealOnScroll delay={60}>
          <LandingFooter />
        </RevealOnScroll>
      </div>
    </LandingGate>
  );
}
