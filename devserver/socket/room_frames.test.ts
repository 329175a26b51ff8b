// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { type Socket as ClientSocket, io as connect } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import type { AppSocket, AppSocketServer } from "../server_context.ts";
import { type FramedEvent, RoomFrames, roomCast, stopRoomFrames, takesFrames } from "./room_frames.ts";
import { createSocketServer } from "./socket_server.ts";
import { roomChannel } from "./socket_users.ts";

/**
 * Timers that run only when a test ends the frame, so no test of the gathering waits on real time.
 */
function fakeTimers() {
  const waiting = new Set<() => void>();
  return {
    timers: {
      setTimeout: (run: () => void) => {
        waiting.add(run);
        // The callback is its own handle: clearTimeout gets it back and deletes it from the set.
        return run;
      },
      clearTimeout: (timer: unknown) => waiting.delete(timer as () => void),
    },
    endFrame: () => {
      // The set is copied first because a callback may set a new timer, and a Set visits entries
      // added during its loop. That timer has to wait for the next endFrame.
      for (const run of [...waiting]) {
        waiting.delete(run);
        run();
      }
    },
  };
}

/**
 * Writes each delivery as one string, such as "a: comment(1) seatUpdate(2,x)", so an expectation
 * shows at once which events went out together and in what order.
 */
function framesOnFakeTimers() {
  const delivered: string[] = [];
  const { timers, endFrame } = fakeTimers();
  const frames = new RoomFrames(
    (channel, events: readonly FramedEvent[]) =>
      delivered.push(`${channel}: ${events.map(([event, args]) => `${event}(${args.join(",")})`).join(" ")}`),
    16,
    timers,
  );
  return { frames, delivered, endFrame };
}

describe("RoomFrames", () => {
  // Rooms a and b share the one timer set by the first send. Ending the frame clears it, so
  // comment 4 sets a new one and goes out in a delivery of its own.
  it("delivers each room's events of a frame together at its end, in the order they came", () => {
    const { frames, delivered, endFrame } = framesOnFakeTimers();
    frames.send("a", "comment", [1]);
    frames.send("b", "gift", [1]);
    frames.send("a", "seatUpdate", [2, "x"]);
    frames.send("a", "comment", [3]);
    expect(delivered).toEqual([]);
    endFrame();
    frames.send("a", "comment", [4]);
    endFrame();
    expect(delivered).toEqual(["a: comment(1) seatUpdate(2,x) comment(3)", "b: gift(1)", "a: comment(4)"]);
  });

  it("sends one room's gathered events early on demand, and what comes later after them", () => {
    const { frames, delivered, endFrame } = framesOnFakeTimers();
    frames.send("a", "comment", [1]);
    frames.send("b", "comment", [1]);
    // Only room a goes out here. The timer stays set for b, and flushing c, which has nothing
    // queued, delivers nothing. The later event for a makes a new queue entry behind b's, which is
    // why b comes before it in the result.
    frames.flushChannel("a");
    frames.flushChannel("c");
    frames.send("a", "comment", [2]);
    endFrame();
    expect(delivered).toEqual(["a: comment(1)", "b: comment(1)", "a: comment(2)"]);
  });

  // Stopping clears both the timer and the queue, so the fake frame end finds no callback left to
  // run.
  it("sends nothing once stopped", () => {
    const { frames, delivered, endFrame } = framesOnFakeTimers();
    frames.send("a", "comment", [1]);
    frames.stop();
    endFrame();
    expect(delivered).toEqual([]);
  });
});

describe("takesFrames", () => {
  const canSend = () => true;
  it.each([
    {
      shape: "an open websocket whose engine takes frames",
      conn: { readyState: "open", transport: { name: "websocket", _canSendPreEncodedFrame: canSend } },
      takes: true,
    },
    {
      shape: "a websocket with compression",
      conn: { readyState: "open", transport: { name: "websocket", _canSendPreEncodedFrame: () => false } },
      takes: false,
    },
    {
      shape: "an engine without the check",
      conn: { readyState: "open", transport: { name: "websocket" } },
      takes: false,
    },
    {
      shape: "a polling transport",
      conn: { readyState: "open", transport: { name: "polling", _canSendPreEncodedFrame: canSend } },
      takes: false,
    },
    {
      shape: "a closing connection",
      conn: { readyState: "closing", transport: { name: "websocket", _canSendPreEncodedFrame: canSend } },
      takes: false,
    },
    { shape: "no transport", conn: { readyState: "open" }, takes: false },
  ])("$shape: $takes", ({ conn, takes }) => {
    // The check reads only the state and the transport, so the write given here is never called;
    // it just completes the type.
    expect(takesFrames({ ...conn, write: () => undefined })).toBe(takes);
  });
});

