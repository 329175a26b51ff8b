/*
 * Feeds made-up pushes to NotificationServices and checks what the user ends up with: the router's
 * stack of pages, the notifications shown and the log lines. A push comes in through route(),
 * which stores and routes it by hand, or through the fake messaging, which plays foreground,
 * background, launch and tap deliveries. Both ways meet at one stored push that callback() later
 * turns into pages. That routing runs on after callback() has returned, so tests move the clock
 * with settle() before they look. Tests that check home tabs or reach into page controllers open
 * the home first, because its controllers are looked up in the registry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchLoginUserProfileApi } from "../common/api/fetch_login_user_profile_api";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { BottomBarController } from "../page/bottom_bar_page/controller/bottom_bar_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { PreviewUserProfileController } from "../page/preview_user_profile_page/controller/preview_user_profile_controller";
import type {
  LocalNotification,
  LocalNotifications,
  ProgressNotification,
} from "../platform/local_notifications";
import { overridePlatform } from "../platform/platform";
import type { PushMessage } from "../platform/push_messaging";
import { loadRoomEntries } from "../routes/room_entry";
import { fakePushMessaging } from "../test_support/fake_push_messaging";
import { holdRooms } from "../test_support/held_rooms";
import { roomCalls } from "../test_support/room_calls";
import { audioPoint, livePoint } from "../test_support/room_points";
import { routingTestBed } from "../test_support/routing_test_bed";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { NotificationServices } from "./notification_services";
import { resetInteractedMessageForTest, setupInteractedMessage } from "./setup_interacted_message";

// Vitest lifts this call above the imports, so the modules loaded there already get these fixed
// credentials. The NEW_HOST_APPLICATION cases expect exactly "id-token" and "uid-1" to be handed
// to the profile request, so change both places together.
vi.mock("../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "id-token", uid: "uid-1" }),
}));

const OWN_ID = "me";
/**
 * The bed is built with the own id, which is how routing can tell our messages from another user's
 * and why own-profile pages expect OWN_ID as their argument.
 */
const bed = routingTestBed(OWN_ID);
let messaging: ReturnType<typeof fakePushMessaging>;

