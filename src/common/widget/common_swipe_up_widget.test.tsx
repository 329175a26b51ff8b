/*
 * Checks when the swipe hint is visible and that one tap dismisses it for every mounted copy. The
 * animation player and its data are mocked, so the tests depend only on the shared
 * `Utils.isShowHint` flag and the call that stores it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Database } from "../../utils/database";
import { Utils } from "../../utils/utils";
import { CommonSwipeUpWidget } from "./common_swipe_up_widget";

// The stub offers just `loadAnimation` and a `destroy` for the cleanup, so nothing is really
// animated.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));
vi.mock("./lottie_swipe_up.json", () => ({ default: {} }));

describe("CommonSwipeUpWidget", () => {
  afterEach(async () => {
    // The player loads after the first paint; let it settle before the page goes away.
    await vi.dynamicImportSettled();
    // The flag is static and outlives a test; the tap test leaves it false, which would hide the
    // hint in whatever ran next.
    Utils.isShowHint.value = true;
  });

  it("stays hidden when its own flag is off, even while the hint is due", () => {
    Utils.isShowHint.value = true;
    const { container } = render(<CommonSwipeUpWidget isShow={false} />);
    expect(container.innerHTML).toBe("");
  });

  it("a tap hides it everywhere and stores the choice", () => {
    Utils.isShowHint.value = true;
    const store = vi.spyOn(Database, "onSetShowHint");
    render(
      <>
        <CommonSwipeUpWidget isShow />
        <CommonSwipeUpWidget isShow />
      </>,
    );
    const [first] = screen.getAllByTestId("swipe-up-hint");
    fireEvent.click(first as HTMLElement);
    // Only the first copy was tapped; the second disappears because both read the same flag.
    expect(screen.queryAllByTestId("swipe-up-hint")).toHaveLength(0);
    expect(Utils.isShowHint.value).toBe(false);
    expect(store).toHaveBeenCalledWith(false);
  });
});
