/*
 * Runs the page's socket and the worker's relay in one thread, joined by a fake port pair, and
 * checks what crosses between them and when. The page's calls go through the port to a fake
 * client; what the server sends comes back in "arrivals" messages, at once or held for a frame,
 * and is written down as the page hears it. Nothing moves by itself: timers deliver the messages
 * and the tests run the frames, so a push or call needs a settle, and often a frame, to show. The
 * last test leaves the relay out and counts the workers started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frames as pageFrames } from "../core/controller";
import { FakeSocket } from "../test_support/fake_socket";
import { type FromWorker, type Port, relaySocket, type ToWorker, UNDRAWN_FRAMES } from "./socket_relay";
import { signalInWorker, WorkerSocket, warmSignallingWorker } from "./worker_socket";

/**
 * `relayed` puts its own function in this place on a shared object, so the original is kept and
 * restored after each test.
 */
const realRequest = pageFrames.request;

/**
 * A page and a worker joined by a port pair that copies each message and delivers it a task later;
 * `frame` is the next frame of both, `workerFrame` one of the worker's alone (a page not drawing).
 */
function relayed(auth?: (reply: (data: object) => void) => void, batch = true) {
  // What the worker posted, kept apart from `heard`: it shows how arrivals were grouped into
  // messages, which listeners can't see.
  const toPage: FromWorker[] = [];
  const clients: FakeSocket[] = [];
  // Two queues, this one for the worker and the next for the page, so that a test can let the
  // worker's frames pass while the page draws none.
  const frames: (() => void)[] = [];
  const drawing: (() => void)[] = [];
  pageFrames.request = (fn) => {
    drawing.push(fn);
    return () => {};
  };
  const host = {
    connect: (url: string, options: object) => {
      const client = new FakeSocket(url, options);
      clients.push(client);
      return client;
    },
    nextFrame: (fn: () => void) => frames.push(fn),
    // Follows the fake timers, so the relay's clock moves only when a test advances them.
    now: () => Date.now(),
    close: vi.fn(),
  };
  const deliver =
    <M>(to: () => Port<M, unknown>, log?: M[]) =>
    (message: M) => {
      // Copied at the moment of posting, as a real port does: later changes to the object do not
      // show, and a function in a message throws.
      const copy = structuredClone(message);
      log?.push(copy);
      // The receiver and its `onmessage` are looked up at delivery, which lets `page` and `worker`
      // refer to each other before both exist.
      setTimeout(() => to().onmessage?.({ data: copy } as MessageEvent<M>));
    };
  const page: Port<FromWorker, ToWorker> = { onmessage: null, postMessage: deliver(() => worker) };
  const worker: Port<ToWorker, FromWorker> = { onmessage: null, postMessage: deliver(() => page, toPage) };
  relaySocket(worker, host);
  const socket = new WorkerSocket(
    "http://backend.test",
    { transports: ["websocket"], auth },
    () => page,
    batch,
  );
  const heard: unknown[] = [];
  const listen = (event: string) =>
    socket.on(event, (...args: unknown[]) => {
      // Read inside the listener: the page's copy of the client's state must already be right when
      // the event is heard, since handlers like those of `SocketServices` decide by `active`.
      const { connected, active, id } = socket;
      heard.push(
        event.startsWith("connect") || event === "disconnect"
          ? [event, connected, active, id]
          : [event, ...args],
      );
    });
  for (const event of ["connect", "connect_error", "disconnect", "gift", "comment", "seatUpdate"])
    listen(event);
  const workerFrame = () => {
    // The queue is emptied before its functions run, so one that asks for another frame gets the
    // next one and not this one again.
    for (const fn of frames.splice(0)) fn();
  };
  const frame = () => {
    for (const fn of drawing.splice(0)) fn();
    workerFrame();
  };
  const messages = () => toPage.filter((m) => m.type === "arrivals").length;
  return {
    socket,
    heard,
    toPage,
    host,
    frame,
    workerFrame,
    messages,
    // There is no client until the page's first message has reached the worker, so read this after
    // a settle.
    client: () => clients.at(-1) as FakeSocket,
  };
}

