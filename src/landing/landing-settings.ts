import { config } from "@/config";

/** The landing footer's settings, as the footer reads them. */
export const landingSettings = {
  ownerLineTemplate: config.footerOwnerLineTemplate,
  ownerName: config.ownerLine,
  ownerUrl: config.ownerUrl,
} as const;
