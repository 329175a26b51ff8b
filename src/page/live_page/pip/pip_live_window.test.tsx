/*
 * Renders the floating window of both live room kinds and checks that it draws the content of the
 * room at hand and nothing that belongs to another. Two vendors times three rooms give six cases,
 * all run by one test body. Each case builds its controller, gives it a room record, registers it
 * and turns the window on before rendering.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { registry } from "../../../core/registry";
import { ZeLiveController } from "../../ze_live_page/controller/ze_live_controller";
import { ZePipLiveServices } from "../../ze_live_page/pip/ze_pip_live_services";
import ZePipLiveWindow from "../../ze_live_page/pip/ze_pip_live_window";
import { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "./pip_live_services";
import PipLiveWindow from "./pip_live_window";

/**
 * Normal and battle rooms share live type 1, so isPkMode is what tells them apart; the multi-live
 * room differs by its type.
 */
const ROOMS = {
  normal: { liveType: 1, isPkMode: false },
  battle: { liveType: 1, isPkMode: true, host2Image: "h2.png" },
  multiLive: { liveType: 3, isPkMode: false },
} as const;

/**
 * Controllers are made by functions, so each case gets a new one after the registry was reset.
 */
const WINDOWS = {
  agora: {
    make: () => new LiveController(),
    Window: PipLiveWindow,
    float: () => PipLiveServices.onTogglePipMode(true),
  },
  zego: {
    make: () => new ZeLiveController(),
    Window: ZePipLiveWindow,
    float: () => ZePipLiveServices.onTogglePipMode(true),
  },
} as const;

/**
 * Selectors let test ids and the plain class used by one vendor go through the same query.
 */
const id = (testId: string) => `[data-testid="${testId}"]`;

/** What each window draws of each room; what it draws of the other rooms it must not. */
const SHOWN = {
  agora: {
    normal: [id("live-camera")],
    battle: [id("pk-cameras"), id("pk-camera-own"), id("pk-camera-opponent")],
    multiLive: [id("multi-live-host-seat")],
  },
  zego: {
    normal: [".live-camera"],
    battle: [id("ze-pk-both"), id("ze-pk-own-half"), id("ze-pk-opponent-half")],
    multiLive: [id("ze-multi-live-host-seat")],
  },
} as const;

beforeEach(() => {
  registry.reset();
});

const cases = (Object.keys(WINDOWS) as (keyof typeof WINDOWS)[]).flatMap((vendor) =>
  (Object.keys(ROOMS) as (keyof typeof ROOMS)[]).map((room) => ({ vendor, room })),
);

describe("the floating live window", () => {
  it.each(cases)("of $vendor draws a $room room", ({ vendor, room }) => {
    const { make, Window, float } = WINDOWS[vendor];
    const controller = make();
    // The record has only the fields these drawings need, hence the cast. Spreading the room last
    // adds its type and battle flag.
    controller.liveObject = { channel: "ch1", agoraUid: 7, image: "h1.png", ...ROOMS[room] } as LiveUserList;
    registry.put(controller);
    float();
    const window = render(<Window />).getByTestId(
      vendor === "agora" ? "pip-live-window" : "ze-pip-live-window",
    );
    const shown: readonly string[] = SHOWN[vendor][room];
    // The rest of the same vendor's selectors must be absent. For the agora normal room that is
    // one selector expected and the other four refused.
    const others = Object.values(SHOWN[vendor])
      .flat()
      .filter((selector) => !shown.includes(selector));
    // Passing the selector as the message names the missing element when a loop step fails.
    for (const selector of shown) expect(window.querySelector(selector), selector).not.toBeNull();
    for (const selector of others) expect(window.querySelector(selector), selector).toBeNull();
  });
});
