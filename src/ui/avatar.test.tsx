// @vitest-environment jsdom
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` above the other statements, so the counter its factory uses has to be
 * hoisted as well.
 */
const kitLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs when the module is first imported through the mock, so the count shows whether
// the kit was fetched; the real module is handed on unchanged.
vi.mock("./avatar-kit", async (importOriginal) => {
  kitLoads.count += 1;
  return importOriginal();
});

// Loaded after the mock, so the on-demand import goes through it.
const { Avatar, AvatarFallback, AvatarImage } = await import("./avatar");
/**
 * Bypasses the mock, so loading the kit for comparison leaves the count at 0.
 */
const Kit = await vi.importActual<typeof import("./avatar-kit")>("./avatar-kit");

describe("avatar", () => {
  it.each([
    ["default size", undefined, undefined],
    ["the sidebar's square one", "size-8 rounded-lg", "rounded-lg bg-primary/10 text-primary"],
  ])("without a picture draws what the kit draws, without its code (%s)", async (_case, rootClass, fallbackClass) => {
    const standIn = render(
      <Avatar className={rootClass}>
        <AvatarFallback className={fallbackClass}>A</AvatarFallback>
      </Avatar>,
    );
    const kit = render(
      <Kit.Avatar className={rootClass}>
        <Kit.AvatarFallback className={fallbackClass}>A</Kit.AvatarFallback>
      </Kit.Avatar>,
    );
    expect(standIn.container.innerHTML).toBe(kit.container.innerHTML);
    // Gives an unwanted import time to reach the factory before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kitLoads.count).toBe(0);
  });

  // Has to come after the cases above, which expect a count of 0 from the same shared counter.
  it("with a picture fetches the kit, which keeps the initials until the picture has loaded", async () => {
    const view = render(
      <Avatar>
        <AvatarImage src="https://example.test/asha.png" alt="Asha" />
        <AvatarFallback>A</AvatarFallback>
      </Avatar>,
    );
    await waitFor(() => expect(kitLoads.count).toBe(1));
    expect(view.getByText("A")).toBeTruthy();
  });
});
