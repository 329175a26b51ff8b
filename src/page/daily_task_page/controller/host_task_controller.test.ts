/*
 * Drives DailyTaskController against a stubbed fetch and checks which pages are requested and
 * which tasks end up in the lists. Each test queues replies per period, builds a controller and
 * lets init load the first pages before acting further. The page counters are static on
 * DailyTaskApi, so they outlive a controller and are zeroed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SentRequest } from "../../../test_support/test_backend";
import { DailyTaskApi } from "../api/daily_task_api";
import { DailyTaskController } from "./host_task_controller";

// The controller awaits credentials before each request; a fixed pair keeps that await without a
// sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

type Reply = { status?: number; json?: unknown };
/**
 * tasks(3, 20) yields the ids t20, t21 and t22, so the ids tell which page landed in a list.
 */
const tasks = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `t${from + i}` }));
const page = (n: number, total: number, from = 0): Reply => ({
  json: { status: true, total, data: tasks(n, from) },
});

/** Answers each period's requests from its own queue; a pending promise holds an answer back. */
function taskBackend(queues: Record<"daily" | "monthly", (Reply | Promise<Reply>)[]>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    sent.push({ url, method: init?.method ?? "GET", headers: {}, body: undefined });
    const type = url.searchParams.get("taskType") as "daily" | "monthly";
    // The reply leaves the queue before the await, so replies follow request order even while an
    // earlier one is held back. An exhausted queue answers 500.
    const reply = (await queues[type].shift()) ?? { status: 500 };
    return new Response(JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
  });
  return sent;
}

const asked = (sent: SentRequest[]) =>
  sent.map(
    (r) =>
      `${r.url.searchParams.get("taskType")} ${r.url.searchParams.get("start")}/${r.url.searchParams.get("limit")}`,
  );

const atEnd = (c: DailyTaskController) =>
  vi.spyOn(c.scrollController, "position", "get").mockReturnValue({ pixels: 900, maxScrollExtent: 1000 });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  DailyTaskApi.dailyStart = 0;
  DailyTaskApi.monthlyStart = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("DailyTaskController", () => {
  it("opening asks each period for its first page of 20", async () => {
    const sent = taskBackend({ daily: [page(20, 23)], monthly: [page(3, 3)] });
    const c = new DailyTaskController();
    await c.init();
    // Both periods load in parallel, so the lines are sorted to make the check independent of
    // their order.
    expect(asked(sent).sort()).toEqual(["daily 1/20", "monthly 1/20"]);
    expect([c.dailyTasks.length, c.dailyTotal, c.monthlyTasks.length, c.monthlyTotal]).toEqual([
      20, 23, 3, 3,
    ]);
  });

  it("scrolling near the end asks for the next page, and stops once all are loaded", async () => {
    const sent = taskBackend({ daily: [page(20, 23), page(3, 23, 20)], monthly: [page(3, 3)] });
    const c = new DailyTaskController();
    await c.init();
    atEnd(c);
    await c.loadMore();
    await c.loadMore();
    c.selectTab("monthly");
    await c.loadMore();
    // The second daily call sends nothing because 23 tasks meet the total of 23, and the monthly
    // one because 3 meet 3.
    expect(asked(sent).filter((line) => !line.endsWith(" 1/20"))).toEqual(["daily 2/20"]);
    expect(c.dailyTasks.map((t) => t.id)).toEqual(tasks(23).map((t) => t._id));
  });

  it("a failed page steps its counter back, so the same page is asked again", async () => {
    // Both an HTTP 500 and a body with status false lead to a step back, so the counter runs 1, 2,
    // 1, 2, 1, 2.
    const sent = taskBackend({
      daily: [page(20, 40), { status: 500 }, { json: { status: false } }, page(20, 40, 20)],
      monthly: [page(0, 0)],
    });
    const c = new DailyTaskController();
    await c.init();
    await c.loadMore();
    await c.loadMore();
    await c.loadMore();
    expect(asked(sent).filter((line) => line.startsWith("daily"))).toEqual([
      "daily 1/20",
      "daily 2/20",
      "daily 2/20",
      "daily 2/20",
    ]);
    expect(c.dailyTasks).toHaveLength(40);
  });

  it("each tab ends its own spinner", async () => {
    let answerMonthly: (reply: Reply) => void = () => {};
    taskBackend({
      daily: [page(2, 2)],
      monthly: [new Promise<Reply>((resolve) => (answerMonthly = resolve))],
    });
    const c = new DailyTaskController();
    const loading = c.init();
    // init cannot finish while the monthly answer is held back, so the test waits for the daily
    // list instead.
    await vi.waitFor(() => expect(c.dailyTasks).toHaveLength(2));
    expect(c.isLoading).toBe(false);
    c.selectTab("monthly");
    expect(c.isLoading).toBe(true);
    answerMonthly(page(1, 1));
    await loading;
    expect(c.isLoading).toBe(false);
  });

  it("switching tabs sends nothing, and a refresh reloads only the shown tab from page 1", async () => {
    const sent = taskBackend({
      daily: [page(20, 30), page(20, 30, 20), page(5, 30, 50)],
      monthly: [page(20, 30)],
    });
    const c = new DailyTaskController();
    await c.init();
    await c.loadMore();
    c.selectTab("monthly");
    c.selectTab("daily");
    await c.refreshCurrentTab();
    // The slice skips the two opening requests.
    expect(asked(sent).slice(2)).toEqual(["daily 2/20", "daily 1/20"]);
    expect([c.dailyTasks.length, DailyTaskApi.monthlyStart]).toEqual([5, 1]);
  });

  it("an answer to a page asked before a reload is dropped", async () => {
    let answerOld: (reply: Reply) => void = () => {};
    taskBackend({
      daily: [page(20, 40), new Promise<Reply>((resolve) => (answerOld = resolve)), page(1, 1, 90)],
      monthly: [page(0, 0), page(0, 0)],
    });
    const c = new DailyTaskController();
    await c.init();
    const more = c.loadMore();
    // The counter reaches 2 only once the old request goes out. Reloading before that would end
    // the old call before it asked for anything.
    await vi.waitFor(() => expect(DailyTaskApi.dailyStart).toBe(2));
    await c.init();
    answerOld(page(20, 40, 20));
    await more;
    expect(c.dailyTasks.map((t) => t.id)).toEqual(["t90"]);
    // The late answer neither appends its tasks nor moves the counter that the reload now owns.
    expect(DailyTaskApi.dailyStart).toBe(1);
  });
});
