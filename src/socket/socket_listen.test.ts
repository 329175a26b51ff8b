/*
 * Feeds server events straight into the event table and checks what each one changes: the route
 * stack, the toasts, the controllers in the registry, the banner, ride and gift queues, and the
 * log lines. A test first puts the app in some situation (a page on top, a room open, a back-end
 * chosen), then awaits the event and reads the result, so the set-up has to come before the event.
 * The router, the registries and the static queues are shared by all tests, which is why they are
 * reset before each one or by the test that uses them. Many cases are negative: they prove that a
 * malformed event, or one meant for another call, chat, order or room, leaves everything as it
 * was.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ShowEntryRide } from "../common/function/show_entry_ride";
import { ShowReceivedBanner } from "../common/function/show_received_banner";
import { ShowReceivedGift } from "../common/function/show_received_gift";
import { CoinPurchaseBottomSheet } from "../common/widget/coin_purchase_bottom_sheet";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { PipAudioLiveServices } from "../page/audio_room_page/pip/pip_audio_live_services";
import { ChatController } from "../page/chat_page/controller/chat_controller";
import { FakeCommonLiveController } from "../page/fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { NowPaymentController } from "../page/now_payment_page/controller/now_payment_controller";
import { callEngines } from "../page/video_call_page/controller/call_engines";
import { VideoCallController } from "../page/video_call_page/controller/video_call_controller";
import { ZePipAudioLiveServices } from "../page/ze_audio_room_page/pip/ze_pip_audio_live_services";
import { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import { overridePlatform } from "../platform/platform";
import { type FloatingKind, RoomFloatingWindow } from "../room/room_floating_window";
import { roomRegistry } from "../room/room_registry";
import { BASE_ROUTE, connectedFake, openBaseWithRooms } from "../test_support/fake_socket";
import { holdRooms } from "../test_support/held_rooms";
import { REAL_WORK } from "../test_support/real_work";
import { routingTestBed } from "../test_support/routing_test_bed";
import { Utils } from "../utils/utils";
import type { ServerEventName } from "./server_event_schemas";
import { handleServerEvent } from "./server_event_table";
import type { RoomEvent, RoomIds } from "./socket_room";
import { SocketServices } from "./socket_services";

// Vitest hoists this call above the imports, so the sign-out that the ban tests trigger gets this
// empty logout instead of the real Firebase one.
vi.mock("../firebase/authentication/firebase_logout_authentication", () => ({
  FirebaseLogoutAuthentication: { onLogout: async () => {} },
}));

const OWN_ID = "me";
/**
 * Tests compare the whole toast list with toEqual, so a toast left over from an earlier test would
 * fail them. The same bed also supplies the store and the captured log lines.
 */
const bed = routingTestBed(OWN_ID, { toasts: true });

// Banner and ride queues are static and outlive a test, so they are emptied here. The gift queue
// is not, and tests that read it clear it themselves.
beforeEach(() => {
  overridePlatform({ store: bed.store });
  ShowReceivedBanner.onClearBanner();
  ShowEntryRide.rideList.value = [];
  // Route assertions list the full stack, starting with BASE_ROUTE, so each test has to start with
  // that page alone.
  openBaseWithRooms();
  // Call screens opened here wait for an engine that never comes: no media in these tests.
  callEngines.agora = () => new Promise(() => {});
  callEngines.zego = () => new Promise(() => {});
});

/**
 * Names run from the bottom of the stack to the top, so the last entry is the visible page.
 */
const names = () => router.routes.map((r) => r.name);
/**
 * Undefined on an empty stack, hence the optional chaining wherever it is read.
 */
const top = () => router.routes.at(-1);
/**
 * Skips the socket: the payload goes to the handler exactly as given, whether object, JSON string,
 * bare value or nothing. Await it before asserting.
 */
const receive = (event: ServerEventName, payload?: unknown) => handleServerEvent(event, payload);
/**
 * Replaces the getter itself, so code that reads the setting while handling an event sees the
 * chosen back-end. It has to run before the event is received.
 */
const zego = (on: boolean) => vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(on);

/**
 * Serves both as the payload of a call event and as the arguments expected on the page it opens,
 * so a field added here is expected on that page too.
 */
const CALL = {
  callId: "call-1",
  callerId: "caller",
  callerName: "Cai",
  callerImage: "c.png",
  receiverId: OWN_ID,
  receiverName: "Me",
  receiverImage: "m.png",
  token: "rtc-token",
  channel: "ch-1",
  callType: "video" as const,
};
/**
 * What the ringing page should receive. The callStarted payloads add a caller name and image to
 * this, and the comparison with the bare object proves that those two are not passed on.
 */
const parties = {
  callId: "call-1",
  callerId: "caller",
  receiverId: OWN_ID,
  receiverName: "Me",
  receiverImage: "m.png",
  callType: "video",
};

