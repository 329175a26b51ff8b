/*
 * Runs the banner service against stubbed replies and fake credentials, from the request for a
 * type to the list it fills, the line it logs and the carousel drawn from it. The lists are static
 * and outlive a test, so tests that depend on their content set it first. Log lines are captured
 * anew for each test.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { featureHooks } from "../notification/feature_hooks";
import { captureLog, stubFetch } from "../test_support/test_backend";
import { BannerServices } from "./banner_services";

// The carousel library itself needs a real browser's layout.
vi.mock("../common/widget/banner_carousel", () => ({
  BannerCarousel: () => <div data-testid="banner-carousel" />,
}));
// Vitest hoists vi.mock above the imports, so the service gets these credentials without a
// Firebase sign-in; the token and uid show up again in the request headers below.
vi.mock("../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "tok", uid: "uid" }),
}));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = captureLog();
});
afterEach(() => log.stop());

const banner = (id: string, type: number) => ({ _id: id, imageUrl: `storage/${id}.png`, bannerType: type });
/**
 * The banner types in the order the requests were sent, as text, because they are read from the
 * query string.
 */
const typesAsked = (sent: ReturnType<typeof stubFetch>) =>
  sent.map((r) => r.url.searchParams.get("bannerType"));

describe("BannerServices", () => {
  it("the splash loads splash then home banners, each awaited", async () => {
    // The replies are used in request order: the first fills the splash list with s1, the second
    // the home list with h1 and h2. A swapped order would show both in the types asked and in the
    // lists.
    const sent = stubFetch(
      { json: { status: true, data: [banner("s1", 2)] } },
      { json: { status: true, data: [banner("h1", 3), banner("h2", 3)] } },
    );
    await BannerServices.onLoadSplashBanners();
    expect(typesAsked(sent)).toEqual(["2", "3"]);
    expect(BannerServices.splashBannerList.map((b) => b.id)).toEqual(["s1"]);
    expect(BannerServices.homeBannerList.map((b) => b.id)).toEqual(["h1", "h2"]);
    expect(log.lines).toContain("Splash Banner Length => 1");
    expect(log.lines).toContain("Home Banner Length => 2");
  });

  it("the home page loads gift then game banners; only gift banners are kept", async () => {
    BannerServices.homeBannerList = [];
    const sent = stubFetch(
      { json: { status: true, data: [banner("g1", 1)] } },
      { json: { status: true, data: [] } },
    );
    await BannerServices.onLoadHomeBanners();
    // Type 4 is requested and its length logged, yet no list receives the game banners.
    expect(typesAsked(sent)).toEqual(["1", "4"]);
    expect(sent[0]?.headers).toEqual({
      key: "vandrelo-local-key",
      authorization: "Bearer tok",
      "x-user-uid": "uid",
    });
    expect(BannerServices.giftBannerList.map((b) => b.id)).toEqual(["g1"]);
    expect(log.lines).toContain("Game Banner Length => 0");
  });

  it("an unknown type sends no request and logs nothing", async () => {
    const sent = stubFetch({ json: {} });
    // Type 5 has no entry in the log titles, and the service returns on that before it asks for
    // credentials or sends anything.
    await BannerServices.onGetTypeWiseBanner(5);
    expect(sent).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it("a failed load empties that type's list", async () => {
    // Starts with an old banner, so an empty list afterwards proves it was replaced and not merely
    // never filled.
    BannerServices.homeBannerList = [{ id: "old" }];
    stubFetch({ status: 500, json: {} });
    await BannerServices.onGetTypeWiseBanner(3);
    expect(BannerServices.homeBannerList).toEqual([]);
    expect(log.lines).toContain("Home Banner Length => 0");
    // With no home banners the carousel gives null even when asked to show.
    expect(BannerServices.onShowBanner(true)).toBeNull();
  });

  // A missing link is treated as an empty address and refused. Plain http passes only for the
  // backend's own host, as the second and third rows show.
  it.each([
    { name: "an https link opens", url: "https://example.test/promo", opened: true },
    { name: "our backend opens", url: "http://127.0.0.1:5055/storage/page.html", opened: true },
    { name: "another http host is refused", url: "http://example.test/", opened: false },
    { name: "a script address is refused", url: "javascript:alert(1)", opened: false },
    { name: "no link is refused", url: undefined, opened: false },
  ])("$name", ({ url, opened }) => {
    const open = vi.fn(async () => {});
    featureHooks.openWebPage = open;
    BannerServices.onClickBanner({ id: "b", redirectUrl: url });
    // The click calls the hook synchronously, so it can be removed at once; doing so before the
    // assertion keeps a failure from leaving the hook set for later tests.
    delete featureHooks.openWebPage;
    // An opened page gets an empty first argument and the address itself; a refused one makes no
    // call at all.
    expect(open.mock.calls).toEqual(opened ? [["", url]] : []);
  });
});

describe("the home carousel", () => {
  it("has no code to fetch without banners, and once fetched draws in the list's first commit", async () => {
    BannerServices.homeBannerList = [];
    await expect(BannerServices.loadCarousel()).resolves.toBeUndefined();
    BannerServices.homeBannerList = [{ id: "h1", imageUrl: "storage/h1.png" }];
    // Awaited before the render so that the carousel's code is already there, and the service can
    // draw it directly instead of through its lazy version.
    await BannerServices.loadCarousel();
    // No suspension: a suspending carousel holds back the whole list drawn around it.
    const { getByTestId } = render(<>{BannerServices.onShowBanner(true)}</>);
    // getByTestId looks once and does not wait, so a carousel that appeared only after a
    // suspension would fail here.
    expect(getByTestId("banner-carousel")).toBeTruthy();
  });
});
