/*
 * Exercises the message tab's controller against a stubbed chat backend, with real routing and, in
 * some cases, the rendered view. The tests drive the controller directly, then check the queries
 * sent, the records kept or the route opened. Timing matters throughout: waits let replies land,
 * and advancing the timers steps over the controller's delays.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import { type ChatReply, stubChatBackend } from "../../../test_support/chat_backend";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import MessageView from "../view/message_view";
import { MessageController } from "./message_controller";

const bed = routingTestBed("me");
const LIST = "chatTopic/fetchChatList";
/**
 * Builds a successful reply whose ids derive from the names: `rows("Ana")` gives `_id` "t-Ana" and
 * `userId` "u-Ana", while `rows()` is a successful but empty page.
 */
const rows = (...names: string[]): ChatReply => ({
  json: {
    status: true,
    data: names.map((name) => ({ _id: `t-${name}`, userId: `u-${name}`, name, isFake: false })),
  },
});

// `init()` loads only when the route is the bottom bar page and the message tab is chosen, so both
// are set before each test.
beforeEach(() => {
  overridePlatform({ store: bed.store });
  void router.offAllNamed("/bottom_bar_page");
  homeTabIndex.value = HomeTab.message;
});
// The tab index is shared module state; putting it back keeps one test's choice from reaching the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  homeTabIndex.value = HomeTab.feed;
});

const controller = () => registry.find(MessageController);
const names = () => controller().messageUsers.map((u) => u.name);

describe("MessageController", () => {
  it("the tab asks for the first page of all conversations, and each pill for its kind", async () => {
    const sent = stubChatBackend({ [LIST]: [rows("Ana", "Ben")] });
    controller().init();
    await vi.waitFor(() => expect(names()).toEqual(["Ana", "Ben"]));
    expect(sent.queries(LIST)[0]?.toString()).toBe("type=all&start=1&limit=20");
    // "online" comes twice on purpose: tapping the pill already selected reloads too, again from
    // start=1. With the first load that makes 1 + 3 = 4 requests.
    for (const [index, type] of [
      [2, "unread"],
      [1, "online"],
      [1, "online"],
    ] as const) {
      controller().onChangeMessageType(index);
      // The tap sets `isLoading` to true before it returns, so this wait cannot pass on the false
      // left by the previous load.
      await vi.waitFor(() => expect(controller().isLoading).toBe(false));
      expect(sent.queries(LIST).at(-1)?.toString()).toBe(`type=${type}&start=1&limit=20`);
    }
    expect(sent.queries(LIST)).toHaveLength(4);
  });

  it("a page of the tab left behind is dropped", async () => {
    // The promise's executor runs as soon as the reply list is built, so `late` is already the
    // real resolver when the test calls it.
    let late: (reply: ChatReply) => void = () => {};
    const sent = stubChatBackend({
      [LIST]: [new Promise<ChatReply>((resolve) => (late = resolve)), rows("Unread one")],
    });
    controller().onChangeMessageType(0);
    // The first request must be out before the pill changes. Otherwise the controller would stop
    // at its check after the credentials, and the held reply would go to the second tab.
    await vi.waitFor(() => expect(sent.queries(LIST)).toHaveLength(1));
    controller().onChangeMessageType(2);
    await vi.waitFor(() => expect(names()).toEqual(["Unread one"]));
    late(rows("Late"));
    // Gives the late page time to be applied; without this wait the last check would pass before
    // the reply was even handled.
    await vi.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(["Unread one"]);
  });

  it("an empty list says so, and a further empty page is asked for again", async () => {
    const sent = stubChatBackend({ [LIST]: [rows()] });
    render(<MessageView />);
    await controller().onRefresh(0);
    await vi.waitFor(() => screen.getByText("No Chats Yet! Start a Conversation."));
    await vi.advanceTimersByTimeAsync(100);
    // Rendering and refreshing may both have sent requests, so only those after this count are
    // compared.
    const asked = sent.queries(LIST).length;
    // The empty page moved the counter from 1 back to 0, so this call asks for 1 again and not for
    // 2.
    await controller().onFetchMessageUser("all");
    expect(
      sent
        .queries(LIST)
        .slice(asked)
        .map((q) => q.get("start")),
    ).toEqual(["1"]);
  });

  // Only an explicit `isFake: true` leads to the simulated chat; a missing flag counts as a real
  // user.
  it.each([
    { case: "without isFake", row: { _id: "t1", userId: "u1", name: "Ana" }, route: "/chat_page" },
    { case: "with isFake false", row: { _id: "t1", userId: "u1", isFake: false }, route: "/chat_page" },
    { case: "of a sample user", row: { _id: "t1", userId: "u1", isFake: true }, route: "/fake_chat_page" },
  ])("a row $case opens $route", async ({ row, route }) => {
    stubChatBackend({ [LIST]: [{ json: { status: true, data: [row] } }] });
    controller().onClickUser(row);
    await vi.waitFor(() => expect(router.currentRoute).toBe(route));
  });

  it("the tab reloads a second after a chat over it closes", async () => {
    const sent = stubChatBackend({ [LIST]: [rows("Ana")] });
    void router.toNamed("/chat_page", { arguments: { receiverUserId: "u-Ana" } });
    // Lets the chat cover the home first, since that is when the controller notes that a chat is
    // open.
    await vi.advanceTimersByTimeAsync(100);
    const asked = sent.queries(LIST).length;
    router.back();
    // 999 ms and then 1 ms pin the delay to exactly 1000: no request before it, one after it.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent.queries(LIST)).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(sent.queries(LIST)).toHaveLength(asked + 1));
  });

  it("a row without a time shows none", async () => {
    stubChatBackend({
      [LIST]: [{ json: { status: true, data: [{ _id: "t1", name: "Ana", message: "hi", time: "" }] } }],
    });
    const view = render(<MessageView />);
    controller().onChangeMessageType(0);
    await vi.waitFor(() => screen.getByText("Ana"));
    // The time element has to exist and be empty; if it were missing, `?.` would give undefined
    // and the check would fail.
    expect(view.container.querySelector(".message-user .time")?.textContent).toBe("");
  });
});

describe("the conversation list", () => {
  beforeEach(() => {
    // A page without layout: the list is ten rows high and every row as high as it was reckoned.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(720);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(72);
  });
  it.each([{ length: 20 }, { length: 1000 }])(
    "$length conversations: about a screen of rows is in the page",
    async ({ length }) => {
      const names = Array.from({ length }, (_, i) => `Pal ${i}`);
      stubChatBackend({ [LIST]: [rows(...names)] });
      const view = render(<MessageView />);
      controller().onChangeMessageType(0);
      await vi.waitFor(() => screen.getByText("Pal 0"));
      expect(controller().messageUsers).toHaveLength(length);
      // At 72 high, ten rows fill the 720 viewport, so 20 leaves room for some drawn beyond its
      // edges. The 1000 case shows that the rest stay out of the page.
      expect(view.container.querySelectorAll(".message-user").length).toBeLessThanOrEqual(20);
    },
  );
});