/** Records what is shown; `tap` plays a tap on a shown notification. */
class FakeNotifications implements LocalNotifications {
  shown: LocalNotification[] = [];
  progress: ProgressNotification[] = [];
  /**
   * Does nothing until initialize() hands over the real handler, so a tap played before
   * NotificationServices.init() has no effect and raises no error.
   */
  private onTap: (id: number, payload: string) => void = () => {};
  initialize(onTap: (id: number, payload: string) => void) {
    this.onTap = onTap;
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
  async showProgress(n: ProgressNotification) {
    this.progress.push(n);
  }
  /**
   * Accepts undefined because callers pass the result of find() or shown[0]. If nothing was shown,
   * the tap is skipped and the test fails at its own expectation instead. Just the id and payload
   * go back to the handler, not the title or the push.
   */
  tap(n: LocalNotification | undefined) {
    if (n) this.onTap(n.id, n.payload);
  }
}
let notifications: FakeNotifications;

/**
 * The body is built from the title, so "New fan" gives "New fan body". Tests rely on that to tell
 * which push a notification came from.
 */
const push = (data: Record<string, string>, title = "Hi"): PushMessage => ({
  notification: { title, body: `${title} body` },
  data,
});
/**
 * Bottom of the stack first, so the last name is the page on screen.
 */
const names = () => router.routes.map((r) => r.name);
const top = () => router.routes.at(-1);
/**
 * Works on Vitest's fake timers and also lets pending promises run between them. The default of
 * 3000 ms outlasts the 1000 and 1500 ms pauses checked below; settle(0) moves no time and just
 * lets work that is already due finish.
 */
const settle = (ms = 3000) => vi.advanceTimersByTimeAsync(ms);

let homeTabs: number[];
/** Opens the home page, its rooms' code come, and watches its tab changes. */
async function onHome() {
  // Not awaited: the promise belongs to the navigation, while the tests need the room code that
  // the next line waits for.
  void router.offAllNamed("/bottom_bar_page");
  await loadRoomEntries();
  // Emptied on each call, so a test sees only the tabs chosen after its own home was opened.
  homeTabs = [];
  // Replaces the method on the registered instance, so a tab change is recorded and not carried
  // out. It must follow the opening of the home, since find() needs the controller to be
  // registered.
  Object.assign(registry.find(BottomBarController), {
    onChangeBottomBar: (i: number) => homeTabs.push(i),
  });
}

async function route(message: PushMessage) {
  // Storing comes first because callback() takes no message and works from what was stored.
  await NotificationServices.onStoreData(message);
  await NotificationServices.callback();
  // callback() returns before the pages are opened, even while the home is still binding, so
  // without this wait the stack would be read too early.
  await settle();
}

// Each test gets its own messaging and notification fakes and a reset service, so neither a stored
// push nor a recorded notification carries over from the test before.
beforeEach(() => {
  messaging = fakePushMessaging();
  overridePlatform({ store: bed.store, messaging });
  NotificationServices.resetForTest();
  notifications = new FakeNotifications();
  NotificationServices.localNotifications = notifications;
  resetInteractedMessageForTest();
});

describe("routing of a push, after the home page", () => {
  it.each([
    { type: "FOLLOW", target: "/connection_page", args: 2 },
    { type: "LOGINBONUS", target: "/coin_history_page", args: undefined },
    { type: "PAYOUT_REQUEST", target: "/coin_history_page", args: undefined },
    { type: "offlineRecharge", target: "/coin_history_page", args: undefined },
    { type: "WITHDRAWREQUEST", target: "/coin_history_page", args: undefined },
    { type: "PURCHASE_CONFIRMATION", target: "/backpack_page", args: undefined },
    { type: "POSTLIKE", target: "/preview_user_profile_page", args: OWN_ID },
    { type: "VIDEO_BANNED", target: "/preview_user_profile_page", args: OWN_ID },
  ])("$type opens $target", async ({ type, target, args }) => {
    // Starts from the splash route and not from the home, so the home page expected below the
    // target is put there by the routing itself.
    void router.toNamed("/");
    await route(push({ type }));
    expect(names()).toEqual(["/bottom_bar_page", target]);
    expect(top()?.arguments).toEqual(args);
  });

  it.each([
    { type: "REFERRAL_REWARD", page: "/referral_page", history: "/ReferralHistoryWidget" },
    { type: "COIN_TRADER_REGISTER", page: "/coin_seller_page", history: "/CoinSellerHistoryWidget" },
  ])("$type opens $page and its history over it", async ({ type, page, history }) => {
    void router.toNamed("/");
    await route(push({ type }));
    // Three entries: the history lies over its page, so going back leads to that page first and
    // then to the home.
    expect(names()).toEqual(["/bottom_bar_page", page, history]);
  });

  // The chat partner is whichever side is not us. With sender "u2" and receiver "me" it is "u2";
  // with sender "me" and receiver "u3" it is "u3".
  it.each([
    {
      name: "the sender, when someone else wrote",
      data: { senderId: "u2", receiverId: OWN_ID },
      partner: "u2",
    },
    { name: "the receiver, when we wrote", data: { senderId: OWN_ID, receiverId: "u3" }, partner: "u3" },
  ])("CHAT selects the messages tab and chats with $name", async ({ data, partner }) => {
    await onHome();
    await route(push({ type: "CHAT", chatTopicId: "t1", name: "Una", isVerified: "true", ...data }));
    expect(homeTabs).toEqual([3]);
    expect(names()).toEqual(["/bottom_bar_page", "/chat_page"]);
    // Push data holds strings only, so "true" has to arrive as the boolean isVerify. The push has
    // no image, ban or online value, and these fall back to an empty string and false.
    expect(top()?.arguments).toEqual({
      roomId: "t1",
      receiverUserId: partner,
      name: "Una",
      image: "",
      isBanned: false,
      isVerify: true,
      isOnline: false,
    });
  });

  it("chooses the home's tab only once the home has bound, however long past its pause", async () => {
    await onHome();
    let bound = () => {};
    const binding = new Promise<void>((resolve) => {
      bound = resolve;
    });
    // Installed after onHome(), so opening the home still uses the real method and just the
    // routing meets the held promise.
    vi.spyOn(router, "whenBound").mockReturnValue(binding);
    await route(push({ type: "CHAT", chatTopicId: "t1", senderId: "u2", receiverId: OWN_ID }));
    // By now route() has let 3000 ms pass, longer than any pause in the routing, so what holds
    // back the tab and the chat page is the unfinished binding and not a timer.
    expect({ homeTabs, names: names() }).toEqual({ homeTabs: [], names: ["/bottom_bar_page"] });
    bound();
    await settle();
    expect({ homeTabs, names: names() }).toEqual({
      homeTabs: [3],
      names: ["/bottom_bar_page", "/chat_page"],
    });
  });

  it("MISSED_CALL chats with the caller", async () => {
    await onHome();
    await route(push({ type: "MISSED_CALL", callerId: "c9" }));
    // The partner comes from callerId here; this push carries neither a sender nor a receiver.
    expect(top()?.arguments).toMatchObject({ receiverUserId: "c9" });
  });

  it.each([
    { name: "an unknown type", data: { type: "SOMETHING_NEW" } as Record<string, string> },
    { name: "no type", data: {} as Record<string, string> },
  ])("$name only clears isNotificationPending", async ({ data }) => {
    await onHome();
    // Set by hand, so the false expected at the end can only come from the routing, even though no
    // page is opened.
    NotificationServices.isNotificationPending = true;
    await route(push(data));
    expect(names()).toEqual(["/bottom_bar_page"]);
    expect(NotificationServices.isNotificationPending).toBe(false);
  });

  // Post pushes select tab 1 and video pushes tab 2 of the same page. The controller is looked up
  // after routing because the tab is chosen on the opened page, not passed in its arguments.
  it.each([
    { type: "POSTLIKE", tab: 1 },
    { type: "POSTCOMMENT", tab: 1 },
    { type: "POST_IMAGE_BANNED", tab: 1 },
    { type: "VIDEOLIKE", tab: 2 },
    { type: "VIDEOCOMMENT", tab: 2 },
    { type: "VIDEO_BANNED", tab: 2 },
  ])("$type opens the own profile page on tab $tab", async ({ type, tab }) => {
    await onHome();
    await route(push({ type }));
    expect(names()).toEqual(["/bottom_bar_page", "/preview_user_profile_page"]);
    expect(top()?.arguments).toBe(OWN_ID);
    expect(registry.find(PreviewUserProfileController).selectedTabIndex.value).toBe(tab);
  });

  it("a post push while a profile page shows does nothing", async () => {
    await onHome();
    void router.toNamed("/preview_user_profile_page", { arguments: "other" });
    await route(push({ type: "POSTLIKE" }));
    expect(names()).toEqual(["/bottom_bar_page", "/preview_user_profile_page"]);
    // The names alone would look the same if the open page had been swapped for our own profile.
    // The argument "other" shows that it was left as it was.
    expect(top()?.arguments).toBe("other");
  });
});

describe("a LIVE push", () => {
  // Type "2" leads to the audio room. The "x" row shows that an unknown value ends up on the live
  // page just like "1", and does not drop the push.
  it.each([
    { liveType: "2", route: "/audio_room_page", controller: AudioRoomController },
    { liveType: "1", route: "/live_page", controller: LiveController },
    { liveType: "x", route: "/live_page", controller: LiveController },
  ])("liveType $liveType enters $route as a viewer", async ({ liveType, route: target, controller }) => {
    await onHome();
    const entry = vi.fn();
    // Takes the place of the controller's own entry, so the test sees the exact point handed over
    // without the room being entered for real.
    Object.assign(registry.find<object>(controller), { enter: entry });
    await route(push({ type: "LIVE", liveType, liveHistoryId: "h1", userId: "host1", liveUserObjId: "o1" }));
    expect(homeTabs).toEqual([0]);
    const point = controller === AudioRoomController ? audioPoint : livePoint;
    // The point must carry the push's history, host and room ids as well as index 0 and isHost
    // false; a viewer entered as host would fail here.
    expect(entry).toHaveBeenCalledWith(point(0, false, "h1", "host1", "o1"));
    expect(names()).toEqual(["/bottom_bar_page", target]);
    expect(top()?.arguments).toEqual({ index: 0, isHost: false, isScrollLive: false });
  });

  it("a live push enters the room as a viewer and opens its page", async () => {
    await onHome();
    const live = roomCalls(registry.find(LiveController));
    await route(
      push({ type: "LIVE", liveType: "1", liveHistoryId: "h1", userId: "host1", liveUserObjId: "room1" }),
    );
    // The list has one element, so a second recorded call on the controller would fail the test as
    // well as a wrong one.
    expect(live).toEqual([
      expect.objectContaining({ kind: "entry", isHost: false, liveHistoryId: "h1", liveUserObjId: "room1" }),
    ]);
    expect(names()).toEqual(["/bottom_bar_page", "/live_page"]);
  });

  it.each(["isLivePage", "isAudioRoomPage"])("while %s is set only toasts", async (flag) => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    await onHome();
    // Set after the home is open and before the push is routed, so the routing finds the user
    // already in a room.
    holdRooms({ [flag]: true });
    await route(push({ type: "LIVE", liveType: "1" }));
    expect(toast).toHaveBeenCalledWith("You're already watching one user's live stream");
    expect(names()).toEqual(["/bottom_bar_page"]);
  });

  it("a simulated live room does not stop it", async () => {
    await onHome();
    // The counterpart of the cases above: this flag stands for a simulated room, which does not
    // count as watching, so the live page opens.
    holdRooms({ isFakeLivePage: true });
    await route(push({ type: "LIVE", liveType: "1" }));
    expect(names()).toEqual(["/bottom_bar_page", "/live_page"]);
  });
});

