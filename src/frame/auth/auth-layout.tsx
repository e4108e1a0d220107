import Link from "next/link";
import type { ReactNode } from "react";
import { StaticImage } from "@/ui/static-image";
import { AUTH_COVER_IMAGE } from "./auth-cover";

/** The frame of the sign-in and sign-up screens: brand and form, with the cover on large screens. */
export function AuthLayout({ children }: { children: ReactNode }) {
  return (
    // The brand and the cover belong to the screen too, so the landmark holds all of it.
    <main className="grid min-h-svh lg:grid-cols-2">
      <div className="flex flex-col gap-4 p-6 md:p-10">
        <div className="flex justify-center gap-2 md:justify-start">
          <Link href="/" className="flex items-center gap-2 font-heading font-medium">
            <StaticImage src="/favicon_io/android-chrome-192x192.png" alt="Tolvane logo" width={24} height={24} />
            Tolvane
          </Link>
        </div>
        <div className="flex flex-1 items-center justify-center">
          <div className="w-full max-w-sm">{children}</div>
        </div>
      </div>
      <div className="relative hidden bg-muted lg:block">
        <StaticImage
          src={AUTH_COVER_IMAGE}
          alt="Tolvane NEET UG practice platform"
          fill
          // Lazy, so that the hidden column costs a phone nothing; on large screens the head's
          // preload has already fetched it at high priority.
          loading="lazy"
          fetchPriority="high"
          className="object-cover"
        />
      </div>
    </main>
  );
}
