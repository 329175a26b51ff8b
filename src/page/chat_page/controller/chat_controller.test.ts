/*
 * Drives a real ChatController, opened through the router, against a stubbed HTTP backend and a
 * fake socket. A test first queues its replies with stubChatBackend, because opening the page
 * already asks for history, then calls open(), acts on the controller and checks the list, the
 * emitted events, the toasts or the requests. Server events come in through handleServerEvent or
 * straight through onGetMessageFromSocket. The socket, the network flag and the unsent messages
 * are shared module state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { audioRecorders } from "../../../platform/audio_recorder";
import { overridePlatform } from "../../../platform/platform";
import { handleServerEvent } from "../../../socket/server_event_table";
import { SocketServices } from "../../../socket/socket_services";
import { type ChatReply, stubChatBackend } from "../../../test_support/chat_backend";
import { fakeAudioRecorder } from "../../../test_support/fake_audio_recorder";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { InternetConnection } from "../../../utils/internet_connection";
import { FetchUserChatApi } from "../api/fetch_user_chat_api";
import { ChatController, type ChatSocketMessage, VOICE_SETTLE_MS } from "./chat_controller";
import { UnsentMessages } from "./unsent_messages";

/**
 * The signed-in user is "me", so an echo whose senderId is "me" counts as the chat's own message.
 */
const bed = routingTestBed("me", { toasts: true });
const HISTORY = "chat/fetchChatHistory";
const UPLOAD = "chat/sendChatMessage";
const COIN = "user/fetchUserCoinBalance";
let socket: FakeSocket;

/**
 * The controller reverses a page, so page("t1", "b", "a") is listed as a, b. With no texts it is
 * an empty page that still names the topic. The non-empty createdAt matters: entries without one
 * are dropped as unconfirmed when a socket message arrives.
 */
const page = (topic: string, ...texts: string[]): ChatReply => ({
  json: {
    status: true,
    chatTopic: topic,
    // Newest first, as the server sends it.
    chat: texts.map((message) => ({
      _id: `id-${message}`,
      senderId: "friend",
      messageType: 1,
      message,
      createdAt: "x",
    })),
  },
});

beforeEach(async () => {
  overridePlatform({
    store: bed.store,
    permissions: { request: async () => "granted", openSettings: async () => {} },
  });
  // Each message costs 5, the figure that the balances in the tests are measured against: 4 falls
  // short and 5 is just enough.
  await bed.store.setString("adminSetting", JSON.stringify({ status: true, data: { chatMessageCost: 5 } }));
  socket = connectedFake();
});
// UnsentMessages outlives a controller and is keyed by user and partner, so without the clear a
// failed text would reappear in the next test's chat between the same two.
afterEach(() => {
  SocketServices.socket = null;
  InternetConnection.isConnect.value = true;
  UnsentMessages.clear();
  vi.restoreAllMocks();
});

/**
 * The default roomId differs from the topics the stubbed history names, which lets a test see that
 * the server's topic replaces the one from the arguments.
 */
async function open(args: object = {}) {
  void router.offAllNamed("/help_page");
  void router.toNamed("/chat_page", {
    arguments: { roomId: "from-push", receiverUserId: "friend", name: "Fay", ...args },
  });
  // The controller can be looked up only after the route's binding has registered it.
  await router.whenBound(router.routes.at(-1)?.key ?? -1);
  const chat = registry.find(ChatController);
  await vi.waitFor(() => expect(chat.isLoading).toBe(false));
  return chat;
}

/**
 * Pagination returns early unless the list is at its start, so the position is faked as 0 of 900.
 * The spy lasts until restoreAllMocks.
 */
const atTop = (c: ChatController) =>
  vi.spyOn(c.scrollController, "position", "get").mockReturnValue({ pixels: 0, maxScrollExtent: 900 });
/**
 * The payload leaves as a JSON string in the first argument, so it is parsed before fields are
 * compared.
 */
const emitted = (event: string) =>
  socket.emitted.filter((e) => e.event === event).map((e) => JSON.parse(String(e.data[0])));
const texts = (c: ChatController) => c.chatList.map((e) => e.message);

