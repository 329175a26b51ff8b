/*
 * Checks what the PK camera area draws for three states of a room: outside a battle, floating, and
 * in a battle with a single gifter. Each case gets its own controller from battleRoom and renders
 * the widget at a width of 390. The floating flag is static and outlives a case, so it is put back
 * to false before each one; left true, it would make the widget draw nothing.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "../pip/pip_live_services";
import { PkLiveCameraWidget } from "./pk_live_camera_widget";

function battleRoom(record: Partial<LiveUserList> = { isPkMode: true, channel: "chA", agoraUid: 5 }) {
  const controller = new LiveController();
  // The cast lets a case give only a few fields of the record; the rest are undefined at run time.
  controller.liveObject = record as LiveUserList;
  controller.pkDuration = 300;
  controller.localPkTopGifters = [{ id: "g1", userId: { id: "u1", image: "u1.png" }, totalCoins: 20 }];
  return controller;
}

beforeEach(() => {
  PipLiveServices.isActivePipMode.value = false;
});

describe("the PK camera area", () => {
  it.each([
    { name: "outside a battle", record: { isPkMode: false }, floating: false },
    { name: "while the room floats", record: { isPkMode: true }, floating: true },
  ])("shows nothing $name", ({ record, floating }) => {
    // The window is the room's own: it floats once the room is made.
    const room = battleRoom(record);
    PipLiveServices.isActivePipMode.value = floating;
    render(<PkLiveCameraWidget controller={room} width={390} />);
    expect(screen.queryByTestId("pk-area")).toBeNull();
  });

  it("shows the countdown, and one gifter as place 1 beside two empty seats", () => {
    render(<PkLiveCameraWidget controller={battleRoom()} width={390} />);
    // pkDuration counts seconds: 300 / 60 = 5 minutes, hence 00:05:00.
    expect(screen.getByTestId("pk-countdown").textContent).toBe("Cutdown : 00:05:00");
    const own = screen.getByTestId("pk-gifters-own");
    expect(own.querySelectorAll(".pk-gifter-place")).toHaveLength(1);
    expect(own.querySelector(".pk-gifter-place")?.textContent).toBe("1");
    expect(own.querySelectorAll('[data-asset="assets/icons/ic_seat.webp"]')).toHaveLength(2);
    // battleRoom gives gifters to the own side only, so all three seats of the opponent are empty
    // and disabled.
    expect(screen.getByTestId("pk-gifters-opponent").querySelectorAll("button:disabled")).toHaveLength(3);
  });
});
