/*
 * Tests the simulated gift gallery, report and profile sheets through the rendered overlay view,
 * with fixed credentials and canned backend replies. A test opens a sheet by its static method,
 * works it as a user would, then checks the screen, the requests recorded or the static state.
 * Since that state outlives a sheet, the hooks close what is open and empty the loaded gifts and
 * reasons after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { samplePoint } from "../../test_support/room_points";
import { routeFetch } from "../../test_support/routed_backend";
import { Utils } from "../../utils/utils";
import { FakeCommonUserProfileBottomSheet } from "./fake_common_user_profile_bottom_sheet";
import { FakeGiftGalleryBottomSheetWidget } from "./fake_gift_gallery_bottom_sheet_wiget";
import { FakeReportBottomSheet } from "./fake_report_bottom_sheet";
import { ReportBottomSheet } from "./report_bottom_sheet";

// Vitest hoists this call above the imports, so the sheets imported above already get these
// credentials.
vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * The paths serve twice: as keys of the canned replies and to pick out the recorded requests.
 */
const CATEGORIES = "/api/client/giftCategory/retrieveGiftCategories";
const GIFTS = "/api/client/gift/fetchGiftCollection";
const REASONS = "/api/client/reportReason/fetchViolationReason";

/** A catalogue of `categories` categories of `perCategory` gifts each. */
function catalogue(categories: number, perCategory: number) {
  // Every category is answered with the same gifts, so the gallery's total is perCategory times
  // the categories asked for.
  return routeFetch({
    [CATEGORIES]: {
      json: {
        status: true,
        data: Array.from({ length: categories }, (_, i) => ({ _id: `c${i}`, name: `C${i}` })),
      },
    },
    [GIFTS]: {
      json: {
        status: true,
        data: Array.from({ length: perCategory }, (_, i) => ({ _id: `g${i}`, title: `Gift ${i}`, type: 0 })),
      },
    },
    [REASONS]: {
      json: {
        status: true,
        data: [
          { _id: "r1", title: "Spam" },
          { _id: "r2", title: "Abuse" },
        ],
      },
    },
  });
}

const settle = () => act(() => vi.waitFor(() => Promise.resolve()));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  render(<OverlayView />);
});
afterEach(async () => {
  // Tests leave their sheets open. Closing them changes what is rendered, hence the act.
  await act(async () => {
    while (router.isOverlayOpen) router.back();
  });
  vi.restoreAllMocks();
  // With gifts left over, init() would return early and the next gallery test would see no
  // request.
  FakeGiftGalleryBottomSheetWidget.giftData.value = [];
  ReportBottomSheet.reportTypes = [];
});

describe("the simulated gift gallery", () => {
  // In the first row the cap of five categories and the count both limit the result; in the second
  // the catalogue runs out before the count is reached.
  it.each([
    { categories: 7, asked: 5, gifts: 100, count: 27, shown: 27 },
    { categories: 3, asked: 3, gifts: 12, count: 35, shown: 12 },
  ])(
    "with $categories categories it asks for $asked and shows $shown of $gifts gifts for a count of $count",
    async ({ categories, asked, gifts, count, shown }) => {
      // Spreads the total over the categories really asked: 100 / min(7, 5) is 20 gifts each, 12 /
      // min(3, 5) is 4.
      const sent = catalogue(categories, gifts / Math.min(categories, 5));
      // show() resolves only once the sheet closes, so its promise is dropped; awaiting it would
      // hang the test.
      await act(async () => void FakeGiftGalleryBottomSheetWidget.show(count));
      await vi.waitFor(() => expect(screen.getAllByTestId("gift-gallery-tile")).toHaveLength(shown));
      expect(sent.filter((r) => r.url.pathname === GIFTS)).toHaveLength(asked);
    },
  );

  it("keeps the catalogue for later openings, and two openings during one fetch fetch once", async () => {
    const sent = catalogue(2, 3);
    await act(async () => {
      // Not awaited: it stores its fetch before its first wait, so the next call joins that fetch.
      // The third call finds the gifts loaded.
      void FakeGiftGalleryBottomSheetWidget.init(4);
      await FakeGiftGalleryBottomSheetWidget.init(6);
      await FakeGiftGalleryBottomSheetWidget.init(2);
    });
    expect(sent.filter((r) => r.url.pathname === CATEGORIES)).toHaveLength(1);
    expect(FakeGiftGalleryBottomSheetWidget.giftData.value).toHaveLength(6);
    // Each call sets the count before it looks at the gifts, so the last one wins even without a
    // fetch.
    expect(FakeGiftGalleryBottomSheetWidget.maxGiftCount.value).toBe(2);
  });
});