describe("history", () => {
  it("opens on page 1, asks for page 2 at the top, and asks for page 2 again after an empty one", async () => {
    // The counter goes from 0 to 1 for the opening and to 2 for the older page. That page is
    // empty, so the counter steps back to 1 and the next ask is for page 2 again.
    const sent = stubChatBackend({ [HISTORY]: [page("t1", "b", "a"), page("t1"), page("t1", "old")] });
    const chat = await open();
    const [first] = sent.queries(HISTORY);
    expect(first?.toString()).toBe("receiverId=friend&start=1&limit=20");
    expect(texts(chat)).toEqual(["a", "b"]);
    atTop(chat);
    await chat.onPaginationUserChat();
    expect(texts(chat)).toEqual(["a", "b"]);
    await chat.onPaginationUserChat();
    expect(sent.queries(HISTORY).map((q) => q.get("start"))).toEqual(["1", "2", "2"]);
    expect(texts(chat)).toEqual(["old", "a", "b"]);
  });

  it("one older page at a time, in order; a failed page keeps the conversation", async () => {
    let answer: (reply: ChatReply) => void = () => {};
    // Holding the reply back keeps the page under way while the other asks are made.
    const held = new Promise<ChatReply>((resolve) => (answer = resolve));
    const sent = stubChatBackend({ [HISTORY]: [page("t1", "b"), held, { status: 500 }] });
    const chat = await open();
    atTop(chat);
    // The first call starts the fetch, the second returns at once because isPaginationLoading is
    // set, and the third gets the promise already running. Together with the opening that makes
    // two requests.
    const both = [chat.onPaginationUserChat(), chat.onPaginationUserChat(), chat.onFetchUserChat()];
    answer(page("t1", "a"));
    await Promise.all(both);
    expect(sent.queries(HISTORY)).toHaveLength(2);
    expect(texts(chat)).toEqual(["a", "b"]);
    // The failed reply counts as an empty page: the counter goes from 2 to 3 and back to 2, and
    // the topic stays as it was.
    await chat.onPaginationUserChat();
    expect([chat.roomId, FetchUserChatApi.page.startPagination]).toEqual(["t1", 2]);
  });

  it("closing the page cancels a page under way and asks for nothing more", async () => {
    const never = new Promise<ChatReply>(() => {});
    const sent = stubChatBackend({ [HISTORY]: [page("t1", "b"), never] });
    const chat = await open();
    atTop(chat);
    void chat.onPaginationUserChat();
    await vi.waitFor(() => expect(sent.queries(HISTORY)).toHaveLength(2));
    // The second fetch is the older page; its signal belongs to the controller's AbortController,
    // which closing the page aborts.
    const signal = vi.mocked(fetch).mock.calls[1]?.[1]?.signal;
    router.back();
    // Leaves time for a late request to show up before the count is checked.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([signal?.aborted, sent.queries(HISTORY).length, chat.isClosed]).toEqual([true, 2, true]);
  });
});

