/*
 * Checks how an event travels from `handleServerEvent` through parsing to the listeners on the
 * bus: what they receive, in what order, and what happens when one unsubscribes, throws or closes.
 * The bus is a module-level object that outlives a test, so subscriptions made through `listen`
 * are collected and dropped afterwards. Log lines are captured by a sink, since failures surface
 * there and not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "../core/controller";
import { addLogSink } from "../core/log";
import { registry } from "../core/registry";
import type { ServerEventName, ServerPayload } from "./server_event_schemas";
import { handleServerEvent } from "./server_event_table";
import { serverEvents } from "./server_events";

let lines: string[];
let stopSink: () => void;
const unsubscribes: (() => void)[] = [];
/** A subscription the test drops afterwards, whatever happened to it. */
const listen = <K extends ServerEventName>(name: K, handler: (payload: ServerPayload<K>) => unknown) => {
  // The unsubscribe is both kept for cleanup and returned; calling it twice is harmless, as it
  // only deletes from a set.
  const off = serverEvents.on(name, handler);
  unsubscribes.push(off);
  return off;
};

beforeEach(() => {
  lines = [];
  stopSink = addLogSink((line) => lines.push(line));
});

afterEach(() => {
  stopSink();
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  for (const off of unsubscribes.splice(0)) off();
  registry.reset();
});

describe("the server-event bus", () => {
  it.each([
    {
      case: "a JSON text decoded",
      event: "typing:start" as const,
      raw: '{"senderId":"u1","isTyping":true}',
      heard: [{ senderId: "u1", isTyping: true }],
    },
    {
      case: "an event the app only logs",
      event: "participantRemoved" as const,
      raw: { u: 1 },
      heard: [{ u: 1 }],
    },
    { case: "a malformed payload: nothing", event: "liveRoomCoinUpdate" as const, raw: -3, heard: [] },
  ])("hands its listeners the parsed payload: $case", async ({ event, raw, heard }) => {
    const got: unknown[] = [];
    // `void` discards the length `push` returns, leaving the listener without a result.
    listen(event, (payload) => void got.push(payload));
    await handleServerEvent(event, raw);
    expect(got).toEqual(heard);
  });

  it("stops at the unsubscribe, also one made during the same delivery", async () => {
    const got: string[] = [];
    // A placeholder, because the first listener refers to the second's unsubscribe before that
    // subscription exists.
    let offSecond = () => {};
    const offFirst = listen("liveRoomCoinUpdate", (coins) => {
      got.push(`first ${coins}`);
      offSecond();
    });
    offSecond = listen("liveRoomCoinUpdate", (coins) => void got.push(`second ${coins}`));
    // The first listener removes the second while 5 is being delivered; the bus checks membership
    // again before each call and skips it.
    await handleServerEvent("liveRoomCoinUpdate", 5);
    // With both gone the event is no longer heard, so 6 is not even parsed and the list stays at
    // "first 5".
    offFirst();
    await handleServerEvent("liveRoomCoinUpdate", 6);
    expect(got).toEqual(["first 5"]);
  });

  it("lets every listener hear an event past one that throws or rejects, and logs each failure", async () => {
    const got: number[] = [];
    listen("liveRoomCoinUpdate", () => {
      throw new Error("thrown");
    });
    listen("liveRoomCoinUpdate", async () => {
      throw new Error("rejected");
    });
    listen("liveRoomCoinUpdate", (coins) => void got.push(coins));
    await handleServerEvent("liveRoomCoinUpdate", 7);
    expect(got).toEqual([7]);
    // The filter leaves out the arrival line. The throw is logged during the loop and the
    // rejection in a later callback, hence this order.
    expect(lines.filter((line) => line.includes("liveRoomCoinUpdate Failed"))).toEqual([
      "Socket Listen => liveRoomCoinUpdate Failed => Error: thrown",
      "Socket Listen => liveRoomCoinUpdate Failed => Error: rejected",
    ]);
  });

  it("is heard by a controller that owns its subscription only until it closes", async () => {
    // An event the app itself only logs: the controller is its one listener.
    class Listening extends Controller {
      readonly heard: unknown[] = [];
      override onInit(): void {
        // `own` ties the unsubscribe to the controller's life, so no cleanup through `listen` is
        // needed.
        this.own(serverEvents.on("participantRemoved", (payload) => void this.heard.push(payload)));
      }
    }
    const controller = registry.put(new Listening());
    await handleServerEvent("participantRemoved", 1);
    // Closing happens between the two deliveries, so 1 is heard and 2 is not.
    registry.delete(Listening);
    await handleServerEvent("participantRemoved", 2);
    expect(controller.heard).toEqual([1]);
    // The event's set remains in the bus but is empty, and an empty set counts as unheard.
    expect(serverEvents.isHeard("participantRemoved")).toBe(false);
  });
});
