"use client";

import Link from "next/link";
import { useState } from "react";
import { getAuthCallbackUrl } from "../auth-callback-url";
import { loadAuthClient } from "../auth-client";
import { AuthField, AuthFormError, AuthFormHeading, AuthSeparator, GoogleButton, SubmitButton } from "./auth-form-parts";
import { useEmailAuthSubmit } from "./use-email-auth";
import { useGoogleSignIn } from "./use-google-sign-in";

/**
 * Shown when a refusal carries no message and when the attempt itself fails.
 */
const SIGN_UP_FAILED = "Sign up failed. Please try again.";

/**
 * Works like the sign-in form with a name added. A successful sign-up goes straight to the
 * dashboard through the shared hook, with no separate sign-in step here.
 */
export function SignUpForm() {
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // The closure reads the name, e-mail and password of the latest render, so the request carries
  // what the fields show. Loading the client is part of the attempt, and a failed load therefore
  // ends in the form's own text with the button enabled again.
  const { error, setError, isEmailBusy, handleSubmit } = useEmailAuthSubmit(SIGN_UP_FAILED, async () =>
    (await loadAuthClient()).signUp.email({ name, email, password, callbackURL: getAuthCallbackUrl("/dashboard") }),
  );
  // Google sign-up uses the same hook as Google sign-in and reports into the same error line as
  // the e-mail attempt.
  const { isGoogleBusy, handleGoogleSignIn } = useGoogleSignIn(setError);

  // Only the submit button triggers this handler; the Google button has its own click action, so
  // it works with the required fields still empty.
  return (
    <form className="flex flex-col gap-6" onSubmit={handleSubmit}>
      <AuthFormHeading title="Create an account" subtitle="Enter your details below to create your account" />
      <AuthFormError error={error} />
      <div className="grid gap-6">
        <AuthField
          id="sign-up-name"
          label="Full name"
          type="text"
          placeholder="Your name"
          autoComplete="name"
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <AuthField
          id="sign-up-email"
          label="Email"
          type="email"
          placeholder="m@example.com"
          autoComplete="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <AuthField
          id="sign-up-password"
          label="Password"
          type="password"
          autoComplete="new-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <SubmitButton isBusy={isEmailBusy} idleText="Create account" busyText="Creating account…" />
        <AuthSeparator />
        <GoogleButton isBusy={isGoogleBusy} onClick={handleGoogleSignIn}>
          Sign up with Google
        </GoogleButton>
      </div>
      <p className="text-center text-sm">
        Already have an account?{" "}
        <Link href="/sign-in/" className="underline underline-offset-4">
          Sign in
        </Link>
      </p>
    </form>
  );
}
