import { AuthLayout } from "@/frame/auth/auth-layout";
import { preloadAuthCover } from "@/frame/auth/auth-cover";
import { preloadSession } from "@/frame/auth/session-preload";
import { SignInPage } from "@/frame/auth/sign-in-page";

export default function SignInRoute() {
  preloadAuthCover();
  preloadSession();
  return (
    <AuthLayout>
      <SignInPage />
    </AuthLayout>
  );
}