/** Lets every message in flight arrive. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/** A relay whose client is connected, its connect heard by the page. */
async function connected() {
  // No frame is run: a connect with nothing before it goes at once. It makes one arrivals message
  // and one entry in `heard`, which the tests below count in or slice off.
  const r = relayed();
  r.socket.connect();
  await settle();
  r.client().serverConnect("s-1");
  await settle();
  return r;
}

/** `count` frames of the worker alone, each message sent in them delivered. */
async function workerFrames(r: ReturnType<typeof relayed>, count: number) {
  for (let i = 0; i < count; i++) {
    r.workerFrame();
    await settle();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  pageFrames.request = realRequest;
});

describe("the app socket in a worker", () => {
  it("opens the client with the page's options and connects it", async () => {
    const r = relayed();
    r.socket.connect();
    await settle();
    expect(r.client().url).toBe("http://backend.test");
    expect(r.client().options).toMatchObject({ transports: ["websocket"] });
    expect(r.client().active).toBe(true);
    expect(r.socket.active).toBe(true);
  });

  it("a lone arrival goes at once; a stream waits for the next frame, and comes in order in one message", async () => {
    const r = relayed();
    r.socket.connect();
    await settle();
    r.client().serverConnect("s-1");
    await settle();
    expect(r.heard).toEqual([["connect", true, true, "s-1"]]);
    // The connect's message has just gone, so from here on the arrivals are a stream and pile up
    // until the frame.
    r.client().serverPush("gift", { n: 1 });
    r.client().serverDrop();
    r.client().serverRefuse(true);
    r.client().serverConnect("s-2");
    r.client().serverPush("comment", "hi");
    await settle();
    // Nothing more before the frame.
    expect(r.heard).toHaveLength(1);
    r.frame();
    await settle();
    // The page gets all five in one go, yet each event shows the state of its own moment: the
    // disconnect still has "s-1", and the later connect brings "s-2".
    expect(r.heard.slice(1)).toEqual([
      ["gift", { n: 1 }],
      ["disconnect", false, true, "s-1"],
      ["connect_error", false, true, "s-1"],
      ["connect", true, true, "s-2"],
      ["comment", "hi"],
    ]);
    // One message for the connect alone, one for the five held arrivals.
    expect(
      r.toPage.filter((m) => m.type === "arrivals").map((m) => m.type === "arrivals" && m.arrivals.length),
    ).toEqual([1, 5]);
  });

  // A list may be left out only if the next one for the same room says as much. In the first case
  // [1] and [2] give way to [3]; in the second the later list has no `roomName`, so dropping the
  // earlier one would lose "Dawn"; in the third the rooms differ.
  it.each([
    {
      name: "of one room's seat lists in a frame only the last reaches the page",
      lists: [
        { liveUserObjId: "r1", seat: [1] },
        { liveUserObjId: "r1", seat: [2] },
        { liveUserObjId: "r1", seat: [3] },
      ],
      heard: [{ liveUserObjId: "r1", seat: [3] }],
    },
    {
      name: "a list that says more than the next one (the room's new name) still reaches it",
      lists: [
        { liveUserObjId: "r1", seat: [1], roomName: "Dawn" },
        { liveUserObjId: "r1", seat: [2] },
      ],
      heard: [
        { liveUserObjId: "r1", seat: [1], roomName: "Dawn" },
        { liveUserObjId: "r1", seat: [2] },
      ],
    },
    {
      name: "the lists of two rooms both reach it",
      lists: [
        { liveUserObjId: "r1", seat: [1] },
        { liveUserObjId: "r2", seat: [2] },
      ],
      heard: [
        { liveUserObjId: "r1", seat: [1] },
        { liveUserObjId: "r2", seat: [2] },
      ],
    },
  ])("$name", async ({ lists, heard }) => {
    const r = relayed();
    r.socket.connect();
    await settle();
    r.client().serverConnect("s-1");
    r.frame();
    await settle();
    // A gift before the lists and a comment after them: leaving lists out must not move the events
    // around them.
    r.client().serverPush("gift", { n: 1 });
    for (const list of lists) r.client().serverPush("seatUpdate", list);
    r.client().serverPush("comment", "hi");
    r.frame();
    await settle();
    expect(r.heard.slice(1)).toEqual([
      ["gift", { n: 1 }],
      ...heard.map((list) => ["seatUpdate", list]),
      ["comment", "hi"],
    ]);
  });

  // A frame of the page releases what waits. Without one the worker's own frames are counted, and
  // at `UNDRAWN_FRAMES` it sends anyway; the last two rows stand on either side of that limit.
  it.each([
    { name: "a page that draws takes what waits at its frame", frames: 1, pageDraws: true, sent: true },
    {
      name: "a page that has not drawn is not sent more",
      frames: UNDRAWN_FRAMES - 1,
      pageDraws: false,
      sent: false,
    },
    {
      name: "a page that draws no frames still hears the stream",
      frames: UNDRAWN_FRAMES,
      pageDraws: false,
      sent: true,
    },
  ])("$name", async ({ frames, pageDraws, sent }) => {
    const r = await connected();
    r.client().serverPush("gift", { n: 1 });
    await workerFrames(r, frames);
    if (pageDraws) r.frame();
    await settle();
    // The connect is one of the messages: 2 means that the gift was sent, 1 that it is still held.
    expect(r.messages()).toBe(sent ? 2 : 1);
    expect(r.heard.at(-1)).toEqual(sent ? ["gift", { n: 1 }] : ["connect", true, true, "s-1"]);
  });

  it("a page that took a message at its frame waits its full count of frames for the next", async () => {
    const r = await connected();
    r.client().serverPush("gift", { n: 1 });
    r.frame();
    await settle();
    r.client().serverPush("gift", { n: 2 });
    // The count starts over with the message just taken, so the limit falls where it does in the
    // table above: nothing one frame short of it, the gift on the next.
    await workerFrames(r, UNDRAWN_FRAMES - 1);
    expect(r.heard.slice(1)).toEqual([["gift", { n: 1 }]]);
    await workerFrames(r, 1);
    expect(r.heard.slice(1)).toEqual([
      ["gift", { n: 1 }],
      ["gift", { n: 2 }],
    ]);
  });

  it("a refused handshake that is not retried leaves the client inactive", async () => {
    const r = relayed();
    r.socket.connect();
    await settle();
    // `SocketServices` reads `active` inside its `connect_error` handler to tell a retry from the
    // end, so it has to be false already in what was heard. The id is undefined because no connect
    // came first.
    r.client().serverRefuse(false);
    await settle();
    expect(r.heard).toEqual([["connect_error", false, false, undefined]]);
    expect(r.socket.active).toBe(false);
  });

  it("each handshake asks the page for its auth and waits for the answer", async () => {
    const tokens = ["first", "second"];
    // A function can't be copied through a port, so `auth` stays on the page and the worker asks
    // for its answer. Each ask takes one token off the list, which would show up a reused answer.
    const r = relayed((reply) => reply({ token: tokens.shift() }));
    r.socket.connect();
    await settle();
    // Not awaited yet: the answer crosses the port by timers, which move only in `settle`, so
    // waiting here would never end.
    const handshake = r.client().handshakeToken();
    await settle();
    const again = r.client().handshakeToken();
    await settle();
    expect([await handshake, await again]).toEqual(["first", "second"]);
  });

  it("emits leave at once while connected and are not kept for later while not", async () => {
    const r = relayed();
    r.socket.connect();
    await settle();
    // Emitted before any connect, this must be dropped, where the client library by default would
    // keep it and send it on connecting.
    r.socket.emit("sendLiveComment", '{"a":1}');
    await settle();
    r.client().serverConnect();
    // The page has not heard of the connect when it emits this one, so what counts is the client's
    // state once the emit reaches the worker.
    r.socket.emit("sendLiveComment", '{"a":2}');
    await settle();
    expect(r.client().emitted).toEqual([{ event: "sendLiveComment", data: ['{"a":2}'] }]);
  });

  it("a close is heard at once, ends the worker, and nothing held or later reaches the page", async () => {
    const r = relayed();
    r.socket.connect();
    await settle();
    const client = r.client();
    client.serverConnect("s-1");
    await settle();
    // Still held for a frame when the close comes, while the second gift arrives after it. Neither
    // may be heard.
    client.serverPush("gift", { n: 1 });
    r.socket.disconnect();
    // Checked before any settle: the page reports its own close without waiting for the worker,
    // with the old id and no longer active.
    expect(r.heard.at(-1)).toEqual(["disconnect", false, false, "s-1"]);
    await settle();
    client.serverPush("gift", { n: 2 });
    r.frame();
    await settle();
    expect(client.connected).toBe(false);
    expect(r.host.close).toHaveBeenCalledOnce();
    expect(r.heard.filter((h) => (h as unknown[])[0] === "gift")).toEqual([]);
  });
});

