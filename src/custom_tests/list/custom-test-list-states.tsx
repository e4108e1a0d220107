import { Button } from "@/ui/button";
import { EmptyState } from "@/ui/empty-state";
import { Skeleton } from "@/ui/skeleton";

/** While the tests, or the code that lists them, are on their way. */
export function CustomTestListLoading() {
  return (
    <div role="status" aria-label="Loading custom tests" className="space-y-3">
      <Skeleton className="h-28 w-full" />
      <Skeleton className="h-28 w-full" />
      <Skeleton className="h-28 w-full" />
    </div>
  );
}

/** The tests, or the code that lists them, did not arrive. */
export function CustomTestListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <EmptyState
      title="Could not load your custom tests"
      description="Check your connection and try again."
      action={
        <Button variant="outline" onClick={onRetry}>
          Try again
        </Button>
      }
    />
  );
}
