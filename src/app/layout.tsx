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
  preload(config.texEngineUrl, { as: "script" });
  return (
    <html lang="en" style={{ colorScheme: "light", background: "#f4f6fa" }} className="font-sans">
      <body className="flex min-h-screen flex-col bg-[#f4f6fa] text-[#1a1b3d] antialiased">
        {/* Must run before the engine script below and before any page code. */}
        <script id="tex-config" dangerouslySetInnerHTML={{ __html: texConfigScript() }} />
        <script id="tex-engine" src={config.texEngineUrl} defer />
        <AppProviders>{children}</AppProviders>
      </body>
    </html>
  );
}
