"use client";

import Image from "next/image";
import { memo, useState } from "react";
import { cn } from "@/ui/cn";
import { toImageSource } from "./image-source";

export interface QuestionImageProps {
  src?: string | null;
  alt?: string;
  className?: string;
  /** Inside a frame or an option: no vertical margin of its own. */
  embedded?: boolean;
}

/**
 * "error" covers both a failed request and an address that gave no usable source, so the same
 * failure box serves both.
 */
type LoadState = "loading" | "loaded" | "error";

/**
 * While loading, the picture stays mounted but invisible and out of the flow, laid over the
 * placeholder: its own load event is what ends that state, so it cannot wait to be rendered until
 * then.
 */
function ImageWithState({ src, alt }: { src: string | null; alt: string }) {
  // The initial value is read on mount only, so a later change of src alone would leave the old
  // state standing. Without a source no Image is rendered and no event would ever fire, hence the
  // start at "error".
  const [state, setState] = useState<LoadState>(src ? "loading" : "error");
  return (
    <div className="relative w-full">
      {state === "loading" ? (
        <div className="flex min-h-32 w-full animate-pulse items-center justify-center rounded-md bg-muted text-sm text-muted-foreground">
          Loading image…
        </div>
      ) : null}
      {state === "error" ? (
        <div className="flex min-h-16 w-full items-center justify-center rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive">
          Failed to load image
        </div>
      ) : null}
      {src ? (
        <Image
          src={src}
          alt={alt}
          width={800}
          height={600}
          sizes="(max-width: 768px) 100vw, 800px"
          unoptimized
          onLoad={() => setState("loaded")}
          onError={() => setState("error")}
          className={cn(
            "h-auto w-full transition-opacity duration-200",
            state === "loading" && "invisible absolute inset-0 opacity-0",
            state === "loaded" && "visible opacity-100",
            state === "error" && "hidden",
          )}
        />
      ) : null}
    </div>
  );
}

/**
 * A missing or empty src gives nothing at all, not even the margin, whereas a non-empty src for
 * which toImageSource returns null still shows the failure box.
 */
function QuestionImageView({ src, alt, className, embedded = false }: QuestionImageProps) {
  if (!src) return null;
  const source = toImageSource(src);
  return (
    <div className={cn("flex w-full justify-center", !embedded && "my-3", className)}>
      {/* Keyed by the address, so a new picture starts again from "loading". */}
      <ImageWithState key={src} src={source} alt={alt || "Visual content"} />
    </div>
  );
}

/** A question picture with its loading and failure states. */
export const QuestionImage = memo(QuestionImageView);
QuestionImage.displayName = "QuestionImage";
