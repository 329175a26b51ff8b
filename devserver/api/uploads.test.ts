// @vitest-environment node

import { readdirSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, startTestServer } from "../test_support/area_test_server.ts";
import { MAX_UPLOADS_IN_FLIGHT, MAX_VIDEO_BYTES } from "./uploads.ts";

const CLEO_ID = "64f000000000000000000003";
const AVA_VIDEO = "740000000000000000000001";

/**
 * One server is shared by all tests here, so a test that leaves an upload open would use up a slot
 * the next one needs.
 */
let server: DevServer;
let origin: string;
beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, so the origin can be built only after listening. A
  // real socket is needed for the tests that hold, cut or flood a connection.
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(() => server.app.close());

/**
 * Crossed with the six BAD_BODIES below, these ten routes make 60 cases.
 */
const FORM_ROUTES = [
  { method: "POST", url: "/post/publishPost" },
  { method: "POST", url: "/video/broadcastVideo" },
  { method: "PATCH", url: `/video/modifyVideoDetails?videoId=${AVA_VIDEO}` },
  { method: "PATCH", url: "/user/updateUserProfile" },
  { method: "POST", url: "/liveStreamer/initializeLiveStream" },
  { method: "PATCH", url: "/liveStreamer/updateAudioRoomInfo" },
  { method: "POST", url: `/chat/sendChatMessage?receiverId=${CLEO_ID}&messageType=2` },
  { method: "POST", url: "/hostApplication/applyHostApplication" },
  { method: "POST", url: "/verification/submitUserVerificationRequest" },
  { method: "POST", url: "/help/submitUserHelp" },
] as const;

/**
 * In the body each delimiter is this text with two more hyphens in front, and the last one has two
 * behind it as well.
 */
const BOUNDARY = "----form0123";
/**
 * Returns one text field without the closing delimiter. Callers add that themselves, and the "cut
 * short" case leaves it out on purpose.
 */
