// @vitest-environment node

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";
import { STATED_SHORT_CLIP } from "../test_support/make_stated_short_clip.ts";
import { clip } from "../test_support/test_clips.ts";

/**
 * sniffImageType compares just the first eight bytes of a PNG, so these twelve count as a picture
 * although no image data follows.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The opening bytes of an MPEG-4 file with nothing behind them. One refusal case pads them with
 * 500 zeros, which gives a 512-byte file that looks right at its start and cannot be read as a
 * video.
 */
const MP4_HEADER = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
/**
 * This id and the ones below must match rows that the test server already holds; otherwise the
 * hashtag and the mention would be dropped and the song refused.
 */
const HASHTAG = { music: "730000000000000000000001" };
const SONG = "760000000000000000000002";
const CLEO = "64f000000000000000000003";
const AVA_ID = "64f000000000000000000001";

let server: DevServer;
/**
 * Both clip variables stay undefined until beforeAll has run. The it.each tables are built
 * earlier, while the tests are collected, so their rows reach the clips through functions.
 */
let MP4: Uint8Array;
let clips: Record<"long" | "atLimit" | "recorded", Uint8Array>;
beforeAll(async () => {
  server = await startTestServer();
  MP4 = clip(3, "mp4");
  // 31 and 30 seconds lie on either side of the limit: the first must be refused, the second
  // accepted.
  clips = { long: clip(31, "mp4"), atLimit: clip(30, "mp4"), recorded: clip(4, "live-webm") };
});
afterAll(() => server.app.close());

/**
 * The cast changes only the type the compiler sees; the bytes go into the Blob as they are.
 */
const blob = (bytes: Uint8Array, type: string) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type });