/**
 * Messages reach this chat only when their senderId equals `partner`. The navigation promise is
 * not awaited, yet the controller is looked up on the next line, so opening the route has to
 * register it synchronously.
 */
function openChat(partner = "friend") {
  void router.toNamed("/chat_page", {
    arguments: { roomId: "topic-1", receiverUserId: partner, name: "Fay" },
  });
  return registry.find(ChatController);
}

/** A room of `type` is open, holding the room `ids`; returns the events it received. */
function openRoom(
  type: typeof LiveController | typeof AudioRoomController | typeof ZeLiveController,
  ids: RoomIds = { liveUserObjId: "room-1", liveHistoryId: "history-1" },
) {
  // The returned array is the same one the room keeps pushing to, so a test may take it before the
  // event and read it afterwards.
  const received: RoomEvent[] = [];
  const room = registry.find<object>(type);
  // Overwrites the members on the registered controller itself. Its own onRoomEvent no longer
  // runs, so an effect seen with such a room open, such as a queued gift, comes from outside that
  // method.
  Object.assign(room, {
    isLivePageOpen: true,
    roomIds: ids,
    onRoomEvent: (e: RoomEvent) => received.push(e),
  });
  // Both live controllers enter under the kind "live"; the audio controller alone enters as
  // "audio".
  roomRegistry.enter(type === AudioRoomController ? "audio" : "live", room);
  return received;
}

describe("chat events", () => {
  // The message is a JSON string inside the event object, with an id at both levels. The inner
  // "old" loses to the outer "m-1", which is the id the chat line must carry.
  it("a message reaches the open chat with the server's id, which wins over the sender's", async () => {
    const chat = openChat();
    const data = JSON.stringify({
      senderId: "friend",
      messageType: 1,
      message: "hello",
      date: "d",
      messageId: "old",
    });
    await receive("messageSent", { data, messageId: "m-1" });
    expect(chat.chatList).toMatchObject([
      { id: "m-1", senderId: "friend", messageType: 1, message: "hello" },
    ]);
  });

  // The payload claims type 1, the type of a text message in the test above, but the line is
  // stored as type 6 and `image` arrives as giftImage. The event name decides the type, not the
  // data.
  it("a gift shows as a gift whatever type it names", async () => {
    const chat = openChat();
    const data = JSON.stringify({ senderId: "friend", messageType: 1, image: "gift.png", date: "d" });
    await receive("chatGiftMessageSent", { data, messageId: "m-2" });
    expect(chat.chatList).toMatchObject([
      { id: "m-2", senderId: "friend", messageType: 6, giftImage: "gift.png" },
    ]);
  });

  // The middle row shows that the isTyping flag decides, not the event name: a typing:stop
  // carrying true still shows the indicator.
  it.each([
    { event: "typing:start" as const, isTyping: true, shows: true },
    { event: "typing:stop" as const, isTyping: true, shows: true },
    { event: "typing:stop" as const, isTyping: false, shows: false },
  ])("$event with isTyping $isTyping shows typing: $shows", async ({ event, isTyping, shows }) => {
    const chat = openChat();
    await receive(event, JSON.stringify({ senderId: "friend", isTyping }));
    expect(chat.isTyping).toBe(shows);
  });

  // Two separate reasons to drop a message: m-3 comes from the wrong sender while the chat is on
  // top, and m-4 comes from the right sender while another page covers it. One empty list at the
  // end proves both.
  it("on any other page, or from another conversation, nothing is shown", async () => {
    const chat = openChat();
    await receive("messageSent", {
      data: JSON.stringify({ senderId: "stranger", messageType: 1, message: "x", date: "d" }),
      messageId: "m-3",
    });
    void router.toNamed("/preview_user_profile_page");
    await receive("messageSent", {
      data: JSON.stringify({ senderId: "friend", messageType: 1, message: "x", date: "d" }),
      messageId: "m-4",
    });
    expect(chat.chatList).toEqual([]);
  });

  it("a closed chat hears nothing, and the next chat hears its own partner only", async () => {
    // Kept by reference, because after the route is popped the registry hands out the next chat's
    // controller.
    const closed = openChat();
    router.back();
    const next = openChat("other");
    const message = (senderId: string, messageId: string) => ({
      data: JSON.stringify({ senderId, messageType: 1, message: "x", date: "d" }),
      messageId,
    });
    // Sent by the closed chat's partner while the other chat is open. It must reach neither the
    // old controller nor the new one.
    await receive("messageSent", message("friend", "m-5"));
    await receive("messageSent", message("other", "m-6"));
    expect(closed.isClosed).toBe(true);
    expect(closed.chatList).toEqual([]);
    expect(next.chatList.map((line) => line.id)).toEqual(["m-6"]);
  });
});