describe("web panels", () => {
  /** The in-app web pages open: the titles and addresses their pages are given. */
  const opened = () =>
    router.routes
      .filter((r) => r.name === "/CommonWebViewWidget")
      .map((r) => {
        // The same pair of title and address that openInAppWebPage passes as the page's arguments.
        const page = r.arguments as { title: string; url: string };
        return [page.title, page.url];
      });
  // One address ends in a slash and the other does not, yet both must come out as "/?id=...", so
  // the two tests that follow cover both ways of joining.
  beforeEach(() => {
    NotificationServices.agencyPanelUrl = "https://agency.example";
    NotificationServices.hostPanelUrl = "https://host.example/";
  });

  it("AGENCY_REGISTER opens the agency panel of the push's agency", async () => {
    await route(push({ type: "AGENCY_REGISTER", agencyId: "a 1&x" }));
    // The id is percent-encoded: the space becomes %20 and "&" becomes %26. Left bare, the "&"
    // would end the id and start another query parameter.
    expect(opened()).toEqual([["My Agency", "https://agency.example/?id=a%201%26x"]]);
  });

  it("HOST_REQUEST_APPROVED opens the host panel with the own id", async () => {
    await route(push({ type: "HOST_REQUEST_APPROVED" }));
    expect(opened()).toEqual([["Host", `https://host.example/?id=${OWN_ID}`]]);
    // Watched only once the page is open, so status bar changes made while opening it do not
    // count. Closing the page resolves its opener, and then the light bar is set.
    const statusBar = vi.spyOn(Utils, "onChangeStatusBar");
    router.back();
    await settle(0);
    expect(statusBar).toHaveBeenCalledWith("light");
  });

  it("a panel address that is not https opens nothing and its id is not logged", async () => {
    NotificationServices.agencyPanelUrl = "http://agency.example";
    await route(push({ type: "AGENCY_REGISTER", agencyId: "secret-agency-7" }));
    expect(opened()).toEqual([]);
    expect(bed.lines.filter((l) => l.includes("agency.example"))).toEqual([]);
  });

  // Role 3 marks an agency owner. If the stored profile has it, the panel opens without a request;
  // if not, the profile is fetched once and checked again, and the panel opens only if the role is
  // there now.
  it.each([
    { name: "an agency owner", role: [1, 3], fetched: [] as number[], calls: 0, opens: 1 },
    { name: "a user who became one", role: [1], fetched: [1, 3], calls: 1, opens: 1 },
    { name: "a user who is not one", role: [1], fetched: [1], calls: 1, opens: 0 },
  ])("NEW_HOST_APPLICATION for $name", async ({ role, fetched, calls, opens }) => {
    const profile = (r: number[]) =>
      JSON.stringify({ status: true, user: { role: r, agencyOwnerId: "own-1" } });
    await bed.store.setString("loginUserProfile", profile(role));
    // Stands in for the request by writing the new profile to the database, which is where the
    // routing looks again after the call.
    const fetch = vi
      .spyOn(FetchLoginUserProfileApi, "callApi")
      .mockImplementation(async () => void (await Database.onSetLoginUserProfile(profile(fetched))));
    await route(push({ type: "NEW_HOST_APPLICATION" }));
    expect(fetch).toHaveBeenCalledTimes(calls);
    if (calls) expect(fetch).toHaveBeenCalledWith("id-token", "uid-1");
    expect(opened()).toHaveLength(opens);
    // The id is the profile's agencyOwnerId; the push itself carries none.
    if (opens) expect(opened()[0]).toEqual(["My Agency", "https://agency.example/?id=own-1"]);
  });
});

