import type { ReactNode } from "react";
import { preload } from "react-dom";
import { config } from "@/config";
import { AppProviders } from "@/frame/app-providers";
import { siteMetadata, siteViewport } from "@/frame/site-metadata";
import { texConfigScript } from "@/frame/tex-config";
import "./globals.css";

export const metadata = siteMetadata;
export const viewport = siteViewport;

export default function RootLayout({ children }: { children: ReactNode }) {
  // Fetched early but behind everything the page itself needs; it runs only once a question shows.
  preload(config.texEngineUrl, { as: "script", fetchPriority: "low" });
  return (
    <html lang="en" style={{ colorScheme: "light", background: "#f4f6fa" }} className="font-sans">
      <body className="flex min-h-screen flex-col bg-[#f4f6fa] text-[#1a1b3d] antialiased">
        {/* Must run before any page code and so before the engine, which the page adds on demand. */}
        <script id="tex-config" dangerouslySetInnerHTML={{ __html: texConfigScript() }} />
        <AppProviders>{children}</AppProviders>
      </body>
    </html>
  );
}
