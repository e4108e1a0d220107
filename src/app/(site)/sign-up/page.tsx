/*
 * Asks for the cover early, then renders the sign-up form inside the shared auth frame.
 */
import { AuthLayout } from "@/frame/auth/auth-layout";
import { preloadAuthCover } from "@/frame/auth/auth-cover";
import { SignUpForm } from "@/frame/auth/sign-up-form";

export default function SignUpRoute() {
  preloadAuthCover();
  return (
    <AuthLayout>
      <SignUpForm />
    </AuthLayout>
  );
}