describe("sending", () => {
  // The two rows sit on either side of the limit: a balance equal to the cost is enough, one less
  // is not.
  it.each([
    { balance: 4, sends: 0, toast: ["You don't have sufficient diamonds"], failure: "coins" },
    { balance: 5, sends: 1, toast: [], failure: undefined },
  ])(
    "a balance of $balance against a cost of 5 sends $sends text",
    async ({ balance, sends, toast, failure }) => {
      stubChatBackend({ balance, [HISTORY]: [page("t1")] });
      const chat = await open();
      // The padding tells the two forms apart: the bubble shows the trimmed "hi", while the text
      // as typed goes to the socket.
      chat.onChangeText("  hi  ");
      await chat.onClickSend();
      expect(emitted("messageSent")).toHaveLength(sends);
      expect(bed.toasts).toEqual(toast);
      expect(chat.chatList.map((e) => [e.message, e.failure])).toEqual([["hi", failure]]);
      expect(chat.messageText).toBe("");
      if (sends)
        expect(emitted("messageSent")[0]).toMatchObject({
          chatTopicId: "t1",
          message: "  hi  ",
          receiverId: "friend",
        });
    },
  );

  it("a text the socket could not take says so, keeps its text, and a tap sends it", async () => {
    stubChatBackend({ balance: 50, [HISTORY]: [page("t1")] });
    const chat = await open();
    // Only the socket is down; the network flag stays true. The checks before sending therefore
    // pass, and it is the emit itself that fails and yields "offline".
    socket.connected = false;
    chat.onChangeText("hello");
    await chat.onClickSend();
    const [entry] = chat.chatList;
    expect([entry?.message, entry?.failure]).toEqual(["hello", "offline"]);
    expect(bed.toasts).toEqual(["No Internet Connection"]);
    socket.connected = true;
    chat.onRetry(entry?.localId ?? "");
    // The retry checks the coins again before it emits, so the message leaves only after some
    // asynchronous steps.
    await vi.waitFor(() => expect(emitted("messageSent")).toHaveLength(1));
    expect(chat.chatList[0]?.failure).toBeUndefined();
  });

  // The last row names another receiver, so onRefused returns before any toast and the waiting
  // entry stays unmarked.
  it.each([
    { case: "a block", refused: "blocked", to: "friend", failure: "blocked", toasts: ["Blocked User"] },
    {
      case: "coins",
      refused: "coins",
      to: "friend",
      failure: "coins",
      toasts: ["You don't have sufficient diamonds"],
    },
    { case: "another chat's block", refused: "blocked", to: "someone", failure: undefined, toasts: [] },
  ])("a text the server refuses for $case is marked $failure", async ({ refused, to, failure, toasts }) => {
    stubChatBackend({ balance: 50, [HISTORY]: [page("t1")] });
    const chat = await open();
    chat.onChangeText("are you there");
    await chat.onClickSend();
    const [left] = emitted("messageSent");
    expect(chat.chatList.map((e) => e.failure)).toEqual([undefined]);
    // The refusal repeats the date the message left with, which is the key under which the
    // controller keeps the entry waiting.
    await handleServerEvent("error", { event: "messageSent", refused, receiverId: to, date: left?.date });
    expect(chat.chatList.map((e) => [e.message, e.failure])).toEqual([["are you there", failure]]);
    expect(bed.toasts).toEqual(toasts);
  });

  it.each([
    { topic: "t1", toasts: ["Blocked User"] },
    { topic: "another", toasts: [] },
  ])("a gift refused for a block in conversation $topic toasts $toasts", async ({ topic, toasts }) => {
    stubChatBackend({ balance: 50, [HISTORY]: [page("t1")] });
    const chat = await open();
    await handleServerEvent("error", {
      event: "chatGiftMessageSent",
      refused: "blocked",
      chatTopicId: topic,
    });
    // A gift adds no entry when it is sent and this refusal carries no date, so a toast is the
    // only trace it can leave.
    expect([bed.toasts, chat.chatList]).toEqual([toasts, []]);
  });

  it("a refused text sent again waits for the server once more; its echo confirms it", async () => {
    stubChatBackend({ balance: 50, [HISTORY]: [page("t1")] });
    const chat = await open();
    chat.onChangeText("knock");
    await chat.onClickSend();
    const date = emitted("messageSent")[0]?.date;
    await handleServerEvent("error", {
      event: "messageSent",
      refused: "blocked",
      receiverId: "friend",
      date,
    });
    // Retrying registers the entry under the date of the new send, so the second emit's date is
    // read for the echo and the late refusal.
    chat.onRetry(chat.chatList[0]?.localId ?? "");
    await vi.waitFor(() => expect(emitted("messageSent")).toHaveLength(2));
    const again = emitted("messageSent")[1]?.date;
    // The echo ends the wait for that date. It also removes the local entry, which has no
    // createdAt, and adds the stored record m1 in its place.
    chat.onGetMessageFromSocket(echo({ senderId: "me", messageId: "m1", message: "knock", date: again }));
    // A late refusal of a message the server has since stored changes nothing.
    await handleServerEvent("error", {
      event: "messageSent",
      refused: "blocked",
      receiverId: "friend",
      date: again,
    });
    expect(chat.chatList.map((e) => [e.id, e.failure])).toEqual([["m1", undefined]]);
  });

  // With a balance of 1 the coin check stops the image before the upload, so the queued reply goes
  // unused. With 50 the upload is tried once and its failure marks the entry.
  it.each([
    { case: "the coins fall short", balance: 1, upload: [{ json: {} }], uploads: 0, failure: "coins" },
    { case: "the upload fails", balance: 50, upload: [{ status: 500 }], uploads: 1, failure: "failed" },
  ])(
    "when $case an image is marked $failure, never left uploading",
    async ({ balance, upload, uploads, failure }) => {
      const sent = stubChatBackend({ balance, [HISTORY]: [page("t1")], [UPLOAD]: upload });
      const chat = await open();
      await chat.onSendImage(new File([new Uint8Array(4)], "p.jpg", { type: "image/jpeg" }));
      expect(sent.queries(UPLOAD)).toHaveLength(uploads);
      // Marking an entry failed removes its uploading member altogether, hence undefined and not
      // false.
      expect(chat.chatList.map((e) => [e.messageType, e.failure, e.uploading])).toEqual([
        [2, failure, undefined],
      ]);
      expect(emitted("messageSent")).toEqual([]);
    },
  );

  it("a text written offline says so without asking for coins, is there when the chat is opened again, and is sent once by a tap when back online", async () => {
    const sent = stubChatBackend({ balance: 50, [HISTORY]: [page("t1", "older"), page("t1", "older")] });
    let chat = await open();
    InternetConnection.isConnect.value = false;
    chat.onChangeText("still here");
    await chat.onClickSend();
    expect(bed.toasts).toEqual(["No Internet Connection"]);
    // The network is checked before the coins, so being offline costs no balance request.
    expect(sent.queries(COIN)).toEqual([]);
    expect(emitted("messageSent")).toEqual([]);
    router.back();
    await vi.waitFor(() => expect(chat.isClosed).toBe(true));

    chat = await open();
    // The new controller starts from the unsent entries and puts the fetched page in front of
    // them, so the failed text stays last.
    expect(chat.chatList.map((e) => [e.message, e.failure])).toEqual([
      ["older", undefined],
      ["still here", "offline"],
    ]);
    InternetConnection.isConnect.value = true;
    chat.onRetry(chat.chatList[1]?.localId ?? "");
    await vi.waitFor(() => expect(emitted("messageSent")).toHaveLength(1));
    expect(emitted("messageSent")[0]).toMatchObject({ message: "still here", chatTopicId: "t1" });
    // Sent once: a second tap on the same entry has nothing left to send.
    chat.onRetry(chat.chatList[1]?.localId ?? "");
    // The sent entry has neither createdAt nor a failure any more, so the echo replaces it and
    // does not stand beside it.
    chat.onGetMessageFromSocket(
      echo({ senderId: "me", messageId: "m9", message: "still here", chatTopicId: "t1" }),
    );
    expect(chat.chatList.map((e) => [e.message, e.failure])).toEqual([
      ["older", undefined],
      ["still here", undefined],
    ]);
    expect(emitted("messageSent")).toHaveLength(1);
    router.back();
    await vi.waitFor(() => expect(chat.isClosed).toBe(true));
    chat = await open();
    // The stubbed history never holds the sent text, so its absence shows that the retry took it
    // out of the unsent messages.
    expect(texts(chat)).toEqual(["older"]);
  });

  it("an uploaded image is announced with the stored record, and its echo takes its place", async () => {
    const stored = { _id: "s1", image: "storage/uploads/s1.jpg", messageType: 2 };
    const sent = stubChatBackend({
      balance: 50,
      [HISTORY]: [page("t1")],
      [UPLOAD]: [{ json: { status: true, chat: stored } }],
    });
    const chat = await open();
    await chat.onSendImage(new File([new Uint8Array(4)], "p.jpg", { type: "image/jpeg" }));
    expect(sent.queries(UPLOAD)[0]?.toString()).toBe("receiverId=friend&messageType=2");
    expect(emitted("messageSent")[0]).toMatchObject({
      messageType: 2,
      message: stored.image,
      messageId: "s1",
    });
    // The echo's messageId equals the uploadId on the local entry, so the record takes that
    // entry's position; without the match the image would be listed twice.
    chat.onGetMessageFromSocket(
      echo({ senderId: "me", messageId: "s1", messageType: 2, message: stored.image }),
    );
    expect(chat.chatList.map((e) => [e.id, e.image])).toEqual([["s1", stored.image]]);
  });
});

