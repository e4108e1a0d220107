import { Button } from "@/ui/button";

/** In place of code that did not arrive: what failed, and another try. */
export function CodeFailure({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-start gap-3 rounded-xl border bg-card p-6 text-sm">
      <p>Could not load {what}. Check your connection and try again.</p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}

