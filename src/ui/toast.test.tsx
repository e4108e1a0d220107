// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { toast as libraryToast } from "sonner";
import { ToastRegion, requestToasts, toast } from "./toast";

describe("ToastRegion", () => {
  it("holds the region from the start and shows toasts fired before the library arrived", async () => {
    render(<ToastRegion position="top-center" />);
    expect(screen.getByRole("region", { name: "Notifications alt+T" })).toBeInTheDocument();

    // A screen that uses the library directly fires before the region has loaded it…
    act(() => {
      libraryToast.error("Could not save your answer");
    });
    expect(screen.queryByText("Could not save your answer")).not.toBeInTheDocument();
    // …and the toast shows once the region has it.
    act(requestToasts);
    expect(await screen.findByText("Could not save your answer")).toBeInTheDocument();

    act(() => toast.success("Custom test created"));
    expect(await screen.findByText("Custom test created")).toBeInTheDocument();
    expect(screen.getAllByRole("region", { name: "Notifications alt+T" })).toHaveLength(1);
  });
});
