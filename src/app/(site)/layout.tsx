/*
 * Gives the routes of this group a default title and an early font request, adding no markup.
 */
import type { ReactNode } from "react";
import { preload } from "react-dom";
import type { Metadata } from "next";
import { PRELOADED_FONT_FILES, SITE_TITLE } from "@/frame/site-metadata";

export const metadata: Metadata = { title: SITE_TITLE };

// Every page but the not-found page preloads the font.
export default function SiteLayout({ children }: { children: ReactNode }) {
  // Browsers fetch fonts in CORS mode, so a preload without crossOrigin would not be reused.
  for (const href of PRELOADED_FONT_FILES) preload(href, { as: "font", type: "font/woff2", crossOrigin: "anonymous" });
  return children;
}