describe("the simulated report", () => {
  it("sends nothing: the success toast, the sheet closes, and the reason chosen is kept", async () => {
    // Only the reasons matter here, so the catalogue is empty.
    const sent = catalogue(0, 0);
    await act(async () => void FakeReportBottomSheet.onShow());
    await vi.waitFor(() => screen.getByText("Abuse"));
    fireEvent.click(screen.getByText("Abuse"));
    fireEvent.click(screen.getByTestId("report-send"));
    await settle();
    expect(Utils.showToast).toHaveBeenCalledWith("Report send success");
    expect(screen.queryByTestId("report-sheet")).toBeNull();
    await act(async () => void FakeReportBottomSheet.onShow());
    // Index 1 is "Abuse", the second reason of the canned reply.
    expect(ReportBottomSheet.selectedReportType.value).toBe(1);
    // The whole list is compared: one request for the reasons shows both that no report was sent
    // and that the second opening reused them.
    expect(sent.map((r) => r.url.pathname)).toEqual([REASONS]);
  });
});

describe("the simulated profile sheet", () => {
  const person = {
    name: "Ava Robinson",
    userName: "@ava",
    image: "",
    userId: "15000",
    isFollow: true,
    coin: 235,
  };

  it("follows on the device only: the record is not changed, and a new opening shows it as it was", async () => {
    routeFetch({});
    // Each test passes a copy, so none can change the record the others share.
    await act(async () => void FakeCommonUserProfileBottomSheet.show({ ...person }));
    expect(screen.getByTestId("profile-sheet-follow").textContent).toContain("Following");
    fireEvent.click(screen.getByTestId("profile-sheet-follow"));
    expect(screen.getByTestId("profile-sheet-follow").textContent).toContain("Follow Me");
    expect(Utils.showToast).toHaveBeenCalledWith("You have unfollowed following Ava Robinson");
    // show() takes the flag from the record, so an unchanged record is what makes the next opening
    // start as followed.
    expect(FakeCommonUserProfileBottomSheet.person.value?.isFollow).toBe(true);
  });

  it("its status pill closes it, starts a sample room of the trending list and pushes the room's page without waiting for the entry", async () => {
    const { registry } = await import("../../core/registry");
    const { registerExploreRooms, registerRoomEntry } = await import("../../routes/room_entry");
    const { FAKE_LIVE_ROUTE } = await import("../../routes/route_names");
    const { FakeCommonLiveController } = await import(
      "../../page/fake_live_page/controller/fake_common_live_controller"
    );
    const fake = new FakeCommonLiveController();
    // An entry still queued behind the one before.
    const enter = vi.fn(() => new Promise<void>(() => {}));
    // The promise never settles, so the push expected below can happen only if nothing waits for
    // the entry. Set on the instance, it leaves the class as it was.
    Object.assign(fake, { enter });
    registry.put(fake);
    registerRoomEntry("fakeLive", FakeCommonLiveController);
    const room = { id: "r1", userId: "h1", name: "Host", isFake: true };
    // With a single room in the list, the random choice can only fall on this one.
    registerExploreRooms(() => [room]);
    const push = vi.spyOn(router, "to").mockResolvedValue(undefined);
    try {
      await act(async () => void FakeCommonUserProfileBottomSheet.show({ ...person }));
      await act(async () => fireEvent.click(screen.getByTestId("profile-sheet-status")));
      expect(enter).toHaveBeenCalledExactlyOnceWith(samplePoint(0, 0, room));
      expect(push).toHaveBeenCalledExactlyOnceWith(expect.any(Function), { name: FAKE_LIVE_ROUTE });
      expect(screen.queryByTestId("profile-sheet-status")).toBeNull();
    } finally {
      // These registrations outlive the test; the finally block undoes them even when an
      // expectation fails.
      registerExploreRooms(() => undefined);
      registry.delete(FakeCommonLiveController);
    }
  });

  it("copies the ID it shows", async () => {
    const writeText = vi.fn(async () => {});
    // Puts a recording clipboard on navigator; configurable allows it to be defined again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await act(async () => void FakeCommonUserProfileBottomSheet.show({ ...person }));
    const id = screen.getByTestId("profile-sheet-id");
    fireEvent.click(id);
    expect(id.textContent).toContain("9876543210");
    expect(writeText).toHaveBeenCalledWith("9876543210");
  });

  it("shows the home's daily fans ranking: how many take part, and their first three", async () => {
    const { registry } = await import("../../core/registry");
    const { FansRankingController } = await import(
      "../../page/fans_ranking_page/controller/fans_ranking_controller"
    );
    const fans = new FansRankingController();
    registry.put(fans);
    fans.fansRankingList[0] = [{ image: "a.webp" }, { image: "b.webp" }];
    await act(async () => void FakeCommonUserProfileBottomSheet.show({ ...person }));
    const card = screen.getByTestId("profile-fans-ranking");
    expect(card.textContent).toContain("2");
    // Two fans are ranked, yet three frames are expected, in order of rank: the third place is
    // drawn without a fan.
    expect([...card.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset"))).toEqual([
      "assets/icons/first_rank_empty_frame.webp",
      "assets/icons/second_rank_empty_frame.webp",
      "assets/icons/third_rank_seat_frame.webp",
    ]);
    registry.delete(FansRankingController);
  });

  it("shows a level number from 0 to 19 under the wealth card's title", async () => {
    // A draw just below 1 brings out the top of the range, where an upper limit off by one would
    // show.
    vi.spyOn(Math, "random").mockReturnValue(0.9999);
    await act(async () => void FakeCommonUserProfileBottomSheet.show({ ...person }));
    expect(screen.getByTestId("profile-sheet-wealth-number").textContent).toBe("19");
  });

  it("every tab change, also to the tab already shown, puts the sample posts in a new order", async () => {
    const { FakeDataServices } = await import("../function/fake_data_services");
    const post = (id: string, totalLikes: number) => ({
      id,
      totalLikes,
      postImage: [],
      hashTagId: [],
      hashTag: [],
      contentType: "",
    });
    // Two posts with different likes are enough to tell one order from the other.
    FakeDataServices.postList = [post("p1", 1), post("p2", 2)];
    await act(async () => void FakeCommonUserProfileBottomSheet.show({ ...person }));
    const order = () =>
      screen
        .getAllByTestId("profile-sheet-tile")
        .map((tile) => tile.querySelector(".oup-tile-band")?.textContent);
    const moments = () => fireEvent.click(screen.getByRole("tab", { name: "Moments" }));
    // A draw of 0 swaps the two entries; a tile shows its likes, then its comments (none).
    vi.spyOn(Math, "random").mockReturnValue(0);
    act(moments);
    // The first click may or may not change the tab, so its result is checked as a set; the second
    // click is surely on the tab already shown and must reverse it.
    const first = order();
    act(moments);
    expect(new Set(first)).toEqual(new Set(["10", "20"]));
    expect(order()).toEqual([...first].reverse());
    // The sample list is static and would otherwise keep these posts.
    FakeDataServices.postList = [];
  });
});
