/*
 * Serves the analysis address of the dashboard by rendering its page without props.
 */
import { AnalysisPage } from "@/dashboard/analysis/analysis-page";

export default function AnalysisRoute() {
  return <AnalysisPage />;
}