describe("call events", () => {
  // Unlike callStarted, which needs the chat page, this event opens its page over an unrelated
  // one. The repeat carries the same callId and must not stack a second incoming page.
  it("an incoming call opens the incoming page over whatever shows, once per call", async () => {
    void router.toNamed("/preview_user_profile_page");
    await receive("incomingCall", CALL);
    await receive("incomingCall", CALL);
    expect(names()).toEqual([BASE_ROUTE, "/preview_user_profile_page", "/incoming_video_call_page"]);
    expect({ ...(top()?.arguments as object) }).toEqual(CALL);
  });

  it.each([
    { zegoOn: false, route: "/video_call_ringing_page" },
    { zegoOn: true, route: "/ze_video_call_ringing_page" },
  ])("callStarted on the chat page rings on $route", async ({ zegoOn, route }) => {
    // The back-end is picked before the event, since it decides which of the two ringing routes is
    // opened.
    zego(zegoOn);
    openChat();
    await receive("callStarted", { ...parties, callerName: "Cai", callerImage: "c.png" });
    expect(top()?.name).toBe(route);
    // Equal to `parties` and not to the payload: callerName and callerImage must be gone from the
    // arguments.
    expect({ ...(top()?.arguments as object) }).toEqual(parties);
  });

  // Same payload as above with the chat page absent. Ringing depends on that page being open, so
  // the stack stays at the base route.
  it("callStarted after the caller left the chat rings nowhere", async () => {
    await receive("callStarted", { ...parties, callerName: "Cai", callerImage: "c.png" });
    expect(names()).toEqual([BASE_ROUTE]);
  });

  it.each([
    { zegoOn: false, route: "/video_call_page", argument: CALL },
    // The room is entered with the call's media token: the client holds no app sign.
    { zegoOn: true, route: "/ze_video_call_page", argument: CALL },
  ])("an accepted call replaces its ringing page with $route", async ({ zegoOn, route, argument }) => {
    zego(zegoOn);
    // An accept acts only on a page that is ringing for the same callId, so the call has to come
    // in first. The incoming page must then be gone from the stack, not buried under the call
    // page.
    await receive("incomingCall", CALL);
    await receive("callAcceptedByReceiver", JSON.stringify(CALL));
    expect(names()).toEqual([BASE_ROUTE, route]);
    // The JSON round trip reduces both sides to plain data, dropping undefined fields, so only
    // what would survive serialising is compared.
    expect(JSON.parse(JSON.stringify(top()?.arguments))).toEqual(JSON.parse(JSON.stringify(argument)));
  });

  // In the first row call-2 rings while the accept names call-1, so the incoming page of call-2
  // must stay. In the second there is no page to replace, and no call page may open on its own.
  it.each([
    {
      case: "another call rings",
      open: () => receive("incomingCall", { ...CALL, callId: "call-2" }),
      routes: [BASE_ROUTE, "/incoming_video_call_page"],
    },
    { case: "nothing rings", open: async () => {}, routes: [BASE_ROUTE] },
  ])("an accept while $case closes and opens nothing", async ({ open, routes }) => {
    await open();
    await receive("callAcceptedByReceiver", JSON.stringify(CALL));
    expect(names()).toEqual(routes);
  });

  // One payload is valid JSON with a number where the channel should be a string; the other does
  // not parse at all. Validation has to come before the ringing page is closed, or the user would
  // lose the call to a bad message.
  it("a malformed accept is refused before any page closes", async () => {
    await receive("incomingCall", CALL);
    await receive("callAcceptedByReceiver", JSON.stringify({ ...CALL, channel: 5 }));
    await receive("callAcceptedByReceiver", "{not json");
    expect(names()).toEqual([BASE_ROUTE, "/incoming_video_call_page"]);
  });

  // The callId decides whether the ringing page closes, and receiverName decides whether there is
  // a toast. Without a name the page still closes, silently. With call-9 neither happens, although
  // a name is given.
  it.each([
    {
      payload: { callId: "call-1", receiverName: "Bo" },
      routes: [BASE_ROUTE, "/chat_page"],
      toast: ["Bo is currently unavailable"],
    },
    { payload: { callId: "call-1" }, routes: [BASE_ROUTE, "/chat_page"], toast: [] },
    {
      payload: { callId: "call-9", receiverName: "Bo" },
      routes: [BASE_ROUTE, "/chat_page", "/video_call_ringing_page"],
      toast: [],
    },
  ])("a rejection $payload leaves $routes", async ({ payload, routes, toast }) => {
    openChat();
    await receive("callStarted", { ...parties, callerName: "Cai", callerImage: "c.png" });
    await receive("callRejectedByReceiver", JSON.stringify(payload));
    expect(names()).toEqual(routes);
    expect(bed.toasts).toEqual(toast);
  });

  // The incoming page shows call-1, so an end for call-2 leaves it open.
  it.each([
    { callId: "call-1", routes: [BASE_ROUTE] },
    { callId: "call-2", routes: [BASE_ROUTE, "/incoming_video_call_page"] },
  ])("callEnded for $callId leaves $routes", async ({ callId, routes }) => {
    await receive("incomingCall", CALL);
    await receive("callEnded", { callId });
    expect(names()).toEqual(routes);
  });

  // With no call page open, the end must not pop the page that happens to be on top.
  it("callEnded on the chat page does nothing", async () => {
    openChat();
    await receive("callEnded", { callId: "call-1" });
    expect(names()).toEqual([BASE_ROUTE, "/chat_page"]);
  });

  // The offline and busy checks are independent, not an either-or: with isOnline false and isBusy
  // true the same message is toasted twice. A missing isBusy counts as not busy.
  it.each([
    { payload: { isOnline: false, message: "offline" }, shown: ["offline"] },
    { payload: { isOnline: true, isBusy: true, message: "busy" }, shown: ["busy"] },
    { payload: { isOnline: false, isBusy: true, message: "both" }, shown: ["both", "both"] },
    { payload: { isOnline: true, message: "ok" }, shown: [] },
  ])("initiateCall $payload toasts $shown", async ({ payload, shown }) => {
    await receive("initiateCall", payload);
    expect(bed.toasts).toEqual(shown);
    expect(names()).toEqual([BASE_ROUTE]);
  });

  // Both sides see the toast, but the call is ended only on the device whose user is the caller.
  // The receiver's screen stays and emits nothing.
  it.each([
    { callerId: OWN_ID, cut: true },
    { callerId: "someone-else", cut: false },
  ])(
    "running out of coins toasts, and cuts the call when the caller is $callerId: $cut",
    async ({ callerId, cut }) => {
      const socket = connectedFake();
      // The callerId in the route arguments overrides the one in CALL, and comparing it with
      // OWN_ID makes this user the caller or the receiver.
      void router.toNamed("/video_call_page", { arguments: { ...CALL, callerId } });
      await receive("insufficientCoins", "Not enough coins");
      expect(bed.toasts).toEqual(["Not enough coins"]);
      // A controller that is no longer registered stands for a call page that has closed.
      expect(registry.isRegistered(VideoCallController)).toBe(!cut);
      // The caller's screen asked for the first minute when it opened.
      expect(socket.emitted.map((e) => e.event)).toEqual(cut ? ["callCoinDeduction", "callEnded"] : []);
      // The socket is static, so it is detached here to keep the fake from leaking into the next
      // test.
      SocketServices.socket = null;
    },
  );
});

