/*
 * Feeds the terms sections and their date into the shared legal page, numbered by numbers. The
 * title exported here replaces the group's default.
 */
import type { Metadata } from "next";
import { LegalPage } from "@/frame/legal-page";
import { TERMS_LAST_UPDATED, termsSections } from "@/frame/legal/terms-sections";

export const metadata: Metadata = {
  title: "Terms of Service | Tolvane",
  description: "Terms of Service for Tolvane NEET UG practice platform.",
};

export default function TermsOfServicePage() {
  return <LegalPage title="Terms of Service" lastUpdated={TERMS_LAST_UPDATED} sections={termsSections} numbering="numbers" />;
}
