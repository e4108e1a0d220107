import type { ComponentProps, ReactNode } from "react";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { GoogleLogo } from "./google-logo";

/**
 * The kit's spinner, drawn as plain markup: the forms are the first screen of their pages, and
 * the icon library's runtime would be their only use of it.
 */
function BusySpinner() {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className="lucide lucide-loader-circle lucide-loader-2 size-4 animate-spin"
      data-slot="spinner"
      aria-hidden="true"
    >
      <path d="M21 12a9 9 0 1 1-6.219-8.56" />
    </svg>
  );
}

export function AuthFormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="flex flex-col items-center gap-2 text-center">
      <h1 className="font-heading text-2xl font-bold">{title}</h1>
      <p className="text-sm text-balance text-muted-foreground">{subtitle}</p>
    </div>
  );
}

/**
 * The outer element stays mounted while there is no error, so a live region is already in place
 * when a text appears.
 */
export function AuthFormError({ error }: { error: string | null }) {
  return (
    <div aria-live="polite">
      {error ? (
        <p role="alert" className="text-center text-sm text-destructive">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export function AuthSeparator() {
  // The line is a pseudo-element at half height; the text lies above it, and its background cuts
  // the gap.
  return (
    <div className="relative text-center text-sm after:absolute after:inset-0 after:top-1/2 after:z-0 after:flex after:items-center after:border-t after:border-border">
      <span className="relative z-10 bg-background px-2 text-muted-foreground">Or continue with</span>
    </div>
  );
}

export function GoogleButton({ isBusy, onClick, children }: { isBusy: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Button type="button" variant="outline" className="w-full" disabled={isBusy} onClick={onClick}>
      {isBusy ? <BusySpinner /> : <GoogleLogo className="size-4" aria-hidden="true" />}
      {isBusy ? "Opening Google…" : children}
    </Button>
  );
}

export function SubmitButton({ isBusy, idleText, busyText }: { isBusy: boolean; idleText: string; busyText: string }) {
  return (
    <Button type="submit" className="w-full" disabled={isBusy}>
      {isBusy ? <BusySpinner /> : null}
      {isBusy ? busyText : idleText}
    </Button>
  );
}

/** A labelled, required text field of the auth forms. */
export function AuthField({ id, label, ...inputProps }: { id: string; label: string } & ComponentProps<typeof Input>) {
  // `required` stands before the spread, so a caller can still turn it off.
  return (
    <div className="grid gap-3">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} required {...inputProps} />
    </div>
  );
}