/**
 * Builds a socket message of topic t1 between "me" and "friend", with the receiver derived from
 * the sender. The given members are spread last, so they override the defaults. The tests above
 * may use it because their bodies run after the whole module has been evaluated.
 */
const echo = (
  m: Partial<ChatSocketMessage> & { senderId: string; messageId: string },
): ChatSocketMessage => ({
  chatTopicId: "t1",
  receiverId: m.senderId === "me" ? "friend" : "me",
  date: "2026-01-01 10:00:00.000",
  messageType: 1,
  message: "x",
  ...m,
});

describe("receiving", () => {
  it.each([
    { case: "the partner's, of this conversation", m: { senderId: "friend" }, shown: true },
    { case: "own, of this conversation", m: { senderId: "me" }, shown: true },
    {
      case: "the partner's, of another conversation",
      m: { senderId: "friend", chatTopicId: "t2" },
      shown: false,
    },
    {
      case: "own, to someone else",
      m: { senderId: "me", chatTopicId: "t2", receiverId: "zoe" },
      shown: false,
    },
    { case: "a third user's", m: { senderId: "zoe", receiverId: "me" }, shown: false },
  ])("a message that is $case shows: $shown", async ({ m, shown }) => {
    stubChatBackend({ [HISTORY]: [page("t1")] });
    const chat = await open();
    chat.onGetMessageFromSocket(echo({ messageId: "m1", ...m }));
    // Delivering the same id again must add nothing, so a shown message counts once and not twice.
    chat.onGetMessageFromSocket(echo({ messageId: "m1", ...m }));
    expect(chat.chatList.length).toBe(shown ? 1 : 0);
  });

  it("a voice echo replaces only the sender's own placeholder", async () => {
    const recorder = fakeAudioRecorder();
    vi.spyOn(audioRecorders, "create").mockReturnValue(recorder);
    const stored = { _id: "v1", audio: "storage/uploads/v1.webm", messageType: 4 };
    stubChatBackend({
      balance: 50,
      [HISTORY]: [page("t1")],
      [UPLOAD]: [{ json: { status: true, chat: stored } }],
    });
    const chat = await open();
    await chat.onLongPressStartMic();
    expect(chat.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(chat.recordingTime).toBe(2);
    chat.onLongPressEndMic();
    // Type 10 is the placeholder that stands in the list while the recording waits for its upload.
    await vi.waitFor(() => expect(chat.chatList.map((e) => e.messageType)).toEqual([10]));
    chat.onGetMessageFromSocket(
      echo({ senderId: "friend", messageId: "p1", messageType: 4, message: "storage/uploads/p.webm" }),
    );
    expect(chat.chatList.map((e) => e.messageType)).toEqual([10, 4]);
    // The upload starts only after this wait, so no announcement can leave before the clock has
    // moved on.
    await vi.advanceTimersByTimeAsync(VOICE_SETTLE_MS);
    await vi.waitFor(() => expect(emitted("messageSent")).toHaveLength(1));
    expect(chat.isUploadingAudio.value).toBe(false);
    chat.onGetMessageFromSocket(
      echo({ senderId: "me", messageId: "v1", messageType: 4, message: stored.audio }),
    );
    // The own record stands first although its echo came last, because it took the placeholder's
    // position; the partner's message was appended after it.
    expect(chat.chatList.map((e) => [e.messageType, e.id])).toEqual([
      [4, "v1"],
      [4, "p1"],
    ]);
  });
});

describe("typing", () => {
  const typing = () => socket.emitted.filter((e) => e.event.startsWith("typing:")).map((e) => e.event);

  it("starts with the first text, is sent once, and stops 2 s after the last edit or when cleared", async () => {
    stubChatBackend({ [HISTORY]: [page("t1")] });
    const chat = await open();
    chat.onChangeTyping("h");
    chat.onChangeTyping("he");
    // The edit at 1,999 ms restarts the 2,000 ms timer, so at 3,998 ms nothing has stopped yet and
    // one more millisecond sends the stop. Blank text later stops typing without any wait.
    await vi.advanceTimersByTimeAsync(1_999);
    chat.onChangeTyping("hel");
    await vi.advanceTimersByTimeAsync(1_999);
    expect(typing()).toEqual(["typing:start"]);
    await vi.advanceTimersByTimeAsync(1);
    chat.onChangeTyping("again");
    chat.onChangeTyping("   ");
    expect(typing()).toEqual(["typing:start", "typing:stop", "typing:start", "typing:stop"]);
  });

  it("closing the page ends announced typing at once, and nothing is sent later", async () => {
    stubChatBackend({ [HISTORY]: [page("t1")] });
    const chat = await open();
    chat.onChangeTyping("h");
    void router.offAllNamed("/help_page");
    // Checked with no await in between, so the stop must be sent while the page is closing and not
    // by the idle timer.
    expect(typing()).toEqual(["typing:start", "typing:stop"]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(typing()).toEqual(["typing:start", "typing:stop"]);
  });
});