describe("pushes in the foreground", () => {
  // Both steps are needed before a push is delivered or tapped, since the fakes have no handlers
  // to call until the service has registered its own.
  beforeEach(async () => {
    await NotificationServices.init();
    await NotificationServices.firebaseInit();
  });

  it("a CHAT push on the chat page is muted but becomes the stored route", async () => {
    await onHome();
    void router.toNamed("/chat_page", { arguments: {} });
    messaging.deliver(push({ type: "CHAT", senderId: "u2" }));
    await settle(0);
    expect(notifications.shown).toEqual([]);
    expect(bed.lines).toContain("This Is Chat Page Notification Muted");
    await NotificationServices.callback();
    await settle();
    // Still one chat page although one was open before: the routed chat takes its place and is not
    // stacked over it, and its argument now names "u2".
    expect(names()).toEqual(["/bottom_bar_page", "/chat_page"]);
    expect(top()?.arguments).toMatchObject({ receiverUserId: "u2" });
  });

  it("shows the push and stores it", async () => {
    messaging.deliver(push({ type: "FOLLOW" }, "New fan"));
    await settle(0);
    // The payload is just the body text and says nothing of the push's type, so a tap cannot find
    // its target from the payload alone.
    expect(notifications.shown).toMatchObject([
      { title: "New fan", body: "New fan body", payload: "New fan body" },
    ]);
    expect(bed.lines).toContain("🟢 NOTIFICATION => stored value");
  });

  it("with notifications switched off shows and stores nothing", async () => {
    // Switched off after init() and firebaseInit() have run, so the setting has to be read when a
    // push arrives and not once at start-up.
    await bed.store.setBool("isShowNotification", false);
    messaging.deliver(push({ type: "FOLLOW" }));
    await settle(0);
    expect(notifications.shown).toEqual([]);
    expect(bed.lines).not.toContain("🟢 NOTIFICATION => stored value");
  });

  it("tapping the older of two notifications opens the older one's target", async () => {
    await onHome();
    messaging.deliver(push({ type: "FOLLOW" }, "older"));
    messaging.deliver(push({ type: "PURCHASE_CONFIRMATION" }, "newer"));
    await settle(0);
    // The newer push was stored last, so routing the latest stored one would open the backpack.
    // The tap must lead back to the FOLLOW push it belongs to.
    notifications.tap(notifications.shown.find((n) => n.title === "older"));
    await settle();
    expect(names()).toEqual(["/bottom_bar_page", "/connection_page"]);
  });
});

