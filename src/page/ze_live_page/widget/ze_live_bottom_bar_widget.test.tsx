/*
 * Renders the ZEGO and Agora bottom bars for the same muted guest and compares how their
 * microphone buttons look and react to a tap. Both must leave the microphone alone; they differ in
 * whether a toast is shown.
 */
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../../utils/utils";
import { LiveBottomBarWidget } from "../../live_page/widget/live_bottom_bar_widget";
import { ZeLiveController } from "../controller/ze_live_controller";
import { ZeLiveBottomBarWidget } from "./ze_live_bottom_bar_widget";

let controller: ZeLiveController;

beforeEach(() => {
  controller = new ZeLiveController();
  controller.isCoHostActive = true;
  controller.coHostValue = 3;
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  // Stubbed so that a tap getting through would be counted without running the real switch.
  vi.spyOn(controller, "onSwitchMic").mockResolvedValue();
});

describe("a guest's microphone muted by the host", () => {
  // `bar` is a function because this table is built before `beforeEach` runs; an element created
  // here would hold an undefined controller.
  it.each([
    { room: "ZEGO", bar: () => <ZeLiveBottomBarWidget controller={controller} />, toasts: 0 },
    { room: "Agora", bar: () => <LiveBottomBarWidget controller={controller} />, toasts: 1 },
  ])(
    "in the $room bar shows muted on a stronger background and is not switched by a tap",
    ({ bar, toasts }) => {
      const shown = render(bar());
      // The bar's buttons after the comment field: the guest's microphone, then the camera and more.
      const mic = shown.container.querySelectorAll<HTMLButtonElement>(".live-bottom-bar > button")[0];
      if (!mic) throw new Error("no microphone button");
      // The comparison is on the serialised inline style, so the spaces matter.
      expect(mic.style.background).toBe("rgba(255, 255, 255, 0.5)");
      fireEvent.click(mic);
      expect(controller.onSwitchMic).not.toHaveBeenCalled();
      expect(vi.mocked(Utils.showToast).mock.calls.length).toBe(toasts);
    },
  );
});
