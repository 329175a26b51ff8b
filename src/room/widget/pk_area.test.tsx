/*
 * Runs the battle centre of two engines' rooms through the same checks. `battle` fills a new
 * controller, the engine's camera widget draws it, and the tests find the parts by test marks
 * built from the entry's prefix. The entries also differ in whether an empty gifter place may be
 * tapped, which the second test turns into its expected result.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../common/model/live_user_list";
import { featureHooks } from "../../notification/feature_hooks";
import { LiveController } from "../../page/live_page/controller/live_controller";
import { PipLiveServices } from "../../page/live_page/pip/pip_live_services";
import { PkLiveCameraWidget } from "../../page/live_page/pk_battle_widget/pk_live_camera_widget";
import { ZeLiveController } from "../../page/ze_live_page/controller/ze_live_controller";
import { ZePipLiveServices } from "../../page/ze_live_page/pip/ze_pip_live_services";
import { ZePkLiveCameraWidget } from "../../page/ze_live_page/pk_battle_widget/ze_pk_live_camera_widget";

/**
 * One gifter for three places, so a side shows both a filled place and empty ones.
 */
const gifters = [{ id: "g1", userId: { id: "u1", image: "u1.png" }, totalCoins: 20 }];

/**
 * Returns the controller it was given, with its own type kept by T, so that each widget accepts
 * it. The remote gifters are not set, and the tap test relies on the opponent's side being empty.
 */
function battle<T extends LiveController | ZeLiveController>(controller: T): T {
  controller.liveObject = { isPkMode: true, channel: "chA", host2Channel: "chB" } as LiveUserList;
  controller.pkDuration = 65;
  controller.localRank = 3;
  controller.remoteRank = 1;
  controller.localPkTopGifters = gifters;
  return controller;
}

const rooms = [
  {
    engine: "Agora",
    prefix: "pk",
    area: "pk-area",
    draw: () => <PkLiveCameraWidget controller={battle(new LiveController())} width={390} />,
    // An empty place cannot be tapped.
    opensEmpty: false,
  },
  {
    engine: "ZEGO",
    prefix: "ze-pk",
    area: "ze-pk-layout",
    draw: () => <ZePkLiveCameraWidget controller={battle(new ZeLiveController())} height={320} width={390} />,
    opensEmpty: true,
  },
];

beforeEach(() => {
  // These flags are static and outlive a test, so both are reset.
  PipLiveServices.isActivePipMode.value = false;
  ZePipLiveServices.isActivePipMode.value = false;
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("", { status: 200 }));
});

describe.each(rooms)("the $engine battle centre", ({ prefix, area, draw, opensEmpty }) => {
  it("draws the countdown, the score and each side's three places", () => {
    render(draw());
    expect(screen.getByTestId(area)).toBeTruthy();
    // 65 seconds are 1 minute and 5 seconds.
    expect(screen.getByTestId(`${prefix}-countdown`).textContent).toBe("Cutdown : 00:01:05");
    const score = screen.getByTestId(`${prefix}-score`);
    // Data attributes read back as strings, hence "3" and "1" for the numeric ranks.
    expect([score.dataset.local, score.dataset.remote]).toEqual(["3", "1"]);
    const own = screen.getByTestId(`${prefix}-gifters-own`);
    expect(own.querySelectorAll(".pk-gifter-place")).toHaveLength(1);
    expect(own.querySelectorAll('[data-asset="assets/icons/ic_seat.webp"]')).toHaveLength(2);
    // Three places on two sides make 6; the mark sits on the button, filled or empty.
    expect(screen.getAllByTestId(`${prefix}-gifter`)).toHaveLength(6);
  });

  it("a tap on an empty place does only what the room allows", () => {
    const opened: string[] = [];
    // The hook is shared, so it is kept here and put back before the last check; meanwhile the
    // replacement records ids.
    const real = featureHooks.showOtherUserProfile;
    featureHooks.showOtherUserProfile = async (id) => void opened.push(id);
    render(draw());
    const empty = screen
      .getByTestId(`${prefix}-gifters-opponent`)
      .querySelector("button") as HTMLButtonElement;
    expect(empty.disabled).toBe(!opensEmpty);
    // A disabled button does not run its click handler, so nothing is recorded where empty places
    // are closed to taps.
    fireEvent.click(empty);
    featureHooks.showOtherUserProfile = real;
    // The place's own host has no gifter there: the sheet opens without an id.
    expect(opened).toEqual(opensEmpty ? [""] : []);
  });
});
