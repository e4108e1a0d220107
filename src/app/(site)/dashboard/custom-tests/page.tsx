/*
 * Serves the dashboard's custom test list by rendering its page without props.
 */
import { CustomTestListPage } from "@/custom_tests/list/custom-test-list-page";

export default function CustomTestsRoute() {
  return <CustomTestListPage />;
}
