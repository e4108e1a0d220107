// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";

/**
 * The bridge stub below reads this object at each call, so a test picks its platform by assigning
 * `native` before it renders.
 */
const platform = { native: false };
// What the app's native bridge defines before any page script.
Object.assign(window, { Capacitor: { isNativePlatform: () => platform.native } });

import { NativeAppShell } from "./native-app-shell";

describe("NativeAppShell", () => {
  it("adds no element of its own on the web", () => {
    platform.native = false;
    const { container } = render(
      <NativeAppShell>
        <main id="page">page</main>
        <section id="toasts" />
      </NativeAppShell>,
    );
    // A wrapper without an id would turn this list into one empty string, so the check covers both
    // the absence of a wrapper and the order.
    expect(Array.from(container.children).map((el) => el.id)).toEqual(["page", "toasts"]);
  });

  it("wraps page and toast region in one full-height block in the app", () => {
    platform.native = true;
    const { container } = render(
      <NativeAppShell>
        <main id="page">page</main>
        <section id="toasts" />
      </NativeAppShell>,
    );
    expect(container.children).toHaveLength(1);
    const shell = container.firstElementChild as HTMLElement;
    expect(shell.style.minHeight).toBe("100vh");
    // The component writes hex colours and the style object returns them as rgb: #f4f6fa reads
    // back as 244, 246, 250.
    expect(shell.style.background).toBe("rgb(244, 246, 250)");
    expect(shell.style.color).toBe("rgb(26, 27, 61)");
    expect(Array.from(shell.children).map((el) => el.id)).toEqual(["page", "toasts"]);
  });
});
