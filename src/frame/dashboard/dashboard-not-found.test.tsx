// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/test/render";

/**
 * Hoisted because the mock factory runs before this file's ordinary statements; the flag is read
 * on each call, so a test can flip it before rendering.
 */
const env = vi.hoisted(() => ({ native: false }));
vi.mock("../app-env", () => ({ useIsNativeApp: () => env.native }));

import { DashboardNotFound } from "./dashboard-not-found";

describe("DashboardNotFound", () => {
  it.each([
    [false, "The page you are looking for does not exist or may have been moved."],
    [true, "This page is not available in the app. Go back to your dashboard or custom tests."],
  ])("(app: %s) explains with %j and offers the two ways back in order", (native, description) => {
    // Must be set before the render, since the component picks its text while rendering.
    env.native = native;
    renderWithProviders(<DashboardNotFound />);
    expect(screen.getByRole("heading", { level: 1, name: "Page not found" })).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
    const links = screen.getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual(["Custom tests", "Dashboard"]);
    // One closing slash is stripped from each address, so the check holds whether or not the link
    // writes it.
    expect(links.map((link) => link.getAttribute("href")?.replace(/\/$/, ""))).toEqual(["/dashboard/custom-tests", "/dashboard"]);
  });
});
