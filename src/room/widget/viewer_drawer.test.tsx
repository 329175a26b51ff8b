/*
 * One mounted drawer is taken through shut, open and shut, because the frame keeps its memory of
 * having opened in a ref that a fresh mount would lose.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ViewerDrawerFrame } from "./viewer_drawer";

const drawer = (open: boolean) => (
  <ViewerDrawerFrame open={open} count={1} onClose={() => {}} testId="drawer">
    <span>row</span>
  </ViewerDrawerFrame>
);

describe("a viewer drawer", () => {
  it("makes its rows at its first opening and keeps them while it slides shut", () => {
    const { rerender } = render(drawer(false));
    // Tests presence in the document, not visibility.
    const shown = () => screen.queryByText("row") !== null;
    const seen = [shown()];
    rerender(drawer(true));
    seen.push(shown());
    rerender(drawer(false));
    seen.push(shown());
    expect(seen).toEqual([false, true, true]);
  });
});
