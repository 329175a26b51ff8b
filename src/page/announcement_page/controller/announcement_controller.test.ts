/*
 * Drives the announcement controller against stubbed replies to check its paging, and the models'
 * JSON conversion on its own. The paging tests follow two things together: the list and the static
 * page counter, which goes up before each request and must come back down when a page brings
 * nothing. Overlapping calls are covered too, both a second pagination and a refresh during one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../../../test_support/test_backend";
import { FetchAnnouncementApi } from "../api/fetch_announcement_api";
import { AnnouncementData, FetchAnnouncementModel } from "../model/fetch_announcement_model";
import { AnnouncementController } from "./announcement_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * `from` shifts the ids so pages can be told apart: `items(2, 20)` gives a20 and a21.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ _id: `a${from + i}`, title: `T${from + i}` }));
const page = (n: number, from = 0) => ({
  json: { status: true, message: "ok", total: 40, data: items(n, from) },
});
const starts = (sent: { url: URL }[]) => sent.map((r) => r.url.searchParams.get("start"));
/**
 * Pins the position at 500 of 500, so `onPagination` passes its scroll-end check without a list
 * that has been laid out.
 */
const atEnd = (c: AnnouncementController) =>
  vi.spyOn(c.scrollController, "position", "get").mockReturnValue({ pixels: 500, maxScrollExtent: 500 });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  FetchAnnouncementApi.startPage = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("AnnouncementController", () => {
  it("starts with page 1 and shows it once answered", async () => {
    const sent = stubFetch(page(3));
    const c = new AnnouncementController();
    c.onInit();
    // The clear runs before the first await, so loading already shows when `onInit` returns.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(sent[0]?.url.pathname + (sent[0]?.url.search ?? "")).toBe(
      "/api/client/announcement/fetchAnnouncements?start=1&limit=20",
    );
    expect(c.announcements.map((a) => a.id)).toEqual(["a0", "a1", "a2"]);
  });

  it("the end of the list asks for the next page once, and an empty page is asked for again", async () => {
    // The counter goes 1, then 2, back to 1 on the empty page, then 2 again, which is why start=2
    // is sent twice.
    const sent = stubFetch(page(20), page(0), page(2, 20));
    const c = new AnnouncementController();
    await c.onRefreshAnnouncement();
    atEnd(c);
    const first = c.onPagination();
    // The first call sets `isPaginationLoading` before it awaits anything, so this one returns
    // without a request.
    const second = c.onPagination();
    expect(c.isPaginationLoading).toBe(true);
    await Promise.all([first, second]);
    expect(starts(sent)).toEqual(["1", "2"]);
    expect(FetchAnnouncementApi.startPage).toBe(1);
    await c.onPagination();
    expect(starts(sent)).toEqual(["1", "2", "2"]);
    expect(c.announcements).toHaveLength(22);
    expect(c.isPaginationLoading).toBe(false);
  });

  it("a failed first page leaves the empty list and the counter at 0", async () => {
    stubFetch({ status: 500, json: {} });
    const c = new AnnouncementController();
    await c.onRefreshAnnouncement();
    // The request raised the counter to 1, and the reply without entries took it back to 0.
    expect([c.isLoading, c.announcements, FetchAnnouncementApi.startPage]).toEqual([false, [], 0]);
  });

  it("a refresh while a page is in flight wins: the older answer is dropped", async () => {
    let answer: (value: Response) => void = () => {};
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockImplementationOnce(async () => new Response(JSON.stringify(page(20).json)))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => new Response(JSON.stringify(page(2, 100).json)));
    const c = new AnnouncementController();
    await c.onRefreshAnnouncement();
    atEnd(c);
    const paging = c.onPagination();
    // Page 2 must already be requested before the refresh starts; otherwise the first generation
    // check would end the paging early and the refresh would receive the held reply.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await c.onRefreshAnnouncement();
    answer(new Response(JSON.stringify(page(5).json)));
    await paging;
    expect(c.announcements.map((a) => a.id)).toEqual(["a100", "a101"]);
    // Paging had raised the counter to 2, then the refresh cleared it and counted to 1. The late
    // answer returns before it can append its five entries or touch the counter.
    expect(FetchAnnouncementApi.startPage).toBe(1);
    expect(c.isLoading).toBe(false);
  });

  it("close stops listening to the scroll position", () => {
    stubFetch(page(1));
    const c = new AnnouncementController();
    c.onInit();
    const element = document.createElement("div");
    c.scrollController.attach(element);
    // Spying after `onInit` still works because the scroll listener looks up `onPagination` at
    // each event.
    const paging = vi.spyOn(c, "onPagination");
    element.dispatchEvent(new Event("scroll"));
    c.onClose();
    element.dispatchEvent(new Event("scroll"));
    expect(paging).toHaveBeenCalledTimes(1);
  });
});

describe("announcement records", () => {
  it("write every key of an entry, a missing one as null, and the list only when there is one", () => {
    expect(AnnouncementData.toJson({ id: "x", title: "Hi" })).toEqual({
      _id: "x",
      title: "Hi",
      message: null,
      mediaType: null,
      media: null,
      thumbnail: null,
      redirectUrl: null,
      createdAt: null,
    });
    // Unlike the scalar fields, a missing list is left out rather than written as null.
    expect(FetchAnnouncementModel.toJson(FetchAnnouncementModel.fromJson({ status: true }))).toEqual({
      status: true,
      message: null,
      total: null,
    });
  });

  it("a field of another type fails the whole reply", () => {
    expect(() => FetchAnnouncementModel.fromJson({ data: [{ title: 5 }] })).toThrow(/title/);
  });
});
