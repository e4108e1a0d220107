// The landing page's fixed content: links, screenshots, steps, feature tabs and the FAQ.
// No icons: the page's script loads this module too, and the sections draw their icons on the server.
import { config } from "@/config";

export const BRAND_NAME = "Tolvane";
/**
 * A path from the site root; the header draws it at 32 by 32.
 */
export const BRAND_ICON_SRC = "/favicon_io/android-chrome-192x192.png";
export const BRAND_ICON_ALT = "Tolvane logo";

/** Served by the service, outside the pages: a redirect to the newest Android package. */
export const APP_DOWNLOAD_PATH = "/api/v1/updates/latest-apk?redirect=1";
/**
 * A page of this site, opened through the router's Link, unlike the download path above, which
 * needs a plain anchor.
 */
export const SIGN_IN_PATH = "/sign-in";

export interface LandingAnchor {
  label: string;
  /**
   * The type rejects a target without "#". The header uses the value both as the link's address
   * and as its React key, so targets must be unique.
   */
  target: `#${string}`;
}

/**
 * The header's wide row and its menu both draw this list in this order. A target that should open
 * a feature tab needs its name, without "#", in featureTabByHash and an element with that id to
 * scroll to: "#analytics" gives "analytics", which opens smart-analytics.
 */
export const landingAnchors: readonly LandingAnchor[] = [
  { label: "PYQ Practice", target: "#pyq-practice" },
  { label: "Custom Tests", target: "#custom-tests" },
  { label: "Analytics", target: "#analytics" },
  { label: "FAQ", target: "#faq" },
];

/**
 * Separate pages, not sections, so these are plain paths that the LandingAnchor target type would
 * refuse.
 */
export const legalLinks: readonly { label: string; href: string }[] = [
  { label: "Privacy Policy", href: "/privacy-policy" },
  { label: "Terms of Service", href: "/terms-of-service" },
];

export interface AppScreenshot {
  id: string;
  src: string;
  alt: string;
  label: string;
  /**
   * Width and height together give the picture's ratio: 941 by 1672 drawn 200 px wide is about 355
   * px tall.
   */
  width: number;
  height: number;
}

/**
 * These ids are separate from FeatureTabId, even where one reads the same: "chapter-bots" and
 * "analysis" name no tab.
 */
export const appScreenshots: readonly AppScreenshot[] = [
  {
    id: "concept-tests",
    src: "/brand/screen-1.png",
    label: "Chapter PYQs",
    alt: "Tolvane chapter-wise PYQ practice, NEET UG previous year questions by topics",
    width: 941,
    height: 1672,
  },
  {
    id: "chapter-bots",
    src: "/brand/screen-2.png",
    label: "Custom Tests",
    alt: "Tolvane custom test builder, create your own NEET UG practice tests",
    width: 941,
    height: 1672,
  },
  {
    id: "analysis",
    src: "/brand/screen-5.png",
    label: "Analytics",
    alt: "Tolvane live performance analytics, accuracy, speed, and weak chapter tracking",
    width: 941,
    height: 1672,
  },
];

/**
 * The browser takes the first condition that matches, so the narrowest must come first: a 600 px
 * window gives 200px, 700 px gives 230px and 900 px gives 255px. In reverse order the 600 px
 * window would get 230px.
 */
export const SCREENSHOT_SIZES = "(max-width: 640px) 200px, (max-width: 768px) 230px, 255px";

/** The picture of the prep journey: 500 px tall (580 px from 768 px), never wider than the column. */
export const journeyPicture = {
  src: "/brand/screen-3.png",
  width: 1086,
  height: 1448,
  sizes: "(min-width: 768px) 435px, min(375px, calc(100vw - 2rem))",
} as const;

export { pictureSrcSet } from "@/ui/picture-src-set";

export interface PrepPathStep {
  /**
   * Written out, not derived from the position, so reordering the steps means renumbering them.
   */
  number: number;
  title: string;
  subtext: string;
  /**
   * Only the colour class lives here, since this module carries no icons. Keep it a whole literal:
   * Tailwind finds class names by scanning the source and would miss one put together at run time.
   */
  iconClassName: string;
}

