import { Smartphone } from "lucide-react";
import Link from "next/link";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { APP_DOWNLOAD_PATH, SIGN_IN_PATH } from "./landing-content";

type KitButtonProps = Parameters<typeof Button>[0];
type ButtonSize = "sm" | "default" | "lg";
type ButtonVariant = NonNullable<KitButtonProps["variant"]>;

// The landing page's large buttons are taller and rounder than the kit's "lg".
const LARGE = "h-12 rounded-xl px-8 text-base has-[>svg]:px-8";

/** Opens the sign-in page through the router. */
export function LoginRegisterButton({
  className,
  size = "lg",
  variant = "default",
}: {
  className?: string;
  size?: ButtonSize;
  variant?: ButtonVariant;
}) {
  return (
    <Button asChild size={size} variant={variant} className={cn(size === "lg" && LARGE, className)}>
      <Link href={SIGN_IN_PATH}>Login / Register</Link>
    </Button>
  );
}

/** A full page load of the service's app download address, which redirects to the newest package. */
export function DownloadAppButton({
  className,
  size = "lg",
  variant = "default",
}: {
  className?: string;
  size?: ButtonSize;
  variant?: ButtonVariant;
}) {
  return (
    <Button asChild size={size} variant={variant} className={cn(size === "lg" && LARGE, className)}>
      <a href={APP_DOWNLOAD_PATH}>
        <Smartphone aria-hidden="true" />
        Download app
      </a>
    </Button>
  );
}
