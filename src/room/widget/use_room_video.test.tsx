/*
 * Runs `useRoomVideo` in a small component against a fake media, and reads the outcome from the
 * page text and the recorded calls. Each fake video carries a name, so the text tells whose
 * element the hook returned, or "none" for null.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { RoomMedia } from "../room_media";
import { useRoomVideo } from "./use_room_video";

/**
 * Every call gives a separate media object, which lets a test change the media while the user
 * stays the same.
 */
function fakeMedia() {
  const made = (name: string) => {
    const element = document.createElement("video");
    element.dataset.name = name;
    return element;
  };
  // One spy serves the stops of all plays, so its calls list which users' plays were ended.
  const stopPlaying = vi.fn(async (_userId: string) => {});
  return {
    preview: vi.fn(async () => made("own")),
    playShared: vi.fn(async (userId: string, _room?: string) => ({
      element: made(userId),
      stop: () => stopPlaying(userId),
    })),
    stopPlaying,
  };
}

function Shown({ media, userId, shown }: { media: RoomMedia | null; userId: string; shown?: boolean }) {
  const element = useRoomVideo(media, userId, shown);
  return <p data-testid="shown">{element?.dataset.name ?? "none"}</p>;
}

const asMedia = (fake: ReturnType<typeof fakeMedia>) => fake as unknown as RoomMedia;

describe("useRoomVideo", () => {
  it.each([
    { who: "the own preview", userId: "", shows: "own", plays: [], stops: [] },
    { who: "a remote user's play", userId: "7", shows: "7", plays: [["7", undefined]], stops: [["7"]] },
  ])("shows $who and ends what it started when the view goes", async ({ userId, shows, plays, stops }) => {
    const fake = fakeMedia();
    const view = render(<Shown media={asMedia(fake)} userId={userId} />);
    expect(await screen.findByText(shows)).toBeTruthy();
    // Unmounting comes after the element has shown, so the play's `stop` is already in the hook's
    // hands and is called during cleanup.
    view.unmount();
    expect([fake.playShared.mock.calls, fake.stopPlaying.mock.calls]).toEqual([plays, stops]);
  });

  it("asks nothing while hidden, and shows no element of another user or media", async () => {
    const fake = fakeMedia();
    const view = render(<Shown media={asMedia(fake)} userId="7" shown={false} />);
    expect([screen.getByTestId("shown").textContent, fake.playShared.mock.calls]).toEqual(["none", []]);
    view.rerender(<Shown media={asMedia(fake)} userId="7" />);
    expect(await screen.findByText("7")).toBeTruthy();
    const next = fakeMedia();
    // This play never settles, so the new media cannot supply an element and "none" proves that
    // the old one is withheld.
    next.playShared.mockReturnValue(new Promise(() => {}));
    view.rerender(<Shown media={asMedia(next)} userId="7" />);
    expect(screen.getByTestId("shown").textContent).toBe("none");
    // Back on the first media, whose element for "7" is still in the hook's state, so only the
    // changed user can hide it.
    view.rerender(<Shown media={asMedia(fake)} userId="8" />);
    expect(screen.getByTestId("shown").textContent).toBe("none");
    expect(await screen.findByText("8")).toBeTruthy();
  });
});
