import { useRef } from "react";

interface AutoFocusHandlers {
  onOpenAutoFocus?: (event: Event) => void;
  onCloseAutoFocus?: (event: Event) => void;
}

/**
 * Gives focus back to what had it when an overlay opened. Radix returns focus only to the
 * overlay's own Trigger, and most of our overlays open from state, so without this focus
 * would fall to the page body on close. Focus the app has already moved elsewhere (a palette
 * jump that shows a new question) is left where it is.
 */
export function useReturnFocus({ onOpenAutoFocus, onCloseAutoFocus }: AutoFocusHandlers): Required<AutoFocusHandlers> {
  const openerRef = useRef<HTMLElement | null>(null);
  return {
    onOpenAutoFocus: (event) => {
      // Runs before focus moves into the overlay, so the active element is still the opener.
      const active = document.activeElement;
      openerRef.current = active instanceof HTMLElement && active !== document.body ? active : null;
      onOpenAutoFocus?.(event);
    },
    onCloseAutoFocus: (event) => {
      onCloseAutoFocus?.(event);
      const opener = openerRef.current;
      openerRef.current = null;
      // Without a usable opener Radix's own handling (its Trigger, if any) takes over.
      if (event.defaultPrevented || !opener?.isConnected) return;
      event.preventDefault();
      const active = document.activeElement;
      if (active && active !== document.body) return;
      opener.focus();
    },
  };
}
