// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { stubViewport } from "@/test/dom-stubs";
import { onDemand } from "./on-demand";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "./tooltip";

/**
 * Takes the hook itself as a prop, so one test can give two probes the same store. A probe must
 * get the same hook on each render, as React's rules of hooks ask. The button's name shows the
 * state: the value if there is one, else "failed" or "none".
 */
function Probe({ useModule, label }: { useModule: ReturnType<typeof onDemand<string>>; label: string }) {
  const { value, failed, request } = useModule();
  return (
    <button type="button" onClick={request}>
      {`${label}: ${value ?? (failed ? "failed" : "none")}`}
    </button>
  );
}

describe("onDemand", () => {
  // Two probes share one store, so a load asked for by one must show up in both.
  it("loads once for every component that asks, and only when asked", async () => {
    const load = vi.fn(async () => "menu");
    const useMenu = onDemand(load);
    render(
      <>
        <Probe useModule={useMenu} label="a" />
        <Probe useModule={useMenu} label="b" />
      </>,
    );
    expect(load).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "a: none" }));
    // Matched by its start only, because the first click may already have turned the label into
    // "b: menu".
    await userEvent.click(screen.getByRole("button", { name: /^b:/ }));
    expect(await screen.findByRole("button", { name: "b: menu" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "a: menu" })).toBeInTheDocument();
    // The second request either joined the running load or returned early because the value was
    // there; neither calls `load` again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reports a failed load and tries again on the next request", async () => {
    // The first call rejects and the second gives the value, so the success can only come from a
    // second attempt.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("sheet");
    const useSheet = onDemand(load);
    render(<Probe useModule={useSheet} label="sheet" />);
    await userEvent.click(screen.getByRole("button"));
    // Waits for the failure to be drawn before clicking; an earlier click would only join the load
    // that is still running.
    await userEvent.click(await screen.findByRole("button", { name: "sheet: failed" }));
    expect(await screen.findByRole("button", { name: "sheet: sheet" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("Tooltip", () => {
  // jsdom has no layout observer; the tooltip's positioning asks for one.
  beforeEach(() => stubViewport({ isMobile: false }));
  // Removes the stubbed globals so that they don't leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  it("draws nothing until its trigger is first hovered, then shows its content", async () => {
    const user = userEvent.setup();
    render(
      <TooltipProvider>
        <Tooltip>
          <TooltipTrigger asChild>
            <span data-testid="trigger">Progress</span>
          </TooltipTrigger>
          <TooltipContent>Coming soon</TooltipContent>
        </Tooltip>
      </TooltipProvider>,
    );
    // Before any hover the content must be absent from the document, not merely hidden.
    expect(screen.queryByText("Coming soon")).not.toBeInTheDocument();
    // The first hover sets off the load; it isn't expected to open the tooltip.
    await user.hover(screen.getByTestId("trigger"));
    // The kit has arrived once the trigger carries its state; the next hover opens the tooltip.
    await vi.waitFor(() => expect(screen.getByTestId("trigger")).toHaveAttribute("data-state"));
    // The pointer has to leave first, or the next hover would not enter the trigger anew.
    await user.unhover(screen.getByTestId("trigger"));
    await act(async () => {
      await user.hover(screen.getByTestId("trigger"));
    });
    // Finding it by role also checks that assistive technology meets it as a tooltip.
    expect((await screen.findByRole("tooltip")).textContent).toContain("Coming soon");
  });
});
