/*
 * Fills the session layer with placeholder shapes while the questions load, naming the pattern and
 * the chapter in the text. It starts no request and keeps no state, so the host decides how long
 * it stays, and `onClose` goes to the header so that waiting can be ended.
 */
import { Skeleton } from "@/ui/skeleton";
import { cn } from "@/ui/cn";
import { SESSION_LAYER_CLASS, SessionHeader } from "./session-header";

export interface PracticeSessionLoadingScreenProps {
  chapterName: string;
  qtypeName: string;
  onClose: () => void;
}

export function PracticeSessionLoadingScreen({ chapterName, qtypeName, onClose }: PracticeSessionLoadingScreenProps) {
  // `aria-busy` tells assistive technology that the layer's content is still loading.
  return (
    <div className={SESSION_LAYER_CLASS} aria-busy="true">
      <SessionHeader closeLabel="Close" onClose={onClose}>
        <Skeleton className="h-6 w-28 rounded-full" />
      </SessionHeader>
      <div className={cn("flex flex-1 flex-col items-center justify-center gap-4 p-6 text-center")}>
        <Skeleton className="size-16 rounded-xl" />
        <h2 className="text-lg font-semibold">Assembling Question Deck</h2>
        <p className="max-w-md text-sm text-muted-foreground">
          Fetching practice questions for <span className="font-semibold text-foreground">{qtypeName}</span> in {chapterName}...
        </p>
      </div>
    </div>
  );
}
