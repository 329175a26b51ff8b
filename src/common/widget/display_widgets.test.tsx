/*
 * Renders small display widgets, or calls their static methods and the bar width function
 * directly, and checks what comes out. Navigation and layout are replaced by spies and stubs,
 * because the app bar calls the router and the scrolling text depends on measured widths. Those
 * replacements sit on shared objects, so the hook after each test puts the originals back before
 * the next one runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../core/log";
import { router } from "../../core/router";
import { CustomRankSliderWidget, rankBarWidths } from "../../custom/widget/custom_rank_slider_widget";
import { FadingAutoScrollText } from "./fading_auto_scroll_text";
import { GenderIcon } from "./gender_icon";
import { SimpleAppBarWidget } from "./simple_app_bar_widget";
import { UserRoleWidget } from "./user_role_widget";

afterEach(() => {
  // The width getters are spied on HTMLElement.prototype itself, so if left in place they would
  // give later tests' elements the fake widths too.
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so the fake ResizeObserver needs its own reset.
  vi.unstubAllGlobals();
});

describe("UserRoleWidget", () => {
  it.each([
    { roles: [1], chips: [] },
    { roles: [2, 3], chips: ["Host", "Agency"] },
    { roles: [1, 4], chips: ["Diamond Trader"] },
    { roles: [5], chips: [""] },
  ])("roles $roles show $chips", ({ roles, chips }) => {
    const lines: string[] = [];
    // The sink must be attached before rendering to catch the roles line, which is logged during
    // the render.
    const stop = addLogSink((l) => lines.push(l));
    render(<UserRoleWidget margin={{ top: 8 }} roles={roles} />);
    stop();
    // queryAll gives an empty list instead of throwing when there is no chip, as for roles [1].
    // Role 5 differs: it gives one chip with an empty text.
    expect(screen.queryAllByTestId("role-chip").map((c) => c.textContent)).toEqual(chips);
    expect(lines).toContain(`User Roles => [${roles.join(", ")}]`);
  });
});

describe("GenderIcon", () => {
  it.each([
    { gender: "Male", icon: "assets/icons/ic_male.webp" },
    { gender: "mALE", icon: "assets/icons/ic_male.webp" },
    { gender: "female", icon: "assets/icons/ic_female.webp" },
    { gender: "", icon: "assets/icons/ic_female.webp" },
  ])("$gender gives $icon", ({ gender, icon }) => {
    expect(GenderIcon.onShow(gender)).toBe(icon);
  });
});

describe("CustomRankSliderWidget", () => {
  it.each([
    { name: "1 and 99 clamp to shares of 100 and 300", l: 1, r: 99, out: { left: 85, right: 285 } },
    { name: "equal scores give equal bars", l: 50, r: 50, out: { left: 185, right: 185 } },
    { name: "no scores share the width equally", l: 0, r: 0, out: { left: 185, right: 185 } },
  ])("$name", ({ l, r, out }) => {
    // Shares are taken of the full 400 and each side gives up 15, half of the 30 between the bars.
    // A score of 1 against 99 would be a share of 4, but is held at 100, so the bars are 85 and
    // 285; an even split of 200 each gives 185.
    expect(rankBarWidths(l, r, 400)).toEqual(out);
    expect(out.left + 30 + out.right).toBe(400);
  });

  it("shows 0 on both sides with no scores", () => {
    render(<CustomRankSliderWidget leftScore={0} rightScore={0} width={400} />);
    expect(screen.getByTestId("rank-left").textContent).toBe("0");
    expect(screen.getByTestId("rank-right").textContent).toBe("0");
  });
});

describe("SimpleAppBarWidget", () => {
  it("back pops the page without a callback, and the right button keeps its place without an icon", () => {
    const back = vi.spyOn(router, "back").mockImplementation(() => {});
    render(SimpleAppBarWidget.onShow({ title: "Settings" }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading").textContent).toBe("Settings");
    // No icon was passed, yet two buttons are expected: the back button and the one on the right.
    expect(document.querySelectorAll("header button")).toHaveLength(2);
  });

  it("runs the given back action instead", () => {
    const back = vi.spyOn(router, "back").mockImplementation(() => {});
    const onBack = vi.fn();
    render(SimpleAppBarWidget.onShow({ title: "", backCallBack: onBack }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe("FadingAutoScrollText", () => {
  const lay = (textWidth: number) => {
    // As a browser's, the observer reports each element once after it starts watching it.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          // The report is queued rather than called at once, so it arrives after observe() has
          // returned, and it carries no entries.
          queueMicrotask(this.report);
        }
        disconnect() {}
      },
    );
    // A text as wide as the 100 given by clientWidth still fits; 107 does not.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(textWidth);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  };
  it.each([
    { name: "a text that fits stays still without fading", width: 100, moving: false },
    { name: "a text one character too long scrolls at once", width: 107, moving: true },
  ])("$name", async ({ width, moving }) => {
    lay(width);
    const { container } = render(<FadingAutoScrollText text="Golden Rose" style={{ fontSize: 12 }} />);
    // The empty async act lets the queued report run and React apply the resulting state before
    // the page is read.
    await act(async () => {});
    const root = container.querySelector<HTMLElement>(".marquee-text");
    expect(root?.dataset.moving).toBe(String(moving));
    expect(container.querySelector(".rfm-marquee-container") !== null).toBe(moving);
    // The mask can be written out as the longhand or the shorthand property, so either one counts
    // as faded.
    expect(container.innerHTML.includes("mask-image") || container.innerHTML.includes("mask:")).toBe(moving);
  });
});
