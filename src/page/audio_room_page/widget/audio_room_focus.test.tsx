/*
 * Checks that the seat grid and the bottom bar drop the text field's focus themselves. The
 * controller's handlers are mocked, so a lost focus must come from the widgets. Each case types,
 * focuses the field, clicks and then looks at document.activeElement.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioRoomController } from "../controller/audio_room_controller";
import { AudioRoomBottomBarWidget } from "./audio_room_bottom_bar_widget";
import { AudioRoomSeatWidget } from "./audio_room_seat_widget";

/** A room with one free seat and one seated user, whose handlers do nothing of their own. */
function room() {
  const controller = new AudioRoomController();
  controller.liveObject = {
    seat: [{ position: 0, mute: 0, lock: false }],
  } as AudioRoomController["liveObject"];
  // The gift button is visible only with a seated user, so its case needs this entry.
  controller.seatUsers = [{ id: "s1", seat: { userId: "u1" } }];
  vi.spyOn(controller, "onClickSeat").mockImplementation(() => {});
  vi.spyOn(controller, "onClickGift").mockImplementation(() => {});
  // Keeps the contract the send button relies on: "hi" is cleared and gives true, two blanks stay
  // and give false.
  vi.spyOn(controller, "onSendComment").mockImplementation(() => {
    const sent = controller.commentController.text.trim() !== "";
    if (sent) controller.commentController.text = "";
    return sent;
  });
  return controller;
}

afterEach(() => vi.restoreAllMocks());

describe("the audio room's views take the focus away themselves", () => {
  it.each([
    { name: "a seat tap", tap: () => screen.getByTestId("audio-seat-0") },
    {
      name: "the gift button",
      // A function, because the element does not exist until the test has rendered.
      tap: () =>
        screen.getByTestId("audio-bottom-bar").querySelector('[data-asset="assets/icons/ic_chat_gift.webp"]'),
    },
    { name: "a sent comment", tap: () => screen.getByTestId("audio-comment-send") },
  ])("on $name", ({ tap }) => {
    const controller = room();
    render(
      <>
        <AudioRoomSeatWidget controller={controller} />
        <AudioRoomBottomBarWidget controller={controller} />
      </>,
    );
    const field = screen.getByTestId("audio-comment-input") as HTMLInputElement;
    // The text must be there before the click, or the send case would return false and rightly
    // keep the focus.
    fireEvent.change(field, { target: { value: "hi" } });
    field.focus();
    expect(document.activeElement).toBe(field);
    const target = tap();
    // The gift lookup finds the picture, so the click goes to the button around it.
    // fireEvent.click moves no focus by itself, unlike a real click.
    fireEvent.click(target?.closest("button") ?? (target as Element));
    expect(document.activeElement).not.toBe(field);
  });

  it("keeps the focus when a blank comment is not sent", () => {
    const controller = room();
    render(<AudioRoomBottomBarWidget controller={controller} />);
    const field = screen.getByTestId("audio-comment-input") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "  " } });
    field.focus();
    fireEvent.click(screen.getByTestId("audio-comment-send"));
    expect(document.activeElement).toBe(field);
  });
});
