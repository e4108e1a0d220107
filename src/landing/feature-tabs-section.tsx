/*
 * Draws the landing page's features section: heading, tabbed demos and a login button. The icons
 * and the three demo panels are built here as elements and handed to FeatureTabs, which holds the
 * selection and places one panel in the page. Two zero-height anchors share the section's top
 * edge, so a header link scrolls here while its hash, read by FeatureTabs, picks the tab.
 */
import { Bot, Layers, TrendingUp } from "lucide-react";
import { Badge } from "@/ui/badge";
import { ChapterAiDemo, ConceptTestsDemo, SmartAnalyticsDemo } from "./feature-demos";
import { FeatureTabs } from "./feature-tabs";
import { LoginRegisterButton } from "./landing-buttons";

// Drawn here, on the server, so that the tabs' script carries no icon code.
const TAB_ICON = "size-4 shrink-0";
/**
 * Keyed by FeatureTabId: the icons prop demands an entry for each id, so a missing one fails the
 * type check.
 */
const tabIcons = {
  "concept-tests": <Layers aria-hidden="true" className={TAB_ICON} />,
  "chapter-ai": <Bot aria-hidden="true" className={TAB_ICON} />,
  "smart-analytics": <TrendingUp aria-hidden="true" className={TAB_ICON} />,
} as const;

export function FeatureTabsSection() {
  // The section is relative so that its absolute anchors sit at its top edge. Their scroll margin
  // of 5rem clears the 4rem sticky header and leaves 1rem of space.
  return (
    <section id="features" className="relative mx-auto w-full max-w-5xl scroll-mt-20 px-4 py-12">
      {/* Targets of the header's "Custom Tests" and "Analytics" anchors; the hash also picks the tab. */}
      <div id="custom-tests" aria-hidden="true" className="pointer-events-none absolute top-0 h-0 scroll-mt-20" />
      <div id="analytics" aria-hidden="true" className="pointer-events-none absolute top-0 h-0 scroll-mt-20" />
      <div className="flex flex-col items-center text-center">
        <Badge variant="secondary" className="rounded-full px-3 py-1 text-sm">
          Built for NEET UG
        </Badge>
        <h2 className="mt-4 max-w-3xl font-heading text-2xl font-bold text-balance sm:text-3xl">
          Everything You Need to Practice, Improve, and Rank Better
        </h2>
        <p className="mt-3 max-w-2xl text-muted-foreground">
          Chapter-wise PYQs, custom tests, doubt support, and smart analytics, all in one NEET UG practice platform.
        </p>
      </div>
      <FeatureTabs
        icons={tabIcons}
        panels={{
          "concept-tests": <ConceptTestsDemo />,
          "chapter-ai": <ChapterAiDemo />,
          "smart-analytics": <SmartAnalyticsDemo />,
        }}
      />
      <div className="mt-10 flex justify-center">
        <LoginRegisterButton size="lg" />
      </div>
    </section>
  );
}
