// @vitest-environment node

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MP4 = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
const HASHTAG = { music: "730000000000000000000001" };
const SONG = "760000000000000000000002";
const CLEO = "64f000000000000000000003";

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

const blob = (bytes: Uint8Array, type: string) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type });

/** Sends a form the way the browser encodes it. */
async function send(method: "POST" | "PATCH", url: string, form: FormData, user = AVA) {
  const request = new Request("http://local/", { method: "POST", body: form });
  const reply = await server.app.inject({
    method,
    url: `/api/client${url}`,
    headers: { ...headersOf(user), "content-type": request.headers.get("content-type") ?? "" },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { code: reply.statusCode, body: reply.json() as Record<string, unknown> };
}
const get = async (url: string, user = AVA) =>
  (await server.app.inject({ method: "GET", url: `/api/client${url}`, headers: headersOf(user) })).json();

function postForm(fields: Record<string, string>, pictures: Blob[]) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [i, picture] of pictures.entries()) form.append("postImage", picture, `post_image_${i}.jpg`);
  return form;
}

function videoForm(overrides: Record<string, string | Blob> = {}) {
  const parts: Record<string, string | Blob> = {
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
  for (const [key, value] of Object.entries(parts)) {
    if (typeof value === "string") form.append(key, value);
    else form.append(key, value, key === "videoUrl" ? "video.mp4" : "video_image.jpg");
  }
  return form;
}

describe("publishing a post", () => {
  it("keeps the pictures in order, the caption trimmed, known hashtags in the sent order", async () => {
    const sent = await send(
      "POST",
      "/post/publishPost",
      postForm(
        { caption: "  two pictures  ", hashTagId: `unknown,${HASHTAG.music}`, mentionedUserIds: CLEO },
        [blob(PNG, "image/png"), blob(PNG, "image/png")],
      ),
    );
    expect(sent.body).toMatchObject({ status: true });
    const mine = (await get("/post/getPostsList?start=1&limit=1")).post[0];
    expect(mine).toMatchObject({ caption: "two pictures", hashTagId: [HASHTAG.music], hashTag: ["music"] });
    expect(mine.mentionedUsers.map((u: { _id: string }) => u._id)).toEqual([CLEO]);
    expect(mine.postImage).toHaveLength(2);
    const picture = await server.app.inject({ method: "GET", url: `/${mine.postImage[1].url}` });
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  it.each([
    { case: "no picture", pictures: [] as Blob[] },
    { case: "six pictures", pictures: Array.from({ length: 6 }, () => blob(PNG, "image/png")) },
    { case: "a page sent as a picture", pictures: [blob(new TextEncoder().encode("<html>"), "image/png")] },
  ])("refuses $case", async ({ pictures }) => {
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
    const file = await server.app.inject({ method: "GET", url: `/${mine.videoUrl}` });
    expect(file.headers["content-type"]).toBe("video/mp4");
  });

  it.each<{ case: string; overrides: Record<string, string | Blob>; code: number }>([
    { case: "longer than the settings' limit", overrides: { videoTime: "31" }, code: 200 },
    { case: "not a video", overrides: { videoUrl: blob(PNG, "video/mp4") }, code: 400 },
    { case: "an unknown song", overrides: { songId: "nope" }, code: 400 },
    { case: "no cover", overrides: { videoImage: "" }, code: 400 },
  ])("refuses $case", async ({ overrides, code }) => {
    const sent = await send("POST", "/video/broadcastVideo", videoForm(overrides));
    expect(sent).toMatchObject({ code, body: { status: false } });
  });

  it("accepts a video as long as the limit itself, with its song", async () => {
    const sent = await send("POST", "/video/broadcastVideo", videoForm({ videoTime: "30", songId: SONG }));
    expect(sent.body.status).toBe(true);
  });
});

describe("videos of one song", () => {
  it("pages the song's videos and counts them all", async () => {
    const first = await get(`/video/fetchSongVideos?songId=${SONG}&start=1&limit=1`);
    const second = await get(`/video/fetchSongVideos?songId=${SONG}&start=2&limit=1`);
    expect(first.totalVideosOfSong).toBeGreaterThanOrEqual(2);
    expect(first.videos).toHaveLength(1);
    expect(first.videos[0]._id).not.toBe(second.videos[0]._id);
    expect(first.videos[0]).toMatchObject({ songId: SONG, songTitle: "Morning Loop" });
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
    const onDisk = readFileSync(
      join(import.meta.dirname, "..", "media", effects[0].effect.replace(/^storage\//, "")),
    );
    expect(served.rawPayload.equals(onDisk)).toBe(true);
  });
});
