/*
 * Feeds the privacy sections and their date into the shared legal page, numbered by letters. The
 * title exported here replaces the group's default.
 */
import type { Metadata } from "next";
import { LegalPage } from "@/frame/legal-page";
import { PRIVACY_LAST_UPDATED, privacySections } from "@/frame/legal/privacy-sections";

export const metadata: Metadata = {
  title: "Privacy Policy | Tolvane",
  description: "Privacy Policy for Tolvane NEET UG practice platform.",
};

export default function PrivacyPolicyPage() {
  return <LegalPage title="Privacy Policy" lastUpdated={PRIVACY_LAST_UPDATED} sections={privacySections} numbering="letters" />;
}
