"use client";

import { LandingImage } from "./landing-image";
import Link from "next/link";
import { useEffect, useState, type ReactNode } from "react";
import { cn } from "@/ui/cn";
import { LoginRegisterButton } from "./landing-buttons";
import { BRAND_ICON_ALT, BRAND_ICON_SRC, BRAND_NAME, landingAnchors } from "./landing-content";

/**
 * Must equal the width at which Tailwind's md classes take effect, because md:hidden is what hides
 * the menu and its button.
 */
const WIDE_QUERY = "(min-width: 768px)";

/** Sticky header: brand, anchor row from 768 px, and a menu below it, opened by a button showing `openIcon` or `closeIcon`. */
export function LandingHeaderBar({ openIcon, closeIcon }: { openIcon: ReactNode; closeIcon: ReactNode }) {
  const [menuOpen, setMenuOpen] = useState(false);

  // The page must not scroll behind the open menu.
  useEffect(() => {
    // An empty string removes the inline style and hands scrolling back to the stylesheets.
    document.body.style.overflow = menuOpen ? "hidden" : "";
    // Also runs when the header unmounts, for example after the sign-in link in the open menu is
    // followed; without it the next page could not scroll.
    return () => {
      document.body.style.overflow = "";
    };
  }, [menuOpen]);

  // The panel is not drawn from 768 px, so a menu left open there would only lock the page; close
  // it, and close it on Escape as well.
  useEffect(() => {
    // The listeners exist only while the menu is open, so a closed menu does no work on key
    // presses or resizes.
    if (!menuOpen) return;
    // Where matchMedia does not exist, this is undefined and the width checks below are skipped;
    // Escape still closes the menu.
    const wide = window.matchMedia?.(WIDE_QUERY);
    const handleWide = () => {
      // The change event fires in both directions, so the current match decides: growing from 700
      // px to 800 px closes the menu, shrinking back does nothing.
      if (wide?.matches) setMenuOpen(false);
    };
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setMenuOpen(false);
    };
    // The event reports only later changes, so a window that is already wide when the effect runs
    // is handled here.
    handleWide();
    wide?.addEventListener("change", handleWide);
    window.addEventListener("keydown", handleKey);
    // Removal needs the same function objects that were added, which is why both handlers are
    // constants of this effect run.
    return () => {
      wide?.removeEventListener("change", handleWide);
      window.removeEventListener("keydown", handleKey);
    };
  }, [menuOpen]);

  // A hash link stays on the page and keeps the header mounted, so the menu would remain open over
  // the section it leads to unless the link closes it.
  const closeMenu = () => setMenuOpen(false);

  // The open menu hangs from the header's lower edge and fills the rest of the window: the bar is
  // 4rem, so at 800 px tall the menu gets 736 px and scrolls inside itself if its links need more.
  // The header turns opaque while it is open.
  return (
    <header
      className={cn(
        "sticky top-0 z-50 border-b",
        menuOpen ? "bg-background" : "bg-background/95 backdrop-blur supports-[backdrop-filter]:bg-background/80",
      )}
    >
      <div className="mx-auto flex h-16 w-full max-w-5xl items-center justify-between gap-4 px-4">
        <Link href="/" onClick={closeMenu} className="flex min-w-0 items-center gap-2 rounded-md">
          <LandingImage src={BRAND_ICON_SRC} alt={BRAND_ICON_ALT} width={32} height={32} loading="eager" className="size-8 shrink-0 rounded-md" />
          <span className="truncate font-heading text-lg font-bold">{BRAND_NAME}</span>
        </Link>
        <nav aria-label="Sections" className="hidden items-center gap-6 md:flex">
          {landingAnchors.map((anchor) => (
            <a key={anchor.target} href={anchor.target} className="text-sm font-medium text-foreground transition-colors hover:text-primary">
              {anchor.label}
            </a>
          ))}
        </nav>
        <div className="flex shrink-0 items-center">
          <LoginRegisterButton size="sm" className="hidden md:inline-flex" />
          <button
            type="button"
            className="inline-flex size-10 items-center justify-center rounded-md outline-none hover:bg-accent focus-visible:ring-[3px] focus-visible:ring-ring/50 md:hidden"
            aria-label={menuOpen ? "Close menu" : "Open menu"}
            aria-expanded={menuOpen}
            aria-controls="landing-menu"
            onClick={() => setMenuOpen((open) => !open)}
          >
            {menuOpen ? closeIcon : openIcon}
          </button>
        </div>
      </div>
      {menuOpen ? (
        <div id="landing-menu" className="absolute inset-x-0 top-full h-[calc(100dvh-4rem)] overflow-y-auto border-t bg-background md:hidden">
          <nav aria-label="Sections" className="mx-auto flex max-w-5xl flex-col px-4 py-4">
            {landingAnchors.map((anchor) => (
              <a key={anchor.target} href={anchor.target} onClick={closeMenu} className="rounded-md px-2 py-3 text-lg font-medium hover:bg-accent">
                {anchor.label}
              </a>
            ))}
          </nav>
          <div className="mx-auto max-w-5xl border-t px-4 pt-4 pb-6">
            <LoginRegisterButton size="default" className="h-11 w-full" />
          </div>
        </div>
      ) : null}
    </header>
  );
}
