"use client";

import Link from "next/link";
import { withTrailingSlash } from "../navigation";
import { bottomNavEntryClass } from "./bottom-nav-styles";
import { bottomNavItems, isActiveNavItem } from "./nav-items";
import { ProfilePopover } from "./profile-popover";

/**
 * The popover's open state belongs to the parent; this bar only passes it through and reports
 * changes back.
 */
export function BottomNavBar({
  pathname,
  profileOpen,
  onProfileOpenChange,
}: {
  pathname: string | null;
  profileOpen: boolean;
  onProfileOpenChange: (open: boolean) => void;
}) {
  // The links and the profile entry share five equal columns in a bar of fixed height, so a sixth
  // entry would wrap onto a second row. Hidden from the `md` width up.
  return (
    <nav
      aria-label="Main"
      className="fixed inset-x-0 bottom-0 z-40 grid h-16 grid-cols-5 border-t bg-card/90 backdrop-blur md:hidden"
    >
      {bottomNavItems.map((item) => {
        // One result drives both the styling and `aria-current`, so sighted and screen reader
        // users are told the same page.
        const isActive = isActiveNavItem(item, pathname);
        return (
          <Link key={item.title} href={withTrailingSlash(item.url)} aria-current={isActive ? "page" : undefined} className={bottomNavEntryClass(isActive)}>
            <item.icon className="size-5" aria-hidden="true" />
            <span className="max-w-full truncate text-[9px]">{item.shortTitle}</span>
          </Link>
        );
      })}
      <ProfilePopover open={profileOpen} onOpenChange={onProfileOpenChange} />
    </nav>
  );
}
