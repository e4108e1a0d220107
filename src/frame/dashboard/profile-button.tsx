import { UserIcon } from "lucide-react";
import type { ComponentProps } from "react";
import { bottomNavEntryClass } from "./bottom-nav-styles";

/** The bottom bar's profile entry, the same before and after the popover's code has arrived. */
export function ProfileButton({ open, className, ...props }: ComponentProps<"button"> & { open: boolean }) {
  return (
    <button type="button" aria-label="Open profile" className={className ?? bottomNavEntryClass(open)} {...props}>
      <UserIcon className="size-5" aria-hidden="true" />
      <span className="max-w-full truncate text-[9px]">Profile</span>
    </button>
  );
}
