// Build settings of the landing page's footer. Only NEXT_PUBLIC_* values reach the browser.
import { config } from "@/config";

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const landingSettings = {
  /** The footer's closing line; `{year}` is the device's current year, `{owner}` the owner's linked name. */
  ownerLineTemplate: setting(process.env.NEXT_PUBLIC_FOOTER_OWNER_LINE, "© {year} {owner}. All rights reserved."),
  ownerName: config.ownerLine,
  ownerUrl: setting(process.env.NEXT_PUBLIC_OWNER_URL, "https://tolvane.example/"),
} as const;
