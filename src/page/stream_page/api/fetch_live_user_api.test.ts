/*
 * Tests the live list calls against a stubbed global fetch: the address they build, the log they
 * leave and the page counter of the scroll variant. The stub has to be in place before each call,
 * and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchLiveUserApi, FetchLiveUserForScrollLiveApi } from "./fetch_live_user_api";

afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a new Response per call, since a body can be read only once. The returned mock exposes
 * the requested address.
 */
function stubReply(body: unknown, status = 200) {
  const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("the live list endpoints", () => {
  it.each([
    { country: "all", query: "liveType=explore&country&start=1&limit=20" },
    { country: "united states", query: "liveType=explore&country=united+states&start=1&limit=20" },
  ])("ask $country as $query", async ({ country, query }) => {
    const fetch = stubReply({ status: true, liveUserList: [] });
    await FetchLiveUserApi.callApi(country, "explore", 1, "t", "u");
    // An unescaped "+" would act as a quantifier, so "united+states" becomes "united\+states" in
    // the pattern.
    expect(fetch.mock.calls[0]?.[0]).toMatch(
      new RegExp(`/api/client/liveStreamer/fetchLiveStreamers\\?${query.replace(/[+]/g, "\\+")}$`),
    );
  });

  it("never logs the reply, which carries the rooms' media tokens", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    stubReply({ status: true, liveUserList: [{ _id: "r", token: "rtc-secret-token" }] });
    const model = await FetchLiveUserApi.callApi("all", "pk", 2, "t", "u");
    // Shows that the token did arrive, which gives the log check below its meaning.
    expect(model?.liveUserList?.[0]?.token).toBe("rtc-secret-token");
    expect(log.mock.calls.flat().join("\n")).not.toContain("rtc-secret-token");
  });

  it("the pager's twin steps its own counter before asking", async () => {
    const fetch = stubReply({ status: true, liveUserList: [] });
    FetchLiveUserForScrollLiveApi.startPage = 3;
    await FetchLiveUserForScrollLiveApi.callApi("all", "new", "t", "u");
    expect(FetchLiveUserForScrollLiveApi.startPage).toBe(4);
    expect(fetch.mock.calls[0]?.[0]).toContain("start=4&limit=20");
  });
});
