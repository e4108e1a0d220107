/** Full-screen spinner with one line of text. */
export function PageLoader({ text = "Loading Tolvane..." }: { text?: string }) {
  // The polite status region lets a screen reader announce the text without interrupting; the
  // spinning ring is decoration and is hidden from it.
  return (
    <div className="flex min-h-svh items-center justify-center bg-background" role="status" aria-live="polite">
      <div className="flex flex-col items-center gap-3">
        <div className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" aria-hidden="true" />
        <p className="font-heading text-sm font-medium text-muted-foreground">{text}</p>
      </div>
    </div>
  );
}
