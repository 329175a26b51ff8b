import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { Rx } from "../../../core/rx";
import type { ChatController, ChatEntry } from "../controller/chat_controller";
import { ChatMessageList } from "./chat_message_list";

const ROW = 56;

/**
 * A chat's list state without its backend; `reads` counts how often any line's id is asked for,
 * `drawn` how often each line's text is (once each time its bubble is drawn).
 */
class ListedChat extends Controller {
  readonly reads = { n: 0 };
  readonly drawn: number[];
  chatList: ChatEntry[];
  isLoading = false;
  isPaginationLoading = false;
  scrollDownTick = 0;
  image = "";
  isBanned = false;
  readonly scrollController = new ScrollController("vertical");
  readonly playingAudioId = new Rx("");
  readonly recordingNow = new Rx(false);

  constructor(lines: number) {
    super();
    const reads = this.reads;
    const drawn = new Array<number>(lines).fill(0);
    this.drawn = drawn;
    this.chatList = Array.from({ length: lines }, (_, i) => ({
      get id() {
        reads.n++;
        return `line-${i}`;
      },
      senderId: "pal",
      messageType: 1,
      get message() {
        drawn[i] = (drawn[i] ?? 0) + 1;
        return `Line ${i}`;
      },
      createdAt: "2026-12-01T10:00:00.000Z",
    }));
  }

  isOwn(): boolean {
    return false;
  }
}

beforeEach(() => {
  // A page without layout: the list is ten lines high and every line as high as reckoned.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(10 * ROW);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW);
});

describe("ChatMessageList", () => {
  it.each([{ lines: 50 }, { lines: 5000 }])(
    "$lines lines: a scroll to other lines reckons about those lines only",
    async ({ lines }) => {
      const chat = new ListedChat(lines);
      render(<ChatMessageList controller={chat as unknown as ChatController} />);
      expect(await screen.findByText("Line 0")).toBeTruthy();
      const list = screen.getByTestId("chat-messages");
      chat.reads.n = 0;
      Object.defineProperty(list, "scrollTop", { configurable: true, value: 20 * ROW });
      await act(async () => {
        fireEvent.scroll(list);
      });
      expect(await screen.findByText("Line 22")).toBeTruthy();
      // The lines in reach and their neighbours, each asked a few times: nothing like every line.
      expect(chat.reads.n).toBeLessThan(300);
    },
  );

  it("a scroll draws only the lines it brings into reach, not the ones already shown", async () => {
    const chat = new ListedChat(5000);
    render(<ChatMessageList controller={chat as unknown as ChatController} />);
    expect(await screen.findByText("Line 5")).toBeTruthy();
    const list = screen.getByTestId("chat-messages");
    chat.drawn.fill(0);
    Object.defineProperty(list, "scrollTop", { configurable: true, value: 3 * ROW });
    await act(async () => {
      fireEvent.scroll(list);
    });
    expect(await screen.findByText("Line 15")).toBeTruthy();
    // Lines 3 to 9 were in view before the scroll and after it.
    expect(chat.drawn.slice(3, 10)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
