/*
 * Holds the privacy text as data in the shape LegalPage renders: a date and a list of sections in
 * reading order.
 */
import type { LegalSection } from "../legal-page";

/**
 * Plain text that nothing here derives from the sections, so a change of wording needs this edited
 * by hand.
 */
export const PRIVACY_LAST_UPDATED = "1 December 2026";

/**
 * Headings carry no letter or number, since LegalPage adds one by position. They also serve as
 * keys there, so keep them distinct, and likewise the texts within one section.
 */
export const privacySections: LegalSection[] = [
  {
    heading: "What we collect",
    paragraphs: ["Tolvane keeps only what it needs to run your practice."],
    bullets: [
      "Your account: name, e-mail address and, if you sign in with Google, your Google profile picture.",
      "Your practice: the answers you give, the time you spend on each question, bookmarks, review marks and custom tests.",
      "Technical details your device sends with every request, such as the app version.",
    ],
  },
  {
    heading: "How we use it",
    bullets: [
      "To check your answers, keep your progress and show your dashboard and analysis.",
      "To keep your account secure and to answer you when you write to us.",
    ],
  },
  {
    heading: "Sharing",
    paragraphs: [
      "We do not sell your data. We share it only with the service providers that host Tolvane, under agreements that keep it confidential, or when the law requires it.",
    ],
  },
  {
    heading: "Keeping and deleting",
    paragraphs: [
      "Your practice history stays with your account so that your progress is never lost. You can ask us to delete your account and everything linked to it at any time.",
    ],
  },
  {
    heading: "Your choices",
    bullets: ["Ask for a copy of your data.", "Correct your name or e-mail address.", "Close your account."],
  },
];
