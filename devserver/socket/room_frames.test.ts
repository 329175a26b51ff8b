// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { io as connect } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { RoomFrames } from "./room_frames.ts";
import { createSocketServer } from "./socket_server.ts";

function fakeTimers() {
  const waiting = new Set<() => void>();
  return {
    timers: {
      setTimeout: (run: () => void) => {
        waiting.add(run);
        return run;
      },
      clearTimeout: (timer: unknown) => waiting.delete(timer as () => void),
    },
    endFrame: () => {
      for (const run of [...waiting]) {
        waiting.delete(run);
        run();
      }
    },
  };
}

describe("RoomFrames", () => {
  it("sends every event of a frame at its end, each room's in the order they came", () => {
    const sent: string[] = [];
    const { timers, endFrame } = fakeTimers();
    const frames = new RoomFrames(
      (channel, event, payload) => sent.push(`${channel} ${event} ${payload}`),
      16,
      timers,
    );
    frames.send("a", "comment", 1);
    frames.send("b", "comment", 1);
    frames.send("a", "comment", 2);
    expect(sent).toEqual([]);
    endFrame();
    frames.send("a", "comment", 3);
    endFrame();
    expect(sent).toEqual(["a comment 1", "a comment 2", "b comment 1", "a comment 3"]);
  });

  it("sends nothing once stopped", () => {
    const sent: unknown[] = [];
    const { timers, endFrame } = fakeTimers();
    const frames = new RoomFrames((...args) => sent.push(args), 16, timers);
    frames.send("a", "comment", 1);
    frames.stop();
    endFrame();
    expect(sent).toEqual([]);
  });
});

describe("socket writes", () => {
  const closers: (() => void)[] = [];
  afterEach(() => {
    for (const close of closers.splice(0)) close();
  });

  it("writes a burst of room events to a member's connection in a few writes, every event arriving in order", async () => {
    const http = createServer();
    const io = createSocketServer(http);
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    closers.push(() => {
      io.close();
      http.close();
    });
    let writes = 0;
    io.on("connection", (socket) => {
      void socket.join("room");
      const raw = (socket.conn as unknown as { transport: { socket: { _socket: Record<string, unknown> } } })
        .transport.socket._socket;
      const write = raw._writeGeneric as (...args: unknown[]) => unknown;
      raw._writeGeneric = (...args: unknown[]) => {
        writes++;
        return write.apply(raw, args);
      };
    });
    const client = connect(`http://127.0.0.1:${(http.address() as AddressInfo).port}`, {
      transports: ["websocket"],
      forceNew: true,
    });
    closers.push(() => client.close());
    await new Promise((resolve) => client.once("connect", () => resolve(undefined)));
    const got: number[] = [];
    const all = new Promise((resolve) =>
      client.on("comment", (n: number) => {
        got.push(n);
        if (got.length === 50) resolve(undefined);
      }),
    );
    writes = 0;
    for (let n = 0; n < 50; n++) io.to("room").emit("comment", n);
    await all;
    expect(got).toEqual(Array.from({ length: 50 }, (_, n) => n));
    expect(writes).toBeLessThanOrEqual(3);
  });
});