type Asked = FakeSocket["asked"][number];

describe("a signalling socket in a worker", () => {
  /** Connected, with one emit waiting for its acknowledgement. */
  async function asking() {
    const r = await connected();
    const settled: unknown[] = [];
    // Left running, since it settles only when a test answers, fails or closes. Either outcome is
    // noted in the same list, so that both can be compared.
    void r.socket
      .timeout(5000)
      .emitWithAck("join", { channel: "c" })
      .then(
        (reply) => settled.push(["reply", reply]),
        (error: Error) => settled.push(["failure", error.message]),
      );
    await settle();
    return { ...r, settled, asked: r.client().asked, ask: r.client().asked[0] as Asked };
  }

  it("the worker waits for the acknowledgement, with the page's timeout", async () => {
    const r = await asking();
    // The time limit given on the page has to travel with the emit, because the wait takes place
    // in the worker.
    expect(r.asked.map(({ event, data, ms }) => [event, data, ms])).toEqual([
      ["join", [{ channel: "c" }], 5000],
    ]);
  });

  it.each([
    ["answered", (a: Asked) => a.answer({ ok: true }), ["reply", { ok: true }]],
    [
      "not answered in time",
      (a: Asked) => a.fail(new Error("operation has timed out")),
      ["failure", "operation has timed out"],
    ],
  ])("an acknowledgement %s reaches the page after what arrived before it", async (_, end, outcome) => {
    const r = await asking();
    // No frame is run in this test, so the gift would stay held; the end of the acknowledgement,
    // good or bad, must bring it along.
    r.client().serverPush("gift", { n: 1 });
    end(r.ask);
    await settle();
    expect([...r.heard.slice(1), ...r.settled]).toEqual([["gift", { n: 1 }], outcome]);
  });

  it("a close fails what waits for an acknowledgement, and a late answer reaches no one", async () => {
    const r = await asking();
    r.socket.disconnect();
    await settle();
    // The emit has already failed on the page, so this answer must stop in the worker: no "ack"
    // message is posted.
    r.ask.answer({ ok: true });
    await settle();
    expect(r.settled).toEqual([["failure", "socket has been disconnected"]]);
    expect(r.toPage.filter((m) => m.type === "ack")).toEqual([]);
  });

  it("each arrival goes at once, and a refusal comes with its message", async () => {
    // Batching is off: three arrivals make three messages, [1, 1, 1], with no frame run, where the
    // batched relay would hold the later ones back.
    const r = relayed(undefined, false);
    const refused: string[] = [];
    // The error crosses the port as data and has to come out with its message intact.
    r.socket.once("connect_error", (error) => refused.push((error as Error).message));
    r.socket.connect();
    await settle();
    r.client().serverRefuse(false);
    r.client().serverConnect("s-1");
    r.client().serverPush("gift", { n: 1 });
    await settle();
    expect(refused).toEqual(["refused"]);
    expect(r.toPage.map((m) => m.type === "arrivals" && m.arrivals.length)).toEqual([1, 1, 1]);
  });
});

it("a signalling connection takes the worker started ahead of it, and the next one starts its own", () => {
  const started: unknown[] = [];
  vi.stubGlobal(
    "Worker",
    class {
      /**
       * Just what a port needs. Nothing is delivered, as only the number of workers started
       * matters.
       */
      onmessage = null;
      postMessage() {}
      constructor(url: URL) {
        started.push(url);
      }
    },
  );
  // Called twice on purpose: the second call finds a worker waiting and starts none. The first
  // connection uses it up, so the count stays at 1; the second has to start its own, which makes
  // 2.
  warmSignallingWorker();
  warmSignallingWorker();
  signalInWorker("http://backend.test/rtc", {});
  expect(started).toHaveLength(1);
  signalInWorker("http://backend.test/rtc", {});
  expect(started).toHaveLength(2);
  vi.unstubAllGlobals();
});
