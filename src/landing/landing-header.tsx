import { Menu, X } from "lucide-react";
import { LandingHeaderBar } from "./landing-header-bar";

/** The landing page's header. Its menu icons are drawn here, on the server, so that the bar's script carries no icon code. */
export function LandingHeader() {
  return <LandingHeaderBar openIcon={<Menu aria-hidden="true" className="size-6" />} closeIcon={<X aria-hidden="true" className="size-6" />} />;
}
