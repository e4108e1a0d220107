"use client";

import Link from "next/link";
import { useState } from "react";
import { Input } from "@/ui/input";
import { getAuthCallbackUrl } from "../auth-callback-url";
import { loadAuthClient } from "../auth-client";
import { AuthField, AuthFormError, AuthFormHeading, AuthSeparator, GoogleButton, SubmitButton } from "./auth-form-parts";
import { useEmailAuthSubmit } from "./use-email-auth";
import { useGoogleSignIn } from "./use-google-sign-in";

/**
 * Shown when a refusal carries no message and when the attempt itself fails.
 */
const SIGN_IN_FAILED = "Sign in failed. Please try again.";

/**
 * Holds the typed values and one error line that both ways of signing in write to; the busy flags
 * stay separate, so a waiting e-mail attempt does not block the Google button.
 */
export function SignInForm() {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // The callback is made anew on each render, so a submit sends the values currently in the
  // fields. The client is loaded inside it: if that load fails, the hook catches it like an
  // unreachable server and shows the same text.
  const { error, setError, isEmailBusy, handleSubmit } = useEmailAuthSubmit(SIGN_IN_FAILED, async () =>
    (await loadAuthClient()).signIn.email({ email, password, callbackURL: getAuthCallbackUrl("/dashboard") }),
  );
  // Receives the e-mail hook's setter, so starting Google sign-in also clears an earlier e-mail
  // error.
  const { isGoogleBusy, handleGoogleSignIn } = useGoogleSignIn(setError);

  // The handler sits on the form, so a click on the submit button and the Enter key take the same
  // path, after the browser has checked the required fields.
  return (
    <form className="flex flex-col gap-6" onSubmit={handleSubmit}>
      <AuthFormHeading title="Login to your account" subtitle="Enter your email below to login to your account" />
      <AuthFormError error={error} />
      <div className="grid gap-6">
        <AuthField
          id="sign-in-email"
          label="Email"
          type="email"
          placeholder="m@example.com"
          autoComplete="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <div className="grid gap-3">
          {/* No visible label by design; screen readers still need a name. */}
          <Input
            id="sign-in-password"
            type="password"
            aria-label="Password"
            autoComplete="current-password"
            required
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </div>
        <SubmitButton isBusy={isEmailBusy} idleText="Login" busyText="Signing in…" />
        <AuthSeparator />
        <GoogleButton isBusy={isGoogleBusy} onClick={handleGoogleSignIn}>
          Login with Google
        </GoogleButton>
      </div>
      <p className="text-center text-sm">
        {"Don't have an account?"}{" "}
        <Link href="/sign-up/" className="underline underline-offset-4">
          Sign up
        </Link>
      </p>
    </form>
  );
}