const part = (name: string, value: string) =>
  `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

const BAD_BODIES = [
  { case: "a text body", type: "text/plain", body: "caption=hello" },
  { case: "a JSON body", type: "application/json", body: '{"caption":"hello"}' },
  { case: "a form without a boundary", type: "multipart/form-data", body: part("caption", "x") },
  {
    case: "a form under another boundary",
    type: "multipart/form-data; boundary=other",
    body: `${part("caption", "x")}--${BOUNDARY}--\r\n`,
  },
  { case: "a form cut short", type: `multipart/form-data; boundary=${BOUNDARY}`, body: part("caption", "x") },
  {
    case: "a part without a name",
    type: `multipart/form-data; boundary=${BOUNDARY}`,
    body: `--${BOUNDARY}\r\ncontent-disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`,
  },
];

describe("bodies that are no form", () => {
  // The fields of a route and of a bad body are merged into one object, which also fills the $
  // names in the title.
  it.each(FORM_ROUTES.flatMap((route) => BAD_BODIES.map((bad) => ({ ...route, ...bad }))))(
    "$method $url answers 400 to $case",
    async ({ method, url, type, body }) => {
      // inject hands the request to the app without a network connection, which is enough when the
      // whole body is known beforehand.
      const reply = await server.app.inject({
        method,
        url: `/api/client${url}`,
        headers: { ...headersOf(AVA), "content-type": type },
        payload: body,
      });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({ status: false });
    },
  );
});

/** Starts a video upload that sends its head and then waits; `finish` sends the rest. */
function openUpload(user: { token: string; uid: string }) {
  // A complete text field, then only the headers of the file part. With no file bytes yet the
  // server cannot judge the file, so the upload stays in flight.
  const head = `${part("videoTime", "3")}--${BOUNDARY}\r\ncontent-disposition: form-data; name="videoUrl"; filename="video.mp4"\r\n\r\n`;
  const request = httpRequest(`${origin}/api/client/video/broadcastVideo`, {
    method: "POST",
    headers: { ...headersOf(user), "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
  });
  // Settles once: with the status and parsed body after the whole response has arrived, or with
  // the request's error. A test that destroys the request must therefore handle the rejection.
  const answered = new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    request.once("response", (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.once("end", () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
      );
    });
    request.once("error", reject);
  });
  // Sends the head but does not end the request, so the server goes on waiting for the rest.
  request.write(head);
  // Not a video: the reply comes as soon as the file's first bytes are read.
  const finish = () => request.end(`this is not a video at all\r\n--${BOUNDARY}--\r\n`);
  return { answered, finish, request };
}

/** Waits until the server holds `count` of the user's uploads (the slots are its in-flight count). */
async function heldUploads(count: number, user: { token: string; uid: string }) {
  // Probes with complete small posts until the answer fits `count`. At MAX_UPLOADS_IN_FLIGHT it
  // waits for a 429, at any lower number for something else, so 0 and one below the limit wait for
  // the same thing. The loop has no limit of its own; if the state never comes, the test's timeout
  // ends it.
  for (;;) {
    const third = await fetch(`${origin}/api/client/post/publishPost`, {
      method: "POST",
      headers: { ...headersOf(user), "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
      body: `${part("caption", "no picture")}--${BOUNDARY}--\r\n`,
    });
    // A post without a picture is refused with 400 once a slot is free, with 429 while none is.
    if ((third.status === 429) === count >= MAX_UPLOADS_IN_FLIGHT) return third.status;
    // The server runs in this same process, so the loop yields a turn for it to handle its
    // sockets.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe("uploads in flight", () => {
  it("takes two of a user's uploads at once, refuses a third with 429, and takes one again after", async () => {
    const first = openUpload(AVA);
    const second = openUpload(AVA);
    // The two heads arrive some time after openUpload returns, so the full state has to be waited
    // for.
    expect(await heldUploads(MAX_UPLOADS_IN_FLIGHT, AVA)).toBe(429);
    // Another user is not held back by Ava's uploads.
    expect(await heldUploads(0, BRUNO)).toBe(400);
    first.finish();
    expect(await first.answered).toMatchObject({ status: 400, body: { status: false } });
    // One upload is still open, yet a free slot is enough for the probe to get through to its 400.
    expect(await heldUploads(MAX_UPLOADS_IN_FLIGHT - 1, AVA)).toBe(400);
    // Also empties the second slot for the tests that follow.
    second.finish();
    expect((await second.answered).status).toBe(400);
  });

  it("frees the slot of an upload whose sender went away", async () => {
    const gone = openUpload(AVA);
    const kept = openUpload(AVA);
    expect(await heldUploads(MAX_UPLOADS_IN_FLIGHT, AVA)).toBe(429);
    // Destroying the request rejects `answered`, which nobody awaits here; without this handler it
    // would surface as an unhandled rejection.
    gone.answered.catch(() => undefined);
    gone.request.destroy();
    expect(await heldUploads(MAX_UPLOADS_IN_FLIGHT - 1, AVA)).toBe(400);
    // Ends the remaining upload so that it does not hold a slot into the next test.
    kept.finish();
    await kept.answered;
  });
});

describe("a refused upload", () => {
  // 64 KiB per write: 512 chunks make 32 MiB for the video and 60 make 3.75 MiB for the picture.
  const CHUNK = Buffer.alloc(64 * 1024, 0x61);
  it.each([
    // Far more than the sender's and the server's buffers hold, and less than the field's limit: a
    // server still reading takes it all in.
    { what: "a video", url: "/video/broadcastVideo", field: "videoUrl", chunks: 512 },
    { what: "a picture", url: "/user/updateUserProfile", field: "image", chunks: 60 },
  ])(
    "of $what that is none is read no further: the connection closes while its sender is still sending",
    async ({ url, field, chunks }) => {
      const request = httpRequest(`${origin}/api/client${url}`, {
        method: url.startsWith("/user") ? "PATCH" : "POST",
        headers: { ...headersOf(AVA), "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
      });
      // The answer goes out first; a sender still writing may meet the closed connection before it
      // reads it.
      const answer = new Promise<number | string>((resolve) => {
        request.once("response", (response) => resolve(response.statusCode ?? 0));
        request.once("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? ""));
      });
      request.write(
        `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${field}"; filename="f"\r\n\r\nthis is none at all`,
      );
      let left = chunks;
      // A race between the connection closing and the sender running out of chunks. A server that
      // kept on reading would let it reach "all sent", which fails the test.
      const outcome = new Promise<"closed" | "all sent">((resolve) => {
        request.once("close", () => resolve("closed"));
        const send = () => {
          // Each chunk waits for the previous write's callback and one more turn of the event
          // loop, so the server gets to run in between. Once the request is destroyed the sending
          // stops and the close event settles the outcome.
          if (left-- === 0) resolve("all sent");
          else if (!request.destroyed) request.write(CHUNK, () => setImmediate(send));
        };
        send();
      });
      try {
        expect(await outcome).toBe("closed");
        // The 400 may be lost when the connection closes during a write, so the two socket errors
        // are accepted as well.
        expect([400, "EPIPE", "ECONNRESET"]).toContain(await answer);
      } finally {
        // Needed when an expectation fails: a request still open would keep its slot.
        request.destroy();
      }
      // The slot is free once the connection is gone.
      expect(await heldUploads(0, AVA)).toBe(400);
    },
  );
});

