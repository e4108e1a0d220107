/*
 * Asks for the cover early, then renders the sign-in page inside the shared auth frame.
 */
import { AuthLayout } from "@/frame/auth/auth-layout";
import { preloadAuthCover } from "@/frame/auth/auth-cover";
import { SignInPage } from "@/frame/auth/sign-in-page";

export default function SignInRoute() {
  preloadAuthCover();
  return (
    <AuthLayout>
      <SignInPage />
    </AuthLayout>
  );
}
