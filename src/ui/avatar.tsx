"use client";

// Most students have no picture, and an avatar without one is only its initials. The kit's part
// (which loads the picture and swaps it in) is fetched when an avatar is given a picture; until
// then, and when that fetch fails, the avatar is drawn as the same markup the kit draws while it
// has no picture to show.
import { useEffect, type ComponentProps } from "react";
import type * as Kit from "./avatar-kit";
import { cn } from "./cn";
import { onDemand } from "./on-demand";
import { avatarClass, avatarFallbackClass } from "./avatar-classes";

const useAvatarKit = onDemand(() => import("./avatar-kit"));

export function Avatar({ className, ...props }: ComponentProps<typeof Kit.Avatar>) {
  const kit = useAvatarKit().value;
  if (kit) return <kit.Avatar className={className} {...props} />;
  const { asChild: _asChild, ...rest } = props;
  return <span data-slot="avatar" className={cn(avatarClass, className)} {...rest} />;
}

export function AvatarImage(props: ComponentProps<typeof Kit.AvatarImage>) {
  const { value: kit, request } = useAvatarKit();
  useEffect(request, [request]);
  return kit ? <kit.AvatarImage {...props} /> : null;
}

export function AvatarFallback({ className, ...props }: ComponentProps<typeof Kit.AvatarFallback>) {
  const kit = useAvatarKit().value;
  if (kit) return <kit.AvatarFallback className={className} {...props} />;
  const { asChild: _asChild, delayMs: _delayMs, ...rest } = props;
  return <span data-slot="avatar-fallback" className={cn(avatarFallbackClass, className)} {...rest} />;
}
