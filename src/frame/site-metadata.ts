import type { Metadata, Viewport } from "next";

export const SITE_TITLE = "Tolvane | NEET UG PYQ Practice Platform";
export const SITE_DESCRIPTION =
  "Practice NEET UG previous year questions chapter-wise, create custom tests, and track live student analytics with Tolvane. Built for smarter exam preparation.";

// The default title is set by the pages' own layout, so that the not-found page keeps only its own.
export const siteMetadata: Metadata = {
  description: SITE_DESCRIPTION,
  keywords: [
    "NEET PYQ practice",
    "NEET UG previous year questions",
    "chapter wise PYQ practice",
    "NEET custom test",
    "NEET UG practice app",
    "student analytics for NEET",
    "Tolvane",
  ],
  manifest: "/favicon_io/site.webmanifest",
  icons: {
    shortcut: "/favicon_io/favicon.ico",
    icon: [
      { url: "/favicon_io/android-chrome-192x192.png", sizes: "192x192", type: "image/png" },
      { url: "/favicon_io/favicon-32x32.png", sizes: "32x32", type: "image/png" },
      { url: "/favicon_io/favicon-16x16.png", sizes: "16x16", type: "image/png" },
    ],
    apple: "/favicon_io/android-chrome-192x192.png",
  },
};

export const siteViewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  themeColor: "#f4f6fa",
  colorScheme: "light",
};

/** The page font's files preloaded by every page (the Latin subset in its four weights). */
export const PRELOADED_FONT_FILES = [400, 500, 600, 700].map((weight) => `/fonts/noto-sans-latin-${weight}-normal.woff2`);
