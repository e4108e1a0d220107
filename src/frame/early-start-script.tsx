import { earlyStartScript } from "./early-start";

/** The page's early start, run as its HTML is parsed (a move inside the site does not run it). */
export function EarlyStartScript() {
  return <script id="early-start" dangerouslySetInnerHTML={{ __html: earlyStartScript() }} />;
}
