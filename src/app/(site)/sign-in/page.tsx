import { AuthLayout } from "@/frame/auth/auth-layout";
import { preloadAuthCover } from "@/frame/auth/auth-cover";
import { SignInPage } from "@/frame/auth/sign-in-page";
import { EarlyStartScript } from "@/frame/early-start-script";

export default function SignInRoute() {
  preloadAuthCover();
  return (
    <AuthLayout>
      {/* The form shows only once the session is known to be absent. */}
      <EarlyStartScript />
      <SignInPage />
    </AuthLayout>
  );
}
