/*
 * Draws a centred, dashed panel for a place with nothing to show. The title is always drawn, the
 * icon and description get their wrappers only when given, and the action is placed last as it is.
 */
import type { ComponentProps, ReactNode } from "react";
import { cn } from "./cn";

/**
 * The div's own `title` is left out because it takes only a string, while this one takes any node.
 */
export function EmptyState({
  icon,
  title,
  description,
  action,
  className,
  ...props
}: Omit<ComponentProps<"div">, "title"> & { icon?: ReactNode; title: ReactNode; description?: ReactNode; action?: ReactNode }) {
  return (
    <div
      data-slot="empty-state"
      className={cn("flex flex-col items-center justify-center gap-3 rounded-xl border border-dashed p-8 text-center", className)}
      {...props}
    >
      {icon ? <div className="flex size-12 items-center justify-center rounded-full bg-muted text-muted-foreground">{icon}</div> : null}
      <div className="font-heading text-base font-semibold">{title}</div>
      {description ? <div className="max-w-sm text-sm text-muted-foreground">{description}</div> : null}
      {action}
    </div>
  );
}
