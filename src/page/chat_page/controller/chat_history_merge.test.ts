/*
 * Opens the chat page through the real router while the stubbed history reply is held back, so
 * that a socket message can arrive before the first page does. The reply then contains that same
 * message again, and the list has to show it once, oldest message first. The order of steps
 * matters: stub the backend, navigate, wait for the page to bind, deliver the socket message, and
 * only then release the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import { SocketServices } from "../../../socket/socket_services";
import { type ChatReply, stubChatBackend } from "../../../test_support/chat_backend";
import { connectedFake } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { ChatController } from "./chat_controller";
import { UnsentMessages } from "./unsent_messages";

const bed = routingTestBed("me", { toasts: true });
const HISTORY = "chat/fetchChatHistory";

/**
 * Ids derive from the texts, so `page("b", "a")` yields "id-b" then "id-a", and a socket message
 * can be matched by reusing its id.
 */
const page = (...texts: string[]): ChatReply => ({
  json: {
    status: true,
    chatTopic: "t1",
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

beforeEach(() => {
  overridePlatform({
    store: bed.store,
    permissions: { request: async () => "granted", openSettings: async () => {} },
  });
  connectedFake();
});
afterEach(() => {
  SocketServices.socket = null;
  UnsentMessages.clear();
  vi.restoreAllMocks();
});

describe("the first page of a chat", () => {
  it("leaves out a message the socket brought while it loaded", async () => {
    let answer: (reply: ChatReply) => void = () => {};
    // The executor runs at once, so `answer` already holds the real resolver when it is called
    // below.
    const held = new Promise<ChatReply>((resolve) => (answer = resolve));
    stubChatBackend({ [HISTORY]: [held] });
    void router.offAllNamed("/help_page");
    void router.toNamed("/chat_page", { arguments: { roomId: "t1", receiverUserId: "friend", name: "Fay" } });
    await router.whenBound(router.routes.at(-1)?.key ?? -1);
    const chat = registry.find(ChatController);
    // Same id as the "b" entry in the reply: this overlap is what the merge must recognise.
    chat.onGetMessageFromSocket({
      chatTopicId: "t1",
      senderId: "friend",
      receiverId: "me",
      messageId: "id-b",
      date: "2026-01-01 10:00:00.000",
      messageType: 1,
      message: "b",
    });
    answer(page("b", "a"));
    await vi.waitFor(() => expect(chat.isLoading).toBe(false));
    expect(chat.chatList.map((e) => e.message)).toEqual(["a", "b"]);
  });
});
