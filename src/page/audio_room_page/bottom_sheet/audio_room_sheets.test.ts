/*
 * Tests the background sheet and the settings sheet against a real room controller, with a fake
 * socket and a mocked fetch in place of the server. Before each test the room is set up afresh as
 * a private room with a known name and theme. The background tests cover paging and whether a
 * previewed theme survives closing; the settings tests cover input refused before any request.
 * Overlays are mocked, so no sheet is drawn and the tests call the static methods directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchPurchaseThemeApi } from "../../../common/api/fetch_purchase_theme_api";
import { LiveUserList } from "../../../common/model/live_user_list";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { tr } from "../../../localization/translation";
import { connectedFake, type FakeSocket, openBaseWithRooms } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { AudioRoomController } from "../controller/audio_room_controller";
import { AudioRoomChangeBgBottomSheetWidget } from "./audio_room_change_bg_bottom_sheet_widget";
import { AudioRoomSettingBottomSheetWidget } from "./audio_room_setting_bottom_sheet_widget";

// Stands in for Firebase sign-in, so the code under test gets its token and uid without a network.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const bed = routingTestBed("me", { toasts: true });

let socket: FakeSocket;
const room = () => registry.find(AudioRoomController);
/**
 * Builds n themes numbered from the given start: themes(20, 3) yields t20, t21 and t22, so ids do
 * not repeat between pages.
 */
const themes = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `t${from + i}`, title: "", image: `t${from + i}.png` }));

beforeEach(async () => {
  openBaseWithRooms();
  socket = connectedFake();
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  await Database.onSetLoginUserId("me");
  // audioLiveType 1 makes the room private, which the missing-code case relies on; "old.png" is
  // the theme that closing without saving must bring back.
  room().liveObject = LiveUserList.fromJson({
    _id: "room-1",
    liveHistoryId: "history-1",
    userId: "me",
    audioLiveType: 1,
    roomName: "Night",
    bgTheme: "old.png",
  });
});

describe("the background sheet", () => {
  it("pages append as the grid scrolls; an empty page steps the counter back so the same page is asked again", async () => {
    // The answers in order: 20 themes, none, then 3. Page 1 fills the grid, page 2 comes back
    // empty and the counter returns to 1, so the third call asks for page 2 again and ends at 20 +
    // 3 = 23.
    const pages = [themes(0, 20), [], themes(20, 3)];
    const asked: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      asked.push(new URL(String(input)).searchParams.get("start") ?? "");
      return new Response(JSON.stringify({ status: true, data: pages.shift() ?? [] }));
    });
    await AudioRoomChangeBgBottomSheetWidget.init();
    await AudioRoomChangeBgBottomSheetWidget.onPagination();
    expect(FetchPurchaseThemeApi.startPagination).toBe(1);
    await AudioRoomChangeBgBottomSheetWidget.onPagination();
    expect([asked, AudioRoomChangeBgBottomSheetWidget.themes.value.length]).toEqual([["1", "2", "2"], 23]);
  });

  it.each([
    { how: "closed without saving", save: false, theme: "old.png", emitted: [] },
    { how: "saved", save: true, theme: "new.png", emitted: ["new.png"] },
  ])("a previewed theme, $how, leaves the room's theme at $theme", async ({ save, theme, emitted }) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify({ status: true, data: [] })));
    let close: (() => void) | undefined;
    let element: { props: { onSave: () => void } } | undefined;
    // Keeps the sheet open until close() is called, which leaves room to preview and save in
    // between. The element is caught so that its onSave can be called without drawing it.
    vi.spyOn(overlays, "bottomSheet").mockImplementation((node) => {
      element = node as never;
      return new Promise((resolve) => {
        close = () => resolve(undefined);
      });
    });
    // Must not be awaited here: the promise settles only after close(), so waiting now would hang
    // the test.
    const shown = AudioRoomChangeBgBottomSheetWidget.onShow(room());
    room().onPreviewTheme("new.png");
    if (save) element?.props.onSave();
    close?.();
    await shown;
    expect(room().liveObject?.bgTheme).toBe(theme);
    expect(
      socket.emitted
        .filter((e) => e.event === "updateLiveTheme")
        .map((e) => JSON.parse(String(e.data[0])).bgTheme),
    ).toEqual(emitted);
  });
});

describe("the settings sheet", () => {
  it.each([
    { case: "a name of blanks", name: "  ", code: "12", toast: "txtPleaseEnterRoomName" },
    { case: "a private room without a code", name: "Night", code: " ", toast: "txtPleaseEnterPassword" },
  ] as const)("refuses $case without asking the server", async ({ name, code, toast }) => {
    // A spy without a replacement, used to count calls; zero calls shows that the refusal came
    // before the controller was asked.
    const edit = vi.spyOn(room(), "onEditAudioRoom");
    // Resolves at once, so onShow returns as soon as it has filled the controllers.
    vi.spyOn(overlays, "bottomSheet").mockResolvedValue(undefined);
    await AudioRoomSettingBottomSheetWidget.onShow(room(), {
      onWheatMode: vi.fn(),
      onBlockedList: vi.fn(),
      onSubAdminList: vi.fn(),
      onChangeBackground: vi.fn(),
    });
    // Has to follow onShow, which replaces the controllers; text set earlier would be lost.
    AudioRoomSettingBottomSheetWidget.nameController.text = name;
    AudioRoomSettingBottomSheetWidget.passwordController.text = code;
    await AudioRoomSettingBottomSheetWidget.onClickSave(room());
    expect([bed.toasts, edit.mock.calls.length]).toEqual([[tr(toast)], 0]);
  });
});
