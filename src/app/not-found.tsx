/*
 * Next.js shows this screen for an address that no route matches.
 */
import { SiteNotFound } from "@/frame/site-not-found";

export default function NotFound() {
  return <SiteNotFound />;
}
