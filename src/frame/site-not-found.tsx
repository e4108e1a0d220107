import { HTTPAccessErrorFallback } from "next/dist/client/components/http-access-fallback/error-fallback";

/**
 * The framework's own not-found screen (its title, its two lines and its look), inside the page's
 * main landmark so that assistive technology finds the page's content.
 */
export function SiteNotFound() {
  return (
    <main>
      <HTTPAccessErrorFallback status={404} message="This page could not be found." />
    </main>
  );
}
