/*
 * Checks three small widgets by the markup they leave and the callbacks they fire: an icon button,
 * a round check box and a wrapper that shows or hides its child. Each test renders its own widget
 * with fixed props, so what changes on screen comes from props and not from state kept in the
 * test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomCircleCheckbox } from "./custom_circle_checkbox";
import { CustomHideAndShowWidget } from "./custom_hide_and_show_widget";
import { IconButtonWidget } from "./icon_button_widget";

describe("small buttons", () => {
  it("an icon button that is not visible takes no space; its badge sits outside the icon", () => {
    const tap = vi.fn();
    const { container, rerender } = render(
      <IconButtonWidget
        icon="assets/icons/ic_close.webp"
        label="Close"
        iconSize={20}
        callback={tap}
        visible={false}
      />,
    );
    // Empty markup proves that no hidden element is left to take up room in a row.
    expect(container.innerHTML).toBe("");
    rerender(
      <IconButtonWidget
        icon="assets/icons/ic_close.webp"
        label="Close"
        iconSize={20}
        callback={tap}
        isBadge
      />,
    );
    const badge = screen.getByTestId("icon-badge");
    // Negative offsets put the badge past the icon's corner.
    expect(badge.style.top).toBe("-4px");
    expect(badge.style.right).toBe("-4px");
    fireEvent.click(screen.getByRole("button"));
    expect(tap).toHaveBeenCalledOnce();
  });

  it("the round check box reports the negated value and waits for its caller", () => {
    const changed = vi.fn();
    render(<CustomCircleCheckbox value={false} onChanged={changed} />);
    const box = screen.getByRole("button");
    fireEvent.click(box);
    expect(changed).toHaveBeenCalledWith(true);
    // The test never passes a new value, so the box must still read as unpressed after the tap.
    expect(box.getAttribute("aria-pressed")).toBe("false");
    expect(box.querySelector("[data-asset]")).toBeNull();
  });

  it("hides its child without leaving anything behind", () => {
    const { container } = render(<CustomHideAndShowWidget isShow={false} child={<p>x</p>} />);
    expect(container.innerHTML).toBe("");
  });
});
