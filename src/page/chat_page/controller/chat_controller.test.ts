import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import { SocketServices } from "../../../socket/socket_services";
import { connectedFake, type FakeSocket } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Utils } from "../../../utils/utils";
import { ChatController } from "./chat_controller";

const bed = routingTestBed("me");
let socket: FakeSocket;

beforeEach(() => {
  overridePlatform({ store: bed.store });
  socket = connectedFake();
  void router.offAllNamed("/chat_page", {
    arguments: { roomId: "topic-1", receiverUserId: "friend", name: "Fay" },
  });
});
afterEach(() => {
  SocketServices.socket = null;
});

const chat = () => registry.find(ChatController);
const typing = () => socket.emitted.filter((e) => e.event.startsWith("typing:")).map((e) => e.event);

describe("ChatController", () => {
  it("typing starts with the first text, is sent once, and stops 2 s after the last edit or when cleared", async () => {
    chat().onChangeTyping("h");
    chat().onChangeTyping("he");
    await vi.advanceTimersByTimeAsync(1_999);
    chat().onChangeTyping("hel");
    await vi.advanceTimersByTimeAsync(1_999);
    expect(typing()).toEqual(["typing:start"]);
    await vi.advanceTimersByTimeAsync(1);
    chat().onChangeTyping("again");
    chat().onChangeTyping("   ");
    expect(typing()).toEqual(["typing:start", "typing:stop", "typing:start", "typing:stop"]);
  });

  it("a text that could not leave is reported and kept for the user", () => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    socket.connected = false;
    expect(chat().onSendText("hello")).toBe(false);
    expect(toast).toHaveBeenCalledOnce();
    socket.connected = true;
    expect(chat().onSendText("hello")).toBe(true);
    expect(JSON.parse(String(socket.emitted.at(-1)?.data[0]))).toMatchObject({
      chatTopicId: "topic-1",
      senderId: "me",
      receiverId: "friend",
      message: "hello",
    });
  });

  it("shows each message of this conversation once, and none of another", () => {
    const message = { senderId: "friend", messageId: "m1", messageType: 1, message: "hi" };
    chat().onGetMessageFromSocket(message);
    chat().onGetMessageFromSocket(message);
    chat().onGetMessageFromSocket({ ...message, senderId: "stranger", messageId: "m2" });
    chat().onGetMessageFromSocket({ ...message, senderId: "me", messageId: "m3", message: "mine" });
    expect(chat().chatList.map((l) => l.message)).toEqual(["hi", "mine"]);
  });

  it("closing the page stops a pending typing timer", async () => {
    chat().onChangeTyping("h");
    void router.offAllNamed("/help_page");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(typing()).toEqual(["typing:start"]);
  });
});
