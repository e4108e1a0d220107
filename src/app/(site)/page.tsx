/*
 * Serves the root address of the site by rendering the landing page without props.
 */
import { HomePage } from "@/landing/home-page";

export default function Page() {
  return <HomePage />;
}