describe("a video's bytes", () => {
  it("refuses a video over its size as it arrives and keeps none of it", async () => {
    // These 16 bytes go in front of MAX_VIDEO_BYTES zero bytes, so the file is 16 bytes over the
    // limit and its start still passes for a video; the message checked below is about size, not
    // kind.
    const mp4Head = Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]);
    const form = new FormData();
    form.append("videoTime", "3");
    form.append(
      "videoUrl",
      new Blob([mp4Head, new Uint8Array(MAX_VIDEO_BYTES)], { type: "video/mp4" }),
      "video.mp4",
    );
    const reply = await fetch(`${origin}/api/client/video/broadcastVideo`, {
      method: "POST",
      headers: headersOf(AVA),
      body: form,
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ message: "The video is too large." });
    // Polled because the partial file may be removed slightly after the reply has been sent.
    await expect.poll(() => readdirSync(`${server.ctx.videosDir}.incoming`)).toEqual([]);
  });
});

describe("a form's texts and empty file inputs", () => {
  // No content type is set by hand: fetch derives it from the FormData, together with the boundary
  // it generated.
  const help = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return fetch(`${origin}/api/client/help/submitUserHelp`, {
      method: "POST",
      headers: headersOf(BRUNO),
      body: form,
    });
  };

  it("takes an empty file input as no file, as browsers send one", async () => {
    // Written out by hand to control the exact bytes: an empty filename and no content between the
    // part's headers and the next delimiter.
    const body = `${part("help", "It broke.")}${part("contact", "555")}--${BOUNDARY}\r\ncontent-disposition: form-data; name="image"; filename=""\r\ncontent-type: application/octet-stream\r\n\r\n\r\n--${BOUNDARY}--\r\n`;
    const reply = await fetch(`${origin}/api/client/help/submitUserHelp`, {
      method: "POST",
      headers: { ...headersOf(BRUNO), "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
      body,
    });
    expect(await reply.json()).toMatchObject({ status: true });
  });

  // The first case is a single text of 65,537 characters, one above 64 KiB. In the second each of
  // the five texts is 60 KiB and so below that size, but together they come to 300 KiB.
  it.each([
    { case: "one text over its size", fields: { help: "x".repeat(64 * 1024 + 1), contact: "555" } },
    {
      case: "texts over their size together",
      fields: Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`note${i}`, "x".repeat(60 * 1024)])),
    },
  ])("refuses $case with 400", async ({ fields }) => {
    const reply = await help(fields);
    expect(reply.status).toBe(400);
  });
});