/** Sends a form the way the browser encodes it. */
async function send(method: "POST" | "PATCH", url: string, form: FormData, user = AVA, extra = {}) {
  // This Request is never sent. It serves to encode the form, so its method stays POST even when
  // the injected call is a PATCH. The content type has to come from the same object, because it
  // names the boundary that separates the parts in this very body.
  const request = new Request("http://local/", { method: "POST", body: form });
  const reply = await server.app.inject({
    method,
    url: `/api/client${url}`,
    headers: { ...headersOf(user), ...extra, "content-type": request.headers.get("content-type") ?? "" },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { code: reply.statusCode, body: reply.json() as Record<string, unknown> };
}
/**
 * Gives back the parsed body alone, so a failed read shows up as a missing field in the test that
 * uses it.
 */
const get = async (url: string, user = AVA) =>
  (await server.app.inject({ method: "GET", url: `/api/client${url}`, headers: headersOf(user) })).json();

function postForm(fields: Record<string, string>, pictures: Blob[]) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // Each picture goes under the same key, and the form keeps them in the order appended. The name
  // ends in .jpg even for a PNG, yet the first test expects image/png back: the name does not
  // decide the type.
  for (const [i, picture] of pictures.entries()) form.append("postImage", picture, `post_image_${i}.jpg`);
  return form;
}

/**
 * The defaults make a form that is accepted, so a case overrides just the part it is about. An
 * override may be a function, which is called when the form is built and can therefore use clips
 * made in beforeAll.
 */
function videoForm(overrides: Record<string, string | Blob | (() => Blob)> = {}) {
  const parts: Record<string, string | Blob | (() => Blob)> = {
    videoTime: "3",
    caption: " my take ",
    hashTagId: "",
    mentionedUserIds: "",
    songId: "",
    videoImage: blob(PNG, "image/png"),
    videoUrl: blob(MP4, "video/mp4"),
    ...overrides,
  };
  const form = new FormData();
  for (const [key, made] of Object.entries(parts)) {
    const value = typeof made === "function" ? made() : made;
    if (typeof value === "string") form.append(key, value);
    else form.append(key, value, key === "videoUrl" ? "video.mp4" : "video_image.jpg");
  }
  return form;
}

describe("publishing a post", () => {
  it("keeps the pictures in order, the caption trimmed, known hashtags in the sent order, others' mentions", async () => {
    const sent = await send(
      "POST",
      "/post/publishPost",
      postForm(
        // The author's own mention is not kept.
        {
          caption: "  two pictures  ",
          hashTagId: `unknown,${HASHTAG.music}`,
          mentionedUserIds: `${AVA_ID},${CLEO}`,
        },
        [blob(PNG, "image/png"), blob(PNG, "image/png")],
      ),
    );
    expect(sent.body).toMatchObject({ status: true });
    // A page of one entry is enough because the list is expected to begin with the newest post.
    const mine = (await get("/post/getPostsList?start=1&limit=1")).post[0];
    expect(mine).toMatchObject({ caption: "two pictures", hashTagId: [HASHTAG.music], hashTag: ["music"] });
    expect(mine.mentionedUsers.map((u: { _id: string }) => u._id)).toEqual([CLEO]);
    expect(mine.postImage).toHaveLength(2);
    // The second picture is fetched, which shows that later entries of the list have a stored file
    // too, not just the first.
    const picture = await server.app.inject({ method: "GET", url: `/${mine.postImage[1].url}` });
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  // Six is one more than a post may hold. The page claims to be image/png, so it must be refused
  // for its bytes.
  it.each([
    { case: "no picture", pictures: [] as Blob[] },
    { case: "six pictures", pictures: Array.from({ length: 6 }, () => blob(PNG, "image/png")) },
    { case: "a page sent as a picture", pictures: [blob(new TextEncoder().encode("<html>"), "image/png")] },
  ])("refuses $case", async ({ pictures }) => {
    // Comparing the list's length before and after shows that a refused form left no post behind.
    // This works while the list has fewer than 100 entries, since the page is cut there.
    const before = (await get("/post/getPostsList?start=1&limit=100")).post.length;
    const sent = await send("POST", "/post/publishPost", postForm({ caption: "x" }, pictures));
    expect(sent.body.status).toBe(false);
    expect((await get("/post/getPostsList?start=1&limit=100")).post.length).toBe(before);
  });
});

describe("publishing a short video", () => {
  it("stores the video and its cover; an empty songId is a video without a song", async () => {
    const sent = await send("POST", "/video/broadcastVideo", videoForm());
    expect(sent.body).toMatchObject({ status: true });
    const mine = (await get("/video/retrieveVideoCollection?start=1&limit=1")).data[0];
    expect(mine).toMatchObject({
      caption: "my take",
      videoTime: 3,
      songId: null,
      userId: "64f000000000000000000001",
    });
    expect(mine.videoUrl).toMatch(/^storage\/videos\/\w+\.mp4$/);
    // The stored file must equal the upload byte for byte, so publishing may not convert or
    // rewrite it.
    const file = await server.app.inject({ method: "GET", url: `/${mine.videoUrl}` });
    expect(file.headers["content-type"]).toBe("video/mp4");
    expect(file.rawPayload.equals(Buffer.from(MP4))).toBe(true);
    // The player asks for ranges of the file.
    const range = await server.app.inject({
      method: "GET",
      url: `/${mine.videoUrl}`,
      headers: { range: "bytes=0-7" },
    });
    // 206 is the HTTP status for partial content; a server that ignored the range header would
    // answer 200 with the whole file.
    expect(range.statusCode).toBe(206);
    expect(readdirSync(server.ctx.videosDir)).toContain(mine.videoUrl.split("/").at(-1));
  });

  // A video that is too long is answered with code 200 and status false, while the other refusals
  // use 400. The first two rows state a short videoTime, and the second also has false headers, so
  // neither statement may decide the length.
  it.each<{ case: string; overrides: Record<string, string | Blob | (() => Blob)>; code: number }>([
    {
      case: "a video longer than the limit that says it is short",
      overrides: { videoTime: "3", videoUrl: () => blob(clips.long, "video/mp4") },
      code: 200,
    },
    {
      case: "a two-minute video whose headers state one second",
      overrides: { videoTime: "1", videoUrl: () => blob(readFileSync(STATED_SHORT_CLIP), "video/mp4") },
      code: 200,
    },
    { case: "not a video", overrides: { videoUrl: blob(PNG, "video/mp4") }, code: 400 },
    {
      case: "a file that only starts like a video",
      overrides: { videoUrl: blob(new Uint8Array([...MP4_HEADER, ...new Uint8Array(500)]), "video/mp4") },
      code: 400,
    },
    { case: "an unknown song", overrides: { songId: "nope" }, code: 400 },
    { case: "no cover", overrides: { videoImage: "" }, code: 400 },
    { case: "no video", overrides: { videoUrl: "" }, code: 400 },
    { case: "a videoTime that is no number", overrides: { videoTime: "3.5" }, code: 400 },
  ])("refuses $case", async ({ overrides, code }) => {
    const before = (await get("/video/retrieveVideoCollection?start=1&limit=100")).data.length;
    const sent = await send("POST", "/video/broadcastVideo", videoForm(overrides));
    // Both the HTTP code and the body's status are checked, because the code alone would not tell
    // a video that is too long from one that was accepted.
    expect(sent).toMatchObject({ code, body: { status: false } });
    expect((await get("/video/retrieveVideoCollection?start=1&limit=100")).data.length).toBe(before);
  });

  // The clips are wrapped in functions because the table is built before beforeAll has made them.
  it.each([
    {
      case: "a video as long as the limit itself, with its song",
      video: () => clips.atLimit,
      type: "video/mp4",
      seconds: 30,
    },
    {
      case: "a recorder's WebM that states no length",
      video: () => clips.recorded,
      type: "video/webm",
      seconds: 4,
    },
  ])("accepts $case, with the length the file has", async ({ video, type, seconds }) => {
    // The form claims one second in both cases; the stored 30 and 4 can therefore only come from
    // the file itself.
    const sent = await send(
      "POST",
      "/video/broadcastVideo",
      videoForm({ videoTime: "1", songId: SONG, videoUrl: () => blob(video(), type) }),
    );
    expect(sent.body.status).toBe(true);
    const mine = (await get("/video/retrieveVideoCollection?start=1&limit=1")).data[0];
    expect(mine.videoTime).toBe(seconds);
  });
});

describe("an upload sent again", () => {
  // The id goes into the x-upload-id header and also into the caption, so that count can find the
  // posts that one upload id produced.
  const again = (id: string, pictures: Blob[]) =>
    send("POST", "/post/publishPost", postForm({ caption: `again ${id}` }, pictures), AVA, {
      "x-upload-id": id,
    });
  const count = async (id: string) =>
    (await get("/post/getPostsList?start=1&limit=100")).post.filter(
      (p: { caption: string }) => p.caption === `again ${id}`,
    ).length;

  it("is stored once, whether it comes while the first is stored or after", async () => {
    const picture = () => [blob(PNG, "image/png")];
    // The two sendings start together, so the second can arrive while the first is still being
    // handled. The third begins after both have been answered. All three must report success, yet
    // only one post may exist.
    const [first, second] = await Promise.all([again("a1", picture()), again("a1", picture())]);
    const third = await again("a1", picture());
    expect([first, second, third].map((sent) => sent.body.status)).toEqual([true, true, true]);
    expect(await count("a1")).toBe(1);
    // Another upload of the same user is another post.
    await again("a2", picture());
    expect(await count("a2")).toBe(1);
  });

  // A refusal must not be remembered as the answer for its id. The first sending has no picture
  // and fails; the same id with a picture must then be stored.
  it("is taken again after its first sending was refused", async () => {
    expect((await again("b1", [])).body.status).toBe(false);
    expect((await again("b1", [blob(PNG, "image/png")])).body.status).toBe(true);
    expect(await count("b1")).toBe(1);
  });
});

describe("videos of one song", () => {
  it("pages the song's videos and counts them all", async () => {
    const first = await get(`/video/fetchSongVideos?songId=${SONG}&start=1&limit=1`);
    const second = await get(`/video/fetchSongVideos?songId=${SONG}&start=2&limit=1`);
    // Both videos accepted above were published with this song on the same server, so the total is
    // checked as a lower bound, not as an exact number.
    expect(first.totalVideosOfSong).toBeGreaterThanOrEqual(2);
    expect(first.videos).toHaveLength(1);
    // With a limit of 1, start=2 is the second page and must hold another video than the first.
    expect(first.videos[0]._id).not.toBe(second.videos[0]._id);
    expect(first.videos[0]).toMatchObject({ songId: SONG, songTitle: "Morning Loop" });
    // An id that matches no song gives an empty list with status true, not an error.
    const none = await get("/video/fetchSongVideos?songId=nothing&start=1&limit=20");
    expect(none).toMatchObject({ status: true, totalVideosOfSong: 0, videos: [] });
  });
});

describe("hashtags and effect files", () => {
  it("lists every hashtag with its id", async () => {
    const reply = await get("/hashTag/getHashtags", seedUser("bruno"));
    expect(reply.data).toContainEqual({ _id: HASHTAG.music, hashTag: "music" });
  });

  it("serves each effect record's file from our storage", async () => {
    const effects = (await get("/beautyEffect/fetchBeautyEffects?start=1&limit=20")).data;
    const served = await server.app.inject({ method: "GET", url: `/${effects[0].effect}` });
    expect(served.statusCode).toBe(200);
    // The address begins with storage/, while the file lies in the media folder, so the prefix is
    // removed before the file is read for comparison.
    const onDisk = readFileSync(
      join(import.meta.dirname, "..", "media", effects[0].effect.replace(/^storage\//, "")),
    );
    expect(served.rawPayload.equals(onDisk)).toBe(true);
  });
});
