/**
 * Upload memory benchmark: the backend's resident memory before, during (its peak) and after 12
 * concurrent 44 MB video uploads that it refuses (the video is over its size), two per user from
 * six users. Prints the figures in MB; asserts nothing.
 *
 *   node --import tsx bench/upload_memory.ts
 */
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { headersOf, seedUser } from "../devserver/test_support/area_test_server.ts";

const UPLOADS = 12;
const BYTES = 44 * 1024 * 1024;
const USERS = ["ava", "bruno", "cleo", "dmitri", "esme", "farid"].map(seedUser);

type Reply = { port?: number; rss?: number; peak?: number };
const child = fork(fileURLToPath(new URL("./upload_memory_server.ts", import.meta.url)), {
  execArgv: ["--import", "tsx"],
});
const next = () => new Promise<Reply>((resolve) => child.once("message", (m) => resolve(m as Reply)));
const memory = async () => {
  const reply = next();
  child.send("memory");
  return reply;
};
const mb = (bytes = 0) => `${Math.round(bytes / 1024 / 1024)} MB`;

const { port } = await next();
const before = await memory();
// An MPEG-4 signature, then zeros: a video to the first-bytes check, too large for the size check.
const video = new Uint8Array(BYTES);
video.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
const replies = await Promise.all(
  Array.from({ length: UPLOADS }, async (_, i) => {
    const form = new FormData();
    form.append("videoTime", "3");
    form.append("videoUrl", new Blob([video], { type: "video/mp4" }), "video.mp4");
    const user = USERS[i % USERS.length] ?? USERS[0];
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/api/client/video/broadcastVideo`, {
        method: "POST",
        headers: headersOf(user),
        body: form,
      });
      return String(reply.status);
    } catch (error) {
      return `failed: ${(error as Error).message}`;
    }
  }),
);
const during = await memory();
await new Promise((resolve) => setTimeout(resolve, 2000));
const after = await memory();
const answers = Object.entries(
  replies.reduce<Record<string, number>>((n, r) => ({ ...n, [r]: (n[r] ?? 0) + 1 }), {}),
);
console.log(`answers: ${answers.map(([status, n]) => `${n} × ${status}`).join(", ")}`);
console.log(`RSS before ${mb(before.rss)}, peak ${mb(during.peak)}, 2 s after ${mb(after.rss)}`);
child.send("stop");
