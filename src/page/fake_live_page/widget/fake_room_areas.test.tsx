/*
 * Renders the two battle halves for a controller that has a room but has not started its clips,
 * and checks which picture each half falls back to: its own thumbnail if there is one, else the
 * host's picture.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { sampleRoomMedia } from "../../../room/sample_room_media";
import { fakeSampleDeps } from "../../../test_support/sample_media_fakes";
import { FakeCommonLiveController, PK_LIVE } from "../controller/fake_common_live_controller";
import { PkCameras } from "./fake_room_areas";

describe("a simulated battle without its clips", () => {
  it.each([
    { thumbnails: ["https://a.test/1.webp", "https://a.test/2.webp"], shown: ["1", "2"] },
    { thumbnails: ["https://a.test/1.webp"], shown: ["1", "host"] },
    { thumbnails: [], shown: ["host", "host"] },
  ])("with thumbnails $thumbnails shows $shown", ({ thumbnails, shown }) => {
    const media = fakeSampleDeps();
    // The controller gets its media through faked dependencies, so the test needs no real video.
    const controller = new FakeCommonLiveController((sources) => sampleRoomMedia(sources, media.deps));
    // Only the fields the cameras need are filled in, hence the cast.
    controller.liveUserList = {
      id: "r1",
      userId: "h",
      liveType: PK_LIVE,
      image: "https://a.test/host.webp",
      pkThumbnails: thumbnails,
    } as LiveUserList;
    const { getByTestId } = render(<PkCameras controller={controller} />);
    // Reduces the picture's address to its file name without the ending, so "host.webp" is
    // compared as "host".
    const picture = (side: string) =>
      getByTestId(side)
        .querySelector("[data-src]")
        ?.getAttribute("data-src")
        ?.match(/\/(\w+)\.webp$/)?.[1];
    expect([picture("fake-pk-own"), picture("fake-pk-opponent")]).toEqual(shown);
  });
});