describe("purchase, banner and entry-effect events", () => {
  // The page waits for order-1. A completion for order-2 must leave its status at the empty
  // string.
  it.each([
    { orderId: "order-1", status: "success" },
    { orderId: "order-2", status: "" },
  ])(
    "a completed $orderId on the crypto page of order-1 sets status '$status'",
    async ({ orderId, status }) => {
      // The controller is registered with its order id before the page opens, and the last line of
      // the test looks up that registered controller.
      registry.put(Object.assign(new NowPaymentController(), { orderId: "order-1" }));
      void router.toNamed("/nowPayment");
      await receive("coinPlanPurchaseCompleted", { orderId });
      expect(registry.find(NowPaymentController).paymentStatus).toBe(status);
    },
  );

  it("marks the quick top-up sheet on the room pager paid only for its own order, and nothing on the home page", async () => {
    // Order and status are static on the sheet, so the test sets both instead of relying on what
    // an earlier test left.
    CoinPurchaseBottomSheet.orderId = "order-1";
    CoinPurchaseBottomSheet.status.value = "";
    // The order matches here but the room pager is not on top, so the status stays empty. The same
    // event succeeds further down once the pager is open.
    await receive("coinPlanPurchaseCompleted", { orderId: "order-1" });
    expect(CoinPurchaseBottomSheet.status.value).toBe("");
    // The page builds nothing, because what counts here is the route name.
    void router.to(() => null, { name: "/ScrollLiveView" });
    await receive("coinPlanPurchaseCompleted", { orderId: "order-2" });
    expect(CoinPurchaseBottomSheet.status.value).toBe("");
    await receive("coinPlanPurchaseCompleted", { orderId: "order-1" });
    expect(CoinPurchaseBottomSheet.status.value).toBe("success");
  });

  // An empty object is a valid payload, unlike a missing one, and every field checked here falls
  // back to a default.
  it("a high-value gift of an empty object queues a gift banner of defaults", async () => {
    await receive("proHighValueGift", "{}");
    expect(ShowReceivedBanner.bannerList.value).toEqual([
      expect.objectContaining({
        isGift: true,
        giftCoin: 0,
        senderName: "",
        liveUserList: {},
        message: "",
      }),
    ]);
  });

  // The room code is sent twice, at the top level and inside the room, so copying either object
  // whole would leak it. The banner's room keeps four named fields, with `_id` renamed to `id`.
  it("a high-value gift's banner holds no room code and no blocked list, whatever the payload", async () => {
    const room = { _id: "r1", liveHistoryId: "h1", userId: "u1", privateCode: 482193, audioLiveType: 1 };
    await receive(
      "proHighValueGift",
      JSON.stringify({
        liveType: 2,
        audioLiveType: 1,
        privateCode: 482193,
        blockedUserIds: ["me"],
        liveUserList: room,
      }),
    );
    const [banner] = ShowReceivedBanner.bannerList.value;
    expect(banner?.liveUserList).toEqual({ id: "r1", liveHistoryId: "h1", userId: "u1", audioLiveType: 1 });
    // The pattern is case-sensitive, so the banner's own isBlocked field, with its capital B, does
    // not trip it. Searching the serialised banner also catches a copy nested at any depth.
    expect(JSON.stringify(banner)).not.toMatch(/482193|blocked/);
  });

  // The list is reduced to one flag about this user. A missing list counts as not blocked, and the
  // banner is queued in all three cases.
  it.each([
    { what: "holds the user's own id", blockedUserIds: [OWN_ID], isBlocked: true },
    { what: "holds only other users", blockedUserIds: ["someone-else"], isBlocked: false },
    { what: "is missing", blockedUserIds: undefined, isBlocked: false },
  ])(
    "a banner whose blocked list $what keeps isBlocked $isBlocked",
    async ({ blockedUserIds, isBlocked }) => {
      await receive("proHighValueGift", JSON.stringify({ liveType: 2, blockedUserIds, liveUserList: {} }));
      expect(ShowReceivedBanner.bannerList.value.map((b) => b.isBlocked)).toEqual([isBlocked]);
    },
  );

  // Three kinds of bad payload: a coin count sent as a string, no payload at all, and a win
  // without the userImage that the test below includes. None is patched up with defaults.
  it.each([
    { event: "proHighValueGift" as const, payload: JSON.stringify({ giftCoin: "50" }) },
    { event: "proHighValueGift" as const, payload: undefined },
    { event: "highCoinWinBroadcast" as const, payload: { message: "Big win" } },
  ])("$event with $payload queues nothing", async ({ event, payload }) => {
    await receive(event, payload);
    expect(ShowReceivedBanner.bannerList.value).toEqual([]);
  });

  it("a big win queues a message banner", async () => {
    await receive("highCoinWinBroadcast", { message: "Big win", userImage: "u.png" });
    expect(ShowReceivedBanner.bannerList.value).toEqual([
      expect.objectContaining({ isGift: false, message: "Big win", userImage: "u.png" }),
    ]);
  });

  // Being in a room is not enough: a simulated live does not count, and a ride made only of spaces
  // is treated as no ride.
  it.each([
    { room: "none", flags: {}, ride: "r.svga", queued: 0 },
    { room: "a simulated live", flags: { isFakeLivePage: true }, ride: "r.svga", queued: 0 },
    { room: "a live", flags: { isLivePage: true }, ride: "r.svga", queued: 1 },
    { room: "an audio room", flags: { isAudioRoomPage: true }, ride: "  ", queued: 0 },
  ])("an entry effect in $room with ride '$ride' queues $queued", async ({ flags, ride, queued }) => {
    holdRooms(flags);
    await receive("fireEntryEffect", { entryRide: ride, entryRideType: 3 });
    expect(ShowEntryRide.rideList.value).toHaveLength(queued);
  });
});

