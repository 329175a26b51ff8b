import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { showToast, ToastHost } from "./toast_host";

describe("toasts", () => {
  it("mount their layer with the first one, and each shows in its colours", async () => {
    const { container } = render(<ToastHost />);
    expect(container.innerHTML).toBe("");
    // Each resolves once the toast library's code is here and the toast is made.
    await Promise.all([
      showToast("first", { background: "rgb(1, 2, 3)", color: "rgb(4, 5, 6)" }),
      showToast("second", { background: "rgb(1, 2, 3)", color: "rgb(4, 5, 6)" }),
    ]);
    const first = await screen.findByText("first");
    expect(await screen.findByText("second")).toBeTruthy();
    const toast = first.closest("[data-sonner-toast]") as HTMLElement;
    expect([toast.style.background, toast.style.color]).toEqual(["rgb(1, 2, 3)", "rgb(4, 5, 6)"]);
  });
});
