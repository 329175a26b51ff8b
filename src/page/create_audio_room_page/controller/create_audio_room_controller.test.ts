/*
 * Drives CreateAudioRoomController through its form checks, its start request and the step into
 * the room, with the network and the Firebase credentials replaced. The shared setup answers one
 * endpoint with the current `reply` and collects the posted forms in `sent`, so a test can change
 * the answer or read what left the page. Refusals are judged by the toasts and an empty `sent`,
 * successful starts by the entry point, the form and the final route.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { CheckAudioRoomSessionApi } from "../../../room/api/check_audio_room_session_api";
import { openBaseWithRooms } from "../../../test_support/fake_socket";
import { audioPoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { ZeAudioRoomController } from "../../ze_audio_room_page/controller/ze_audio_room_controller";
import { CreateAudioRoomController } from "./create_audio_room_controller";

// Vitest hoists this call above the imports, so the controller already gets these fixed
// credentials when its module loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const bed = routingTestBed("me", { toasts: true });

let sent: FormData[];
let reply: object;

/**
 * Calls onInit by hand, which reads the stored session, so a test that wants an old room must set
 * the session model before it calls this.
 */
function page(): CreateAudioRoomController {
  const c = new CreateAudioRoomController();
  c.onInit();
  return c;
}

beforeEach(() => {
  openBaseWithRooms();
  // The model is a static field that outlives a test; left set, the next page would start with the
  // previous test's room.
  CheckAudioRoomSessionApi.checkAudioRoomSessionModel = null;
  sent = [];
  reply = {
    status: true,
    data: { _id: "room-9", userId: "me", liveHistoryId: "history-9", audioLiveType: 2 },
  };
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // Other addresses get a 404 and are not recorded, which keeps `sent` to start requests.
    if (!String(input).includes("/initializeLiveStream")) return new Response("{}", { status: 404 });
    sent.push(init?.body as FormData);
    return new Response(JSON.stringify(reply), { status: 200 });
  });
});

describe("the create-room page", () => {
  it("starts with a channel of 25 letters, the host's uid 1 and a six-digit code", () => {
    const c = page();
    expect(c.channel).toMatch(/^[a-z]{25}$/);
    expect(c.agoraUid).toBe(1);
    // The first digit cannot be 0 because the code is drawn from 100000 upwards.
    expect(c.passwordController.text).toMatch(/^[1-9]\d{5}$/);
  });

  it("a user who owns a room gets its picture, texts, code, channel and type", () => {
    // The code begins with 0 on purpose of the check below: it must come back as text, since a
    // number would lose that digit.
    CheckAudioRoomSessionApi.checkAudioRoomSessionModel = {
      status: true,
      liveUser: {
        userId: "me",
        roomImage: "storage/uploads/r.png",
        roomName: "Night",
        roomWelcome: "Hi",
        privateCode: "024680",
        channel: "oldchannel",
        audioLiveType: 1,
      },
    };
    const c = page();
    expect([
      c.oldRoomImage,
      c.nameController.text,
      c.welcomeController.text,
      c.passwordController.text,
    ]).toEqual(["storage/uploads/r.png", "Night", "Hi", "024680"]);
    expect([c.channel, c.isPrivate]).toEqual(["oldchannel", true]);
  });

  // The controller checks picture, name and code in that order, so each row passes the checks
  // before the one it fails. That way the toast names the rule under test.
  it.each([
    {
      what: "no picture",
      image: null,
      name: "Talk",
      isPrivate: false,
      code: "1",
      toast: "txtPleaseSelectRoomImage",
    },
    {
      what: "a blank name",
      image: "blob:x",
      name: "  ",
      isPrivate: false,
      code: "1",
      toast: "txtPleaseSelectRoomName",
    },
    {
      what: "a private room without a code",
      image: "blob:x",
      name: "Talk",
      isPrivate: true,
      code: " ",
      toast: "txtPleaseEnterPassword",
    },
  ] as const)(
    "refuses $what with its toast and sends nothing",
    async ({ image, name, isPrivate, code, toast }) => {
      const c = page();
      c.pickImage = image;
      c.nameController.text = name;
      c.isPrivate = isPrivate;
      c.passwordController.text = code;
      await c.onAudioLive();
      expect([bed.toasts, sent]).toEqual([[tr(toast)], []]);
    },
  );

  it.each([
    { engine: "Agora", zego: false, type: AudioRoomController, route: "/audio_room_page" },
    { engine: "ZEGO", zego: true, type: ZeAudioRoomController, route: "/ze_audio_room_page" },
  ] as const)(
    "a public room with the old picture starts on $engine: entry point, then the room page",
    async ({ zego, type, route }) => {
      // isZegoEnabled is a getter, hence the "get" spy; its value decides which of the two room
      // controllers is looked up.
      vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(zego);
      const c = page();
      c.oldRoomImage = "storage/uploads/r.png";
      c.nameController.text = " Talk ";
      c.passwordController.text = "";
      const order: string[] = [];
      const room = registry.find<{ enter(...args: unknown[]): unknown }>(type);
      // The page calls enterStarted, while the spy sits on `enter`, so the test also covers the
      // way from one to the other.
      const entry = vi.spyOn(room, "enter").mockImplementation(async () => {
        // Noting the route at the moment of entry proves the order: it is still /help_page, so the
        // room is entered before the navigation.
        order.push(`entry ${router.currentRoute}`);
      });
      await c.onAudioLive();
      expect(entry).toHaveBeenCalledWith(
        audioPoint(0, true, "history-9", "me", "room-9", { isNewRoom: true }),
        expect.any(Function),
      );
      expect(order).toEqual(["entry /help_page"]);
      expect(router.currentRoute).toBe(route);
      const form = sent[0] as FormData;
      // The comparison is exact, so it also shows that no picture field is sent when the old
      // picture is kept. The name arrives trimmed, and the numbers arrive as strings because a
      // form carries text.
      expect(Object.fromEntries([...form.entries()])).toEqual({
        liveType: "2",
        channel: c.channel,
        agoraUID: "1",
        audioLiveType: "2",
        roomName: "Talk",
        roomWelcome: "",
        privateCode: "",
        bgTheme: "",
      });
    },
  );

  it("a failed start stays on the page without a message", async () => {
    // Without `data` there is no liveHistoryId, which is what the controller tests before it
    // enters a room.
    reply = { status: false, message: "no" };
    const c = page();
    c.pickImage = null;
    c.oldRoomImage = "storage/uploads/r.png";
    c.nameController.text = "Talk";
    const entry = vi.spyOn(registry.find(AudioRoomController), "enter");
    await c.onAudioLive();
    expect([entry.mock.calls.length, bed.toasts, router.currentRoute]).toEqual([0, [], "/help_page"]);
  });

  it("switching to private brings the code field into view 100 ms later", async () => {
    const c = page();
    const scroll = vi.spyOn(c.scrollController, "scrollToEnd").mockImplementation(() => {});
    c.onChangeRoomType(true);
    // Stopping at 99 ms and then adding 1 ms pins the wait to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledOnce();
  });
});