export const prepPathSteps: readonly PrepPathStep[] = [
  {
    number: 1,
    title: "Build Base with NEET PYQs",
    subtext: "Start chapter-wise with previous year questions aligned to your syllabus.",
    iconClassName: "text-primary",
  },
  {
    number: 2,
    title: "Level Up with JEE PYQs",
    subtext: "Push into relevant JEE previous year questions when a chapter needs tougher practice.",
    iconClassName: "text-blue-600",
  },
  {
    number: 3,
    title: "Test Yourself with a Custom Test",
    subtext: "Mix chapters and difficulty when you are ready to check progress across topics.",
    iconClassName: "text-tolvane-purple",
  },
];

/**
 * A new id makes the icon and panel maps fail the type check until they have an entry for it. The
 * featureTabs list is not checked that way, so an id left out there gets no button.
 */
export type FeatureTabId = "concept-tests" | "chapter-ai" | "smart-analytics";

export interface FeatureTab {
  id: FeatureTabId;
  label: string;
  /**
   * Shown below 768 px, where three tabs share one row; the full label takes over from that width.
   */
  mobileLabel: string;
}

/**
 * The order here is the order of the buttons. The narrow layout is a grid of three columns, so a
 * fourth tab would wrap to a second row.
 */
export const featureTabs: readonly FeatureTab[] = [
  { id: "concept-tests", label: "Concept Tests", mobileLabel: "Concepts" },
  { id: "chapter-ai", label: "Chapter AI", mobileLabel: "Chapter AI" },
  { id: "smart-analytics", label: "Smart Analytics", mobileLabel: "Analytics" },
];

/**
 * Shown on the first render, and kept when the address hash opens no tab.
 */
export const DEFAULT_FEATURE_TAB: FeatureTabId = "concept-tests";

/** Address hashes (without "#") that open a feature tab; the header's anchors point at them. */
export const featureTabByHash: Readonly<Record<string, FeatureTabId>> = {
  "custom-tests": "chapter-ai",
  analytics: "smart-analytics",
};

export interface FaqEntry {
  /**
   * Unique across all the categories, not just within one.
   */
  id: string;
  question: string;
  answer: string;
}

export interface FaqCategory {
  title: string;
  items: readonly FaqEntry[];
}

/**
 * The support answer is put together once, when the module loads, from the configured address; the
 * other answers are fixed text.
 */
export const faqCategories: readonly FaqCategory[] = [
  {
    title: "General",
    items: [
      {
        id: "what-is-tolvane",
        question: "What is Tolvane?",
        answer:
          "Tolvane is a NEET UG practice platform: chapter-wise previous year questions, custom tests you build yourself, and analytics that show where you gain and lose marks.",
      },
      {
        id: "different-from-coaching",
        question: "How is Tolvane different from coaching?",
        answer:
          "Coaching teaches the syllabus; Tolvane is where you practise it. Every question is sorted by chapter and topic, you see the answer and its explanation right after you attempt it, and your accuracy and speed are tracked so you know what to revise next.",
      },
      {
        id: "alongside-coaching",
        question: "Can I use Tolvane alongside my coaching classes?",
        answer:
          "Yes. Many students practise the chapter their class covered that day, then use custom tests to bring older chapters back into their revision.",
      },
    ],
  },
  {
    title: "Features",
    items: [
      {
        id: "concept-test-practice",
        question: "How does concept-test practice work?",
        answer:
          "Each chapter is split into topics. You practise them one at a time, check every answer as you go, and move on to the next topic as your accuracy improves.",
      },
      {
        id: "chapter-ai",
        question: "What is Chapter AI?",
        answer:
          "Chapter AI is a doubt assistant for each chapter. Ask a question by typing it or by uploading a diagram, or ask it for easy, medium or hard MCQs on the chapter.",
      },
      {
        id: "analytics-accuracy",
        question: "How accurate are the analytics?",
        answer:
          "They are worked out from your own answers: every attempt counts toward your accuracy, your time per question and your subject-wise scores, so the figures grow more reliable the more you practise.",
      },
    ],
  },
  {
    title: "Support",
    items: [
      {
        id: "contact-support",
        question: "How can I reach support?",
        answer: `Write to us at ${config.supportEmail}. We usually reply within one working day.`,
      },
    ],
  },
];