describe("moderation and room endings", () => {
  // Each event has its own flag name, and the computed key below puts the right one into the
  // payload.
  it.each([
    { event: "deviceBannedByAdmin" as const, flag: "deviceBanned" },
    { event: "userBlockedByAdmin" as const, flag: "instantBlocked" },
  ])("$event with $flag true toasts and signs out with the socket closed", async ({ event, flag }) => {
    // Starts from a connected socket, so the disconnected state checked at the end is a real
    // change.
    const socket = connectedFake();
    await receive(event, { [flag]: true, message: "Banned by the service" });
    // The sign-out's code is loaded with its first use.
    await vi.waitFor(() => expect(names()).toEqual(["/login_page"]), REAL_WORK);
    expect(bed.toasts).toEqual(["Banned by the service"]);
    expect(socket.connected).toBe(false);
    expect(SocketServices.state).toBe("closed");
  });

  // Only a boolean true bans. False, a missing flag and the string "true" must all be ignored,
  // since acting on them would sign the user out.
  it.each([{ deviceBanned: false, message: "x" }, {}, { deviceBanned: "true" }])(
    "deviceBannedByAdmin %o does nothing",
    async (payload) => {
      await receive("deviceBannedByAdmin", payload);
      // Gives a delayed sign-out a second of fake time to show itself; asserting at once could
      // pass before it ran.
      await vi.advanceTimersByTimeAsync(1000);
      expect([names(), bed.toasts]).toEqual([[BASE_ROUTE], []]);
    },
  );

  // The last row sends the promotion while a live is open instead of an audio room, and no toast
  // may appear.
  it.each([
    {
      event: "notifyAdminAssigned" as const,
      flags: { isAudioRoomPage: true },
      shown: ["Great news! You've been promoted to **Sub-Admin**!"],
    },
    {
      event: "notifyAdminRemoved" as const,
      flags: { isAudioRoomPage: true },
      shown: ["You are no longer a Sub-Admin"],
    },
    { event: "notifyAdminAssigned" as const, flags: { isLivePage: true }, shown: [] },
  ])("$event in $flags shows $shown", async ({ event, flags, shown }) => {
    holdRooms(flags);
    await receive(event, {});
    expect(bed.toasts).toEqual(shown);
  });

  // Of the three entries only the first has an object under adminUserId. The bare string "B" and
  // the empty entry are skipped, so the room receives ["A"] and not the raw list.
  it("an admin list reaches the audio room as the ids of its entries with an admin object", async () => {
    const received = openRoom(AudioRoomController);
    await receive("adminUserAdded", [{ adminUserId: { _id: "A" } }, { adminUserId: "B" }, {}]);
    expect(received).toEqual([{ name: "adminUserAdded", payload: ["A"] }]);
  });

  // The payload is just the text to toast. Without it the page is still left, with no empty toast.
  it.each([
    { payload: undefined, toast: [] },
    { payload: "Your stream was ended", toast: ["Your stream was ended"] },
  ])("videoStreamUserLeft $payload leaves the live page", async ({ payload, toast }) => {
    void router.toNamed("/live_page");
    openRoom(LiveController);
    await receive("videoStreamUserLeft", payload);
    expect(names()).toEqual([BASE_ROUTE]);
    expect(bed.toasts).toEqual(toast);
  });

  // Only the Agora live window is ended by this event. The Zego live window stays even with Zego
  // switched on, and so do both audio windows.
  it.each<{ isZego: boolean; window: FloatingKind; exited: boolean }>([
    { isZego: false, window: "pipLive", exited: true },
    { isZego: true, window: "zePipLive", exited: false },
    { isZego: false, window: "pipAudio", exited: false },
    { isZego: true, window: "zePipAudio", exited: false },
  ])(
    "videoStreamUserLeft with a floating $window (zego $isZego): exited $exited",
    async ({ isZego, window, exited }) => {
      zego(isZego);
      // The window calls this when it is made to exit, so the call count tells an exit from a
      // window left alone.
      const end = vi.fn();
      const floating = new RoomFloatingWindow(window, end);
      floating.toggle(true);
      await receive("videoStreamUserLeft", "The host ended the live");
      expect(end).toHaveBeenCalledTimes(exited ? 1 : 0);
      // Closes the window in the rows where the event left it open, so that it does not float into
      // the next test.
      floating.close();
    },
  );

  // The two events differ by kind of room: the end of a live must not close an audio page, while
  // the end of an audio session does.
  it("videoStreamUserLeft while only an audio room is open leaves it open; audioSessionEnded closes it", async () => {
    void router.toNamed("/audio_room_page");
    openRoom(AudioRoomController);
    await receive("videoStreamUserLeft");
    expect(names()).toEqual([BASE_ROUTE, "/audio_room_page"]);
    await receive("audioSessionEnded");
    expect(names()).toEqual([BASE_ROUTE]);
  });

  // No back-end is chosen here. Both bubbles are raised at once and both must go down.
  it("audioSessionEnded ends the room a bubble of either back-end holds", async () => {
    PipAudioLiveServices.isShowOverlay.value = true;
    ZePipAudioLiveServices.isShowOverlay.value = true;
    await receive("audioSessionEnded");
    expect([PipAudioLiveServices.isShowOverlay.value, ZePipAudioLiveServices.isShowOverlay.value]).toEqual([
      false,
      false,
    ]);
  });
});

