/*
 * Renders a static card that announces a planned feature: icon, title, text and a fixed badge. It
 * has no handlers and no state; everything that varies comes in through props.
 */
import type { LucideIcon } from "lucide-react";
import { Badge } from "@/ui/badge";
import { Card, CardContent, CardFooter } from "@/ui/card";
import { cn } from "@/ui/cn";
import type { SubjectAccent } from "../subject-colors";

export interface ComingSoonFeatureCardProps {
  /**
   * The icon component itself, not a rendered element, so the card can set its size and colour.
   */
  icon: LucideIcon;
  title: string;
  description: string;
  /**
   * Only its icon background and text colour classes are used here.
   */
  accent: SubjectAccent;
}

/**
 * The icon is renamed with a capital because JSX would read a lower-case name as an HTML tag.
 */
export function ComingSoonFeatureCard({ icon: Icon, title, description, accent }: ComingSoonFeatureCardProps) {
  return (
    <Card className="gap-4 py-5">
      <CardContent className="flex items-start gap-3 px-5">
        <span className={cn("flex size-10 shrink-0 items-center justify-center rounded-lg", accent.iconBg)}>
          <Icon className={cn("size-5", accent.text)} aria-hidden="true" />
        </span>
        <div className="flex min-w-0 flex-col gap-1">
          <h3 className="font-heading text-sm font-semibold">{title}</h3>
          <p className="text-xs text-muted-foreground">{description}</p>
        </div>
      </CardContent>
      <CardFooter className="px-5">
        <Badge variant="secondary" className="uppercase">
          Coming Soon
        </Badge>
      </CardFooter>
    </Card>
  );
}
