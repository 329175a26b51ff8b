import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { connectedFake, openBaseWithRooms } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { LiveUserList } from "../../stream_page/model/live_user_list";
import { AudioRoomController } from "../controller/audio_room_controller";
import { AudioRoomAppbarWidget } from "./audio_room_appbar_widget";

routingTestBed("me");

const actions = { onShowSettings: vi.fn(), onShowBlockedUsers: vi.fn(), onShowTopGifters: vi.fn() };

beforeEach(async () => {
  openBaseWithRooms();
  connectedFake();
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  await Database.onSetLoginUserId("me");
});

describe("the audio room's header", () => {
  it.each([
    {
      role: "the host",
      host: "me",
      admins: [],
      shown: ["audio-viewers-button", "audio-settings-button", "audio-share-button"],
      hidden: ["audio-follow-button", "audio-room-menu", "audio-blocked-button"],
      close: "ic_power_on_off",
    },
    {
      role: "the host who is also listed as a sub-admin",
      host: "me",
      admins: ["me"],
      shown: ["audio-viewers-button", "audio-settings-button", "audio-blocked-button"],
      hidden: ["audio-follow-button", "audio-room-menu"],
      close: "ic_power_on_off",
    },
    {
      role: "a sub-admin",
      host: "host-1",
      admins: ["me"],
      shown: ["audio-follow-button", "audio-room-menu", "audio-blocked-button", "audio-share-button"],
      hidden: ["audio-viewers-button", "audio-settings-button"],
      close: "ic_close",
    },
    {
      role: "a listener",
      host: "host-1",
      admins: [],
      shown: ["audio-follow-button", "audio-room-menu", "audio-share-button"],
      hidden: ["audio-viewers-button", "audio-settings-button", "audio-blocked-button"],
      close: "ic_close",
    },
  ])("$role sees the buttons of the role", ({ host, admins, shown, hidden, close }) => {
    const controller = registry.find(AudioRoomController);
    controller.liveObject = LiveUserList.fromJson({
      _id: "room-1",
      userId: host,
      roomName: "Night",
      uniqueId: "4711",
      admins,
    });
    controller.isHost = host === "me";
    controller.isSubAdmin = admins.includes("me");
    const { container } = render(<AudioRoomAppbarWidget controller={controller} actions={actions} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    const closeIcon = screen.getByTestId("audio-close-button").querySelector("[data-asset]");
    expect(closeIcon?.getAttribute("data-asset")).toBe(`assets/icons/${close}.webp`);
    expect(container.textContent).toContain("ID :4711");
  });
});
