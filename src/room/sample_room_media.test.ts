/*
 * Runs the sample media source against fake browser parts: clips are played by their place in the
 * list, and the own camera opens and stops independently of them. What the source reports is
 * gathered through its events, while the fakes expose the video elements and camera tracks it
 * touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeSampleDeps } from "../test_support/sample_media_fakes";
import { SAMPLE_FAILED, SAMPLE_PLAYING, sampleRoomMedia } from "./sample_room_media";

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("the sample media source", () => {
  it("joins with one remote user per clip and plays each clip looping from the backend", async () => {
    const fake = fakeSampleDeps();
    const media = sampleRoomMedia(["storage/a.webm", "storage/b.webm"], fake.deps);
    const seen: string[] = [];
    media.on("remoteJoined", (id) => seen.push(`joined ${id}`));
    media.on("streams", (change, ids) => seen.push(`${change} ${ids.join(",")}`));
    media.on("playingState", (id, state) => seen.push(`${id} ${state}`));
    await media.join({ channel: "r", token: "", userId: "me", userName: "", role: "audience" });
    const first = (await media.play("0")) as HTMLVideoElement;
    expect(first.src).toBe("http://backend/storage/a.webm");
    expect(first.loop).toBe(true);
    // Joining announces each clip's user first and then all of them in one `streams` event. No
    // playing state is listed yet, since that waits for the element's own `playing` event.
    expect(seen).toEqual(["joined 0", "joined 1", "Add 0,1"]);
    fake.playing(first);
    expect(seen.at(-1)).toBe(`0 ${SAMPLE_PLAYING}`);
    // A second play of the same user returns the player already kept for it, so the clip is not
    // loaded twice.
    expect(await media.play("0")).toBe(first);
  });

  // `Number("0x0")` is 0 and would pick the first clip, so only ids made of plain digits are
  // accepted. The user "3" points past a list of one.
  it.each([
    { what: "a clip the list does not hold", sources: ["storage/a.webm"], user: "3" },
    { what: "an address that must not load", sources: ["bad:x"], user: "0" },
    { what: "a user that is no place in the list", sources: ["storage/a.webm"], user: "0x0" },
  ])("reports $what as failed and loads nothing", async ({ sources, user }) => {
    const fake = fakeSampleDeps();
    const media = sampleRoomMedia(sources, fake.deps);
    const states: string[] = [];
    media.on("playingState", (_id, state) => states.push(state));
    // A failed play still hands back a video element, one without a source, so the caller has
    // something to show.
    const shown = (await media.play(user)) as HTMLVideoElement;
    expect(states).toEqual([SAMPLE_FAILED]);
    expect(shown.getAttribute("src")).toBeNull();
  });

  it("turning the camera off stops its tracks, and on opens it again", async () => {
    const fake = fakeSampleDeps();
    const media = sampleRoomMedia([], fake.deps);
    const view = (await media.preview()) as HTMLVideoElement;
    expect(view.srcObject).toBe(fake.cameras[0]?.stream);
    await media.camera(false);
    expect(fake.cameras[0]?.tracks.every((t) => t.stopped)).toBe(true);
    expect(view.srcObject).toBeNull();
    await media.camera(true);
    // Turning the camera off drops the stopped stream, so turning it on has to open a second one,
    // shown in the same preview element.
    expect(fake.cameras).toHaveLength(2);
    expect(view.srcObject).toBe(fake.cameras[1]?.stream);
  });

  it("a camera that opens after the room was left is stopped at once", async () => {
    const fake = fakeSampleDeps({ holdCamera: true });
    const media = sampleRoomMedia([], fake.deps);
    // Not awaited, because the held camera keeps it pending. The release meanwhile clears the
    // preview, and the stream that arrives later finds none and has its tracks stopped.
    const opening = media.preview();
    await media.release();
    fake.releaseCamera();
    await opening;
    expect(fake.cameras[0]?.tracks.every((t) => t.stopped)).toBe(true);
  });

  it("release stops every clip and the camera and drops every handler", async () => {
    const fake = fakeSampleDeps();
    const media = sampleRoomMedia(["storage/a.webm"], fake.deps);
    const states = vi.fn();
    media.on("playingState", states);
    const clip = await media.play("0");
    await media.preview();
    await media.release();
    expect((clip as HTMLVideoElement).pause).toHaveBeenCalled();
    expect(clip.getAttribute("src")).toBeNull();
    expect(fake.cameras[0]?.tracks.every((t) => t.stopped)).toBe(true);
    // The clip's own listener outlives the release, but the event it emits finds no handler left.
    fake.playing(clip as HTMLVideoElement);
    expect(states).not.toHaveBeenCalled();
  });
});
