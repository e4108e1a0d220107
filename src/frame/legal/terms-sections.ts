/*
 * Holds the terms of use as data in the shape LegalPage renders.
 */
import type { LegalSection } from "../legal-page";

/**
 * The "Changes" section promises readers that this date moves with the terms, so edit both
 * together.
 */
export const TERMS_LAST_UPDATED = "1 December 2026";

/**
 * "Changes" speaks of "the date below", which holds because LegalPage repeats the date after the
 * last section.
 */
export const termsSections: LegalSection[] = [
  {
    heading: "Using Tolvane",
    paragraphs: ["Tolvane helps students prepare for NEET UG. By creating an account you agree to these terms."],
  },
  {
    heading: "Your account",
    bullets: [
      "Keep your password to yourself; you are responsible for what happens under your account.",
      "One account is for one student.",
    ],
  },
  {
    heading: "Content",
    paragraphs: [
      "Questions, explanations and other material in Tolvane are for your own preparation. Do not copy, resell or publish them.",
    ],
  },
  {
    heading: "Availability",
    paragraphs: [
      "We work to keep Tolvane available and correct, but we cannot promise that it is free of interruptions or errors, and results in Tolvane do not predict results in the exam.",
    ],
  },
  {
    heading: "Changes",
    paragraphs: ["We may update these terms. When we do, the date below changes, and continued use means you accept the new terms."],
  },
];
