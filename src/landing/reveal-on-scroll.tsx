"use client";

import { useEffect, useRef, useState, type ReactNode } from "react";
import { isNativeApp } from "@/frame/app-env";
import { cn } from "@/ui/cn";
import { watchReveal } from "./reveal-watch";

/** Fades and slides its content in the first time it scrolls into view (see landing.css). */
export function RevealOnScroll({
  children,
  className,
  delay = 0,
  immediate = false,
}: {
  children: ReactNode;
  className?: string;
  delay?: number;
  immediate?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const revealedRef = useRef(false);

  useEffect(() => {
    const element = ref.current;
    // The app leaves this page at once; a block once revealed stays so.
    if (!element || revealedRef.current || isNativeApp()) return;
    return watchReveal(element, {
      immediate,
      onWait: () => setWaiting(true),
      onReveal: () => {
        revealedRef.current = true;
        setRevealed(true);
      },
    });
  }, [immediate]);

  return (
    <div
      ref={ref}
      data-landing-reveal="true"
      data-reveal-state={revealed ? "revealed" : waiting ? "waiting" : undefined}
      className={cn(className)}
      style={delay !== 0 ? { animationDelay: `${delay}ms` } : undefined}
    >
      {children}
    </div>
  );
}