describe("room events", () => {
  // The room filter applies only when the payload names a room: no id is accepted, history-1
  // matches the open room, and history-9 is dropped.
  it.each([
    {
      case: "names no room",
      payload: JSON.stringify({
        senderUserId: "s",
        senderName: "S",
        senderImage: "",
        commentText: "hi",
        senderProfilePicBanned: false,
      }),
      delivered: 1,
    },
    {
      case: "names the open room",
      payload: JSON.stringify({
        liveHistoryId: "history-1",
        senderUserId: "s",
        senderName: "S",
        senderImage: "",
        commentText: "hi",
        senderProfilePicBanned: false,
      }),
      delivered: 1,
    },
    {
      case: "names another room",
      payload: JSON.stringify({
        liveHistoryId: "history-9",
        senderUserId: "s",
        senderName: "S",
        senderImage: "",
        commentText: "hi",
        senderProfilePicBanned: false,
      }),
      delivered: 0,
    },
  ])("a comment that $case reaches the room $delivered time(s)", async ({ payload, delivered }) => {
    const received = openRoom(LiveController);
    await receive("broadcastLiveComment", payload);
    expect(received).toHaveLength(delivered);
  });

  // During a PK the opponent's live concerns this room too. opponent-1 is delivered because it
  // matches host2LiveId, although it differs from the room's own liveHistoryId.
  it.each([
    { liveHistoryId: "history-1", delivered: 1 },
    { liveHistoryId: "opponent-1", delivered: 1 },
    { liveHistoryId: "history-9", delivered: 0 },
  ])(
    "PK top gifters of $liveHistoryId reach the room $delivered time(s)",
    async ({ liveHistoryId, delivered }) => {
      const received = openRoom(LiveController, {
        liveUserObjId: "room-1",
        liveHistoryId: "history-1",
        host2LiveId: "opponent-1",
      });
      await receive("topGiftersUpdate", { liveHistoryId, topGifters: [] });
      expect(received).toHaveLength(delivered);
    },
  );

  const OWN = { liveUserObjId: "room-1", liveHistoryId: "history-1" };
  // Stricter than comments: an end or a block that names no room is dropped, because acting on it
  // would throw the user out of whatever room is open. A block is also ignored when this user
  // hosts the room.
  it.each([
    {
      case: "an end naming the open room",
      event: "endLiveStream" as const,
      payload: { ...OWN, endedBy: "host" },
      isHost: false,
      delivered: 1,
    },
    {
      case: "an end naming no room",
      event: "endLiveStream" as const,
      payload: { endedBy: "host" },
      isHost: false,
      delivered: 0,
    },
    {
      case: "a block naming the open room",
      event: "notifyBlockedUser" as const,
      payload: OWN,
      isHost: false,
      delivered: 1,
    },
    {
      case: "a bare true as a block",
      event: "notifyBlockedUser" as const,
      payload: true,
      isHost: false,
      delivered: 0,
    },
    {
      case: "a block naming no room",
      event: "notifyBlockedUser" as const,
      payload: {},
      isHost: false,
      delivered: 0,
    },
    {
      case: "a block of the room's own host",
      event: "notifyBlockedUser" as const,
      payload: OWN,
      isHost: true,
      delivered: 0,
    },
  ])("$case reaches the room $delivered time(s)", async ({ event, payload, isHost, delivered }) => {
    const received = openRoom(LiveController);
    // openRoom does not set isHost, so it is added afterwards on the same registered controller.
    Object.assign(registry.find<object>(LiveController), { isHost });
    await receive(event, payload);
    expect(received).toHaveLength(delivered);
  });

  it("a room event goes to each open room it concerns, on the back-end in use", async () => {
    zego(true);
    const zeLive = openRoom(ZeLiveController);
    const agoraLive: RoomEvent[] = [];
    // Set up by hand rather than through openRoom, so this second live has no room ids and is not
    // entered in roomRegistry.
    Object.assign(registry.find(LiveController), {
      isLivePageOpen: true,
      roomIds: null,
      onRoomEvent: (e: RoomEvent) => agoraLive.push(e),
    });
    await receive("countLiveJoin", 17);
    // Neither live may receive the theme change, so it is absent from both lists below.
    await receive("themeUpdated", { bgTheme: "t.png" });
    await receive("luckyGiftWin", 500);
    expect(zeLive.map((e) => e.name)).toEqual(["countLiveJoin"]);
    // Lucky wins always come through the Agora handler.
    expect(agoraLive.map((e) => e.name)).toEqual(["luckyGiftWin"]);
  });

  const GIFT = {
    giftType: 1,
    giftUrl: "storage/rose.webp",
    giftCount: 3,
    senderName: "Ava",
    senderImage: "",
    senderUniqueId: "100",
    senderProfilePicBanned: false,
    receiverName: "Cleo",
  };
  // Gift events are tied to a kind of room, and two of them wrap the gift in giftData while
  // fetchLiveGifts sends it bare. The last two rows fail for other reasons: a foreign room id, and
  // a count sent as a string.
  it.each([
    { event: "fetchLiveGifts" as const, payload: GIFT, room: LiveController, queued: 1 },
    { event: "fetchLiveGifts" as const, payload: GIFT, room: AudioRoomController, queued: 0 },
    { event: "giftInAudioRoom" as const, payload: { giftData: GIFT }, room: AudioRoomController, queued: 1 },
    { event: "giftInAudioRoom" as const, payload: { giftData: GIFT }, room: LiveController, queued: 0 },
    { event: "pkGift" as const, payload: { giftData: GIFT }, room: LiveController, queued: 1 },
    {
      event: "fetchLiveGifts" as const,
      payload: { ...GIFT, liveHistoryId: "history-9" },
      room: LiveController,
      queued: 0,
    },
    {
      event: "fetchLiveGifts" as const,
      payload: { ...GIFT, giftCount: "3" },
      room: LiveController,
      queued: 0,
    },
  ])("$event in a room of $room.name queues $queued gift(s)", async ({ event, payload, room, queued }) => {
    // The gift queue is static and not reset by beforeEach, so it is cleared both before and after
    // the event.
    ShowReceivedGift.onClearGift();
    holdRooms({ isLivePage: false, isAudioRoomPage: false, isFakeLivePage: false });
    openRoom(room);
    await receive(event, payload);
    expect(ShowReceivedGift.giftList.value).toHaveLength(queued);
    ShowReceivedGift.onClearGift();
  });

  it.each([
    { flags: { isLivePage: true }, shown: true },
    { flags: { isFakeLivePage: true }, shown: true },
    { flags: {}, shown: false },
  ])("a lucky win with $flags open shows its card: $shown", async ({ flags, shown }) => {
    ShowReceivedGift.onClearGift();
    holdRooms({ isLivePage: false, isAudioRoomPage: false, isFakeLivePage: false });
    // This replaces the controller's onRoomEvent with a recorder, so the card expected for a live
    // has to be shown by code outside that method.
    if (flags.isLivePage) openRoom(LiveController);
    // The simulated room hears the win itself.
    if (flags.isFakeLivePage) registry.put(new FakeCommonLiveController());
    holdRooms(flags);
    await receive("luckyGiftWin", 1500);
    expect(ShowReceivedGift.isShowLuckyWin.value).toBe(shown);
    ShowReceivedGift.onClearGift();
  });

  // Each row fails on its own ground: a missing payload, an event not delivered to audio rooms,
  // and a room whose page flag is down. The audio room is registered throughout.
  it.each([
    { event: "seatUpdate" as const, payload: undefined, flags: { isAudioRoomPage: true } },
    {
      event: "topGiftersUpdate" as const,
      payload: { liveHistoryId: "h", topGifters: [] },
      flags: { isAudioRoomPage: true },
    },
    { event: "countLiveJoin" as const, payload: 17, flags: {} },
  ])("$event with $payload in $flags dispatches nothing", async ({ event, payload, flags }) => {
    const received = openRoom(AudioRoomController);
    holdRooms({ isAudioRoomPage: false, ...flags });
    await receive(event, payload);
    expect(received).toEqual([]);
  });

  // A count sent as the string "17" is not converted to a number. The 18 that follows shows that
  // one bad event does not stop the handler.
  it("a malformed payload is logged by path and dropped; the next event is still handled", async () => {
    const received = openRoom(LiveController);
    await receive("countLiveJoin", "17");
    await receive("countLiveJoin", 18);
    expect(received).toEqual([{ name: "countLiveJoin", payload: 18 }]);
    // The path reads (payload) because the whole value is of the wrong type, so there is no inner
    // field to name.
    expect(bed.lines).toContain("Socket Listen => countLiveJoin Dropped => malformed at (payload)");
  });
});