describe("room events on the wire", () => {
  const closers: (() => void)[] = [];
  afterEach(() => {
    // What was opened last is closed first, so clients go before their server. The splice empties
    // the list, and the next test starts with none.
    for (const close of closers.splice(0).reverse()) close();
  });

  /** A server with `members` sockets in room "r1", each counting the writes to its connection. */
  async function roomOf(members: number, onServerSocket: (socket: AppSocket) => void = () => undefined) {
    const http = createServer();
    const io: AppSocketServer = createSocketServer(http);
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    closers.push(() => {
      // Frames are stopped before the server closes, so a timer still waiting cannot deliver into
      // closed connections.
      stopRoomFrames(io);
      io.close();
      http.close();
    });
    const writes = new Map<string, number>();
    io.on("connection", (socket) => {
      void socket.join(roomChannel("r1"));
      // Node's net.Socket passes both single and gathered writes through _writeGeneric, so
      // wrapping it on the raw connection counts what really goes to the socket, not the events.
      const raw = socket.request.socket as unknown as Record<string, unknown>;
      const write = raw._writeGeneric as (...args: unknown[]) => unknown;
      writes.set(socket.id, 0);
      raw._writeGeneric = (...args: unknown[]) => {
        writes.set(socket.id, (writes.get(socket.id) ?? 0) + 1);
        return write.apply(raw, args);
      };
      onServerSocket(socket);
    });
    const clients: ClientSocket[] = [];
    // Clients connect one after another, each awaited, so the order on the server is known. The
    // test with a member that takes no frames relies on which one is first.
    for (let n = 0; n < members; n++) {
      const client = connect(`http://127.0.0.1:${(http.address() as AddressInfo).port}`, {
        transports: ["websocket"],
        forceNew: true,
      });
      closers.push(() => client.close());
      await new Promise((resolve) => client.once("connect", () => resolve(undefined)));
      clients.push(client);
    }
    return { io, clients, writes };
  }

  // Must be called before the events are cast, as earlier ones are not kept. If fewer than `count`
  // arrive, the promise stays open and the test fails by its timeout.
  const received = (client: ClientSocket, count: number) =>
    new Promise<unknown[][]>((resolve) => {
      const got: unknown[][] = [];
      client.onAny((...args: unknown[]) => {
        got.push(args);
        if (got.length === count) resolve(got);
      });
    });

  it("sends a room's burst to each member in one write, every event in order", async () => {
    const { io, clients, writes } = await roomOf(3);
    const all = clients.map((client) => received(client, 50));
    // The handshake has already written to these connections, so the counts start again at zero
    // just before the burst.
    for (const n of writes.keys()) writes.set(n, 0);
    // The loop never gives way to the event loop, so the frame's timer cannot fire in the middle
    // and all 50 events fall into one frame.
    for (let n = 0; n < 50; n++)
      roomCast(io, "r1").emit(n % 2 ? "broadcastLiveComment" : "fetchLiveGifts", n);
    const got = await Promise.all(all);
    const sent = Array.from({ length: 50 }, (_, n) => [n % 2 ? "broadcastLiveComment" : "fetchLiveGifts", n]);
    for (const each of got) expect(each).toEqual(sent);
    // Fifty events cost each of the three members one write; sent one by one they would have cost
    // many.
    expect([...writes.values()]).toEqual([1, 1, 1]);
  });

  // The sizes reach each form of the frame header. "é" takes two bytes in UTF-8, so 0 stays under
  // 126 bytes, 100 gives over 200 bytes and a 16-bit length, and 65,600 gives over 131,200 bytes
  // and a 64-bit length. A length counted in characters would break the frames.
  it.each([{ size: 0 }, { size: 100 }, { size: 200 }, { size: 65_600 }])(
    "carries a payload of $size characters as it was",
    async ({ size }) => {
      const { io, clients } = await roomOf(1);
      const [client] = clients as [ClientSocket];
      const got = received(client, 3);
      const payload = { text: "é".repeat(size), n: size };
      roomCast(io, "r1").emit("broadcastLiveComment", JSON.stringify(payload));
      roomCast(io, "r1").emit("liveViewersList", [payload]);
      roomCast(io, "r1").emit("videoStreamUserLeft");
      expect(await got).toEqual([
        ["broadcastLiveComment", JSON.stringify(payload)],
        ["liveViewersList", [payload]],
        ["videoStreamUserLeft"],
      ]);
    },
  );

  it("sends a member whose connection takes no frames every event in order, one by one", async () => {
    const { io, clients } = await roomOf(2, (socket) => {
      // The first member's engine is of another shape: it is sent the library's way.
      if (socket.nsp.sockets.size === 1)
        Object.assign(socket.conn.transport, { _canSendPreEncodedFrame: () => false });
    });
    const all = clients.map((client) => received(client, 4));
    roomCast(io, "r1").emit("seatUpdate", 1);
    roomCast(io, "r1").emit("broadcastReaction", { n: 2 });
    roomCast(io, "r1").emit("seatedUsersUpdate", [3]);
    // `now` first flushes the three gathered events and then emits its own, so it must come last
    // for both members, whichever way they are sent to.
    roomCast(io, "r1").now("audioSessionEnded", 4);
    const expected = [
      ["seatUpdate", 1],
      ["broadcastReaction", { n: 2 }],
      ["seatedUsersUpdate", [3]],
      ["audioSessionEnded", 4],
    ];
    for (const got of await Promise.all(all)) expect(got).toEqual(expected);
  });
});