describe("pushes that open the app", () => {
  it("the launch push waits for the home page and is routed 1500 ms after its start", async () => {
    messaging.launchWith(push({ type: "FOLLOW" }));
    void router.toNamed("/");
    await setupInteractedMessage();
    expect(NotificationServices.isNotificationPending).toBe(true);
    // The home's own start routes the stored push.
    await onHome();
    expect(bed.lines).toContain("🟢 NOTIFICATION => bottom bar callback called");
    // One millisecond short of the 1500 ms pause, so nothing may have opened yet. The next step
    // reaches 1500 and adds 200 ms for the work that follows the pause.
    await settle(1499);
    expect(names()).toEqual(["/bottom_bar_page"]);
    await settle(1 + 200);
    expect(names()).toEqual(["/bottom_bar_page", "/connection_page"]);
    expect(NotificationServices.isNotificationPending).toBe(false);
  });

  it("a tap in the background routes the tapped push, not the one stored last", async () => {
    await setupInteractedMessage();
    await onHome();
    // The tap is routed at once only while the app counts as open; the next test covers the other
    // value.
    Utils.isAppOpen.value = true;
    await NotificationServices.onStoreData(push({ type: "PURCHASE_CONFIRMATION" }));
    messaging.tapInBackground(push({ type: "FOLLOW" }));
    // A tap waits 1000 ms, less than the launch push's 1500, so 999 is the last moment at which
    // the home must still be alone.
    await settle(999);
    expect(names()).toEqual(["/bottom_bar_page"]);
    await settle(1 + 200);
    expect(names()).toEqual(["/bottom_bar_page", "/connection_page"]);
  });

  it("a tap while the app is not open leaves the route pending", async () => {
    await setupInteractedMessage();
    await onHome();
    Utils.isAppOpen.value = false;
    messaging.tapInBackground(push({ type: "FOLLOW" }));
    // Waits well past the 1000 ms pause, which shows that the route is held back and not merely
    // late.
    await settle();
    expect(names()).toEqual(["/bottom_bar_page"]);
    expect(NotificationServices.isNotificationPending).toBe(true);
  });

  it("a push in the background is stored, not shown", async () => {
    await NotificationServices.firebaseInit();
    await messaging.deliverInBackground(push({ type: "FOLLOW" }));
    expect(notifications.shown).toEqual([]);
    await onHome();
    // The test stores nothing itself, so the page that opens proves that the background handler
    // kept the push.
    await NotificationServices.callback();
    await settle();
    expect(names()).toEqual(["/bottom_bar_page", "/connection_page"]);
  });
});

