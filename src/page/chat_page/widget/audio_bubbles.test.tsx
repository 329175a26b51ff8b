/*
 * Drives a voice bubble through its states on a fake clock, with media elements whose events the
 * tests fire by hand. Each `Audio` built lands in `made`, so a test renders a bubble, takes the
 * newest element, gives it a duration or an error and reads the mark, button or slider. The last
 * group renders a whole `ChatBubble` and reads what its player logs.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../../core/log";
import { Rx } from "../../../core/rx";
import { BASE_URL } from "../../../platform/address_rule";
import { MessageType } from "../model/fetch_user_chat_model";
import { SenderAudioWidget, VOICE_LENGTH_WAIT_MS } from "./audio_bubbles";
import { ChatBubble } from "./chat_message_list";

const made: HTMLAudioElement[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Emptied so that `made.at(-1)` can't hand a test the player of an earlier one.
  made.length = 0;
  const Real = window.Audio;
  // In place before any render, because the bubble calls `new Audio()` in its effect. `play` is
  // not replaced here, so a test that taps the button stubs it itself.
  vi.stubGlobal(
    "Audio",
    class extends Real {
      constructor() {
        super();
        made.push(this);
      }
      // jsdom plays nothing.
      override pause() {}
      override load() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Shared by all tests: a tap leaves `playingAudioId` at "v1" for those that follow.
 */
const chat = { playingAudioId: new Rx(""), recordingNow: new Rx(false) };
/**
 * An empty `audio` gives no local address, so the bubble falls back to `chatMediaAddress`;
 * "blob:voice" is played as it stands.
 */
const bubble = (audio: string) =>
  render(
    <SenderAudioWidget
      id="v1"
      audio={audio}
      createdAt=""
      controller={chat}
      localAddress={audio || undefined}
    />,
  );
const failed = () => screen.queryByTestId("chat-voice-failed");

describe("a voice bubble's length", () => {
  it("a message without an address shows it failed at once", () => {
    bubble("");
    expect(failed()).not.toBeNull();
  });

  it("a length that never arrives leaves the spinner until the wait is over, then shows it failed", async () => {
    bubble("blob:voice");
    // At 29,999 ms the timer is still pending; the one millisecond after it reaches 30,000 and
    // finds no finite duration.
    await act(() => vi.advanceTimersByTimeAsync(VOICE_LENGTH_WAIT_MS - 1));
    expect(failed()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(failed()).not.toBeNull();
    expect(screen.queryByTestId("chat-voice-play")).toBeNull();
  });

  it.each([
    { event: "a load error", play: (e: HTMLAudioElement) => e.dispatchEvent(new Event("error")), mark: true },
    {
      event: "a length in time",
      play: (e: HTMLAudioElement) => {
        // The handler reads the duration during the event, so it has to be set first.
        Object.defineProperty(e, "duration", { value: 3 });
        e.dispatchEvent(new Event("loadedmetadata"));
      },
      mark: false,
    },
  ])("after $event the bubble shows the mark: $mark", async ({ play, mark }) => {
    bubble("blob:voice");
    const element = made.at(-1);
    if (!element) throw new Error("no player");
    act(() => play(element));
    // A length in time does not cancel the timer: it still fires, finds 3 finite and leaves the
    // bubble playable.
    await act(() => vi.advanceTimersByTimeAsync(VOICE_LENGTH_WAIT_MS));
    expect(failed() !== null).toBe(mark);
    expect(screen.queryByTestId("chat-voice-play") !== null).toBe(!mark);
  });
});

describe("a voice bubble's names", () => {
  it("its button says what a tap does and its slider names the message and tells where it stands", async () => {
    bubble("blob:voice");
    const element = made.at(-1);
    if (!element) throw new Error("no player");
    Object.defineProperty(element, "duration", { value: 3 });
    // The tap chains `catch` on the result, so the stub has to return a promise.
    vi.spyOn(element, "play").mockResolvedValue(undefined);
    act(() => element.dispatchEvent(new Event("loadedmetadata")));
    await act(() => vi.advanceTimersByTimeAsync(VOICE_LENGTH_WAIT_MS));
    const slider = screen.getByRole("slider", { name: "Voice message" });
    expect(slider.getAttribute("aria-valuetext")).toBe("00:00:00 / 00:00:03");
    act(() => screen.getByRole("button", { name: "Play" }).click());
    expect(screen.getByRole("button", { name: "Pause" })).not.toBeNull();
  });
});

describe("a voice bubble's loading line", () => {
  it.each([
    { name: "an own voice message of the simulated chat", own: true, isSimulated: true, lines: 1 },
    { name: "the partner's voice message of the simulated chat", own: false, isSimulated: true, lines: 0 },
    { name: "an own voice message of a chat", own: true, isSimulated: false, lines: 0 },
  ])("$name writes $lines", ({ own, isSimulated, lines }) => {
    const written: string[] = [];
    const stop = addLogSink((line) => written.push(line));
    const controller = { ...chat, image: "", isBanned: false, isOwn: () => own };
    const entry = { id: "v1", messageType: MessageType.voice, audio: "storage/chat/v1.webm" };
    render(<ChatBubble entry={entry} controller={controller} isSimulated={isSimulated} />);
    // `render` has already run the effects, so the player's line is written by now.
    stop();
    // The stored path has no local address here, so the logged one carries `BASE_URL` in front.
    expect(written.filter((line) => line.startsWith("Audio Initializing"))).toEqual(
      Array.from({ length: lines }, () => `Audio Initializing...  ${BASE_URL}storage/chat/v1.webm`),
    );
  });
});