describe("log lines", () => {
  // Lines are matched whole, so spacing and prefixes count. A payload that is already a string is
  // logged as it came, while an object is serialised to JSON.
  it.each([
    { event: "joinLiveRoom" as const, payload: {}, line: "Socket Listen => Join Live Room" },
    {
      event: "typing:start" as const,
      payload: '{"senderId":"a","isTyping":true}',
      line: 'Socket Listen => Start Typing => {"senderId":"a","isTyping":true}',
    },
    {
      event: "userLiveStatusResponse" as const,
      payload: { isLive: true },
      line: 'Socket Listen => User Live Status Response => {"isLive":true}',
    },
    {
      event: "coinPlanPurchaseCompleted" as const,
      payload: { orderId: "o" },
      line: '/help_page  Socket Listen Now Payment Purchase => {"orderId":"o"}',
    },
    {
      event: "endLiveStream" as const,
      payload: { endedBy: "admin" },
      line: 'Socket Listen => End LiveStream{"endedBy":"admin"}     /help_page     true     true',
    },
  ])("$event logs $line", async ({ event, payload, line }) => {
    await receive(event, payload);
    expect(bed.lines).toContain(line);
  });

  // Covers a token sent in an object, a token inside a JSON string, and a room code, since a
  // string payload cannot be cleaned field by field without parsing it.
  it.each([
    { event: "incomingCall" as const, payload: CALL, secret: "rtc-token" },
    { event: "callAcceptedByReceiver" as const, payload: JSON.stringify(CALL), secret: "rtc-token" },
    {
      event: "proHighValueGift" as const,
      payload: JSON.stringify({ privateCode: 482193 }),
      secret: "482193",
    },
  ])("$event is logged without its secret", async ({ event, payload, secret }) => {
    await receive(event, payload);
    // Without this check an event that logged nothing would pass the next assertion for the wrong
    // reason.
    expect(bed.lines.length).toBeGreaterThan(0);
    expect(bed.lines.join("\n")).not.toContain(secret);
  });
});