describe("push log lines", () => {
  // Holds a name, a message text and a user id, the three kinds of personal data that must stay
  // out of the log.
  const personal = push(
    { type: "CHAT", name: "Una Lee", senderId: "65f1c2a9e4b0a1b2c3d4e5f6" },
    "Una wrote: meet at 9?",
  );

  it.each([
    {
      name: "in the foreground, shown and tapped",
      run: async () => {
        await NotificationServices.init();
        await NotificationServices.firebaseInit();
        messaging.deliver(personal);
        // Showing is asynchronous, so without this turn shown[0] would still be undefined and the
        // tap would do nothing.
        await settle(0);
        notifications.tap(notifications.shown[0]);
      },
      line: "🟢 NOTIFICATION => onDidReceiveNotificationResponse => ",
    },
    {
      name: "in the background",
      run: async () => {
        await NotificationServices.firebaseInit();
        await messaging.deliverInBackground(personal);
      },
      line: "🟢 NOTIFICATION => firebaseMessagingBackgroundHandler => ",
    },
    {
      name: "tapped in the background",
      run: async () => {
        await setupInteractedMessage();
        messaging.tapInBackground(personal);
      },
      line: "🟢 NOTIFICATION => onMessageOpenedApp => ",
    },
    {
      name: "launching the app",
      run: async () => {
        // Has to come before the setup, which is what picks up the push that launched the app.
        messaging.launchWith(personal);
        await setupInteractedMessage();
      },
      line: "🟢 NOTIFICATION => getInitialMessage => ",
    },
  ])("a push $name is logged by its type alone", async ({ run, line }) => {
    await onHome();
    await run();
    await settle();
    // Routes the stored push in each case, including the background one that nobody taps, so the
    // onChangeRoutes line is there to be checked.
    await NotificationServices.callback();
    await settle();
    const pushLines = bed.lines.filter((l) => l.startsWith("🟢 NOTIFICATION => "));
    expect(pushLines).toContain(`${line}{"type":"CHAT"}`);
    expect(pushLines).toContain('🟢 NOTIFICATION => onChangeRoutes => {"type":"CHAT"}');
    // Searches the whole log, not just the notification lines, so a leak from a page or another
    // service fails too.
    expect(bed.lines.join("\n")).not.toMatch(/Una|meet at|65f1c2a9/);
  });
});

describe("showUploadProgressNotification", () => {
  // Progress is held within 0 to 100: -5 becomes 0, 42 stays as it is and 130 becomes 100.
  it.each([
    { progress: -5, shown: 0 },
    { progress: 42, shown: 42 },
    { progress: 130, shown: 100 },
  ])("progress $progress shows $shown", async ({ progress, shown }) => {
    await NotificationServices.showUploadProgressNotification("b", false, 7, progress, "Uploading Post");
    expect(notifications.progress).toEqual([
      { id: 7, title: "Uploading Post", body: "b", progress: shown, done: false },
    ]);
  });
});
