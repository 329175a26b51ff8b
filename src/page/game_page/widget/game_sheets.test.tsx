/*
 * Covers the games list sheets, the play sheet with its framed page, and the signed request for
 * the provider's list. The sheet tests render the real OverlayView and open sheets through the
 * static onShow methods, then move fake time forward with settle() before looking at the DOM. The
 * provider tests change the shared gameProvider object and put it back at their end, since
 * resetting mocks does not touch it.
 */
import { createHash } from "node:crypto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { OverlayView } from "../../../core/router_view";
import { captureLog } from "../../../test_support/test_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { GameInfoManager, gameListRequest, gameProvider } from "../controller/game_info_manager";
import { GameBottomSheet, GameBottomSheetWidget } from "./game_bottom_sheet_widget";
import { PlayGameBottomSheet } from "./play_game_bottom_sheet";

/**
 * Advances the fake clock by 20 ms inside act, so pending promises and React updates are finished
 * before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

beforeEach(() => {
  // Also freezes Date, which moves only when a test advances it; the timestamp check of the last
  // test relies on that.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // This id ends up in the game addresses as id=me42.
  vi.spyOn(Database, "loginUserId", "get").mockReturnValue("me42");
  render(<OverlayView />);
});
afterEach(() => {
  router.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the games sheets", () => {
  it.each([
    { sheet: "rooms", open: () => GameBottomSheetWidget.onShow(), height: "500px" },
    { sheet: "ZEGO audio room", open: () => GameBottomSheet.onShow(), height: "375px" },
  ])("$sheet: lists the active games only; an empty list shows the empty state", async ({ open, height }) => {
    // One active and one inactive game, so a missing filter would show up as a second card.
    vi.spyOn(Utils, "games", "get").mockReturnValue([
      { id: "1", name: "Dice", link: "https://g.test/dice", isActive: true },
      { id: "2", name: "Off", link: "https://g.test/off", isActive: false },
    ]);
    // Not awaited: the promise resolves only when the sheet closes, so awaiting it here would hang
    // the test.
    void open();
    await settle();
    // Matches part of the value because the ZEGO sheet's height is a calc() of 375px plus the
    // bottom inset.
    expect(screen.getByTestId("games-sheet").style.height).toContain(height);
    expect(screen.getAllByTestId("game-card").map((c) => c.querySelector(".name")?.textContent)).toEqual([
      "Dice",
    ]);
    act(() => router.back());
    vi.spyOn(Utils, "games", "get").mockReturnValue([]);
    void open();
    await settle();
    expect(screen.getByTestId("no-data-found")).toBeTruthy();
  });

  // Height and address both derive from the link. "teenpatti" gives 420, "ferrywheelgame" 585 and
  // anything else 640; the id is appended with "?" or, where the link already has a query, with
  // "&".
  it.each([
    {
      link: "https://g.test/ferrywheelgame/",
      height: 585,
      address: "https://g.test/ferrywheelgame/?id=me42",
    },
    {
      link: "https://g.test/teenpatti?room=2",
      height: 420,
      address: "https://g.test/teenpatti?room=2&id=me42",
    },
    // The party's id rules do not apply in rooms.
    { link: "https://g.test/dice", id: "t-1", height: 640, address: "https://g.test/dice?id=me42" },
  ])(
    "a tap on $link closes the list and opens a play sheet $height high",
    async ({ link, id, height, address }) => {
      vi.spyOn(Utils, "games", "get").mockReturnValue([
        { id: id ?? "g", name: "Game", link, isActive: true },
      ]);
      // Replaced so that only the arguments are checked and no play sheet opens over the closed
      // list.
      const play = vi.spyOn(PlayGameBottomSheet, "onShow").mockResolvedValue();
      void GameBottomSheetWidget.onShow();
      await settle();
      fireEvent.click(screen.getByTestId("game-card"));
      expect(screen.queryByTestId("games-sheet")).toBeNull();
      expect(play).toHaveBeenCalledWith(address, "Game", height);
    },
  );
});

describe("the play sheet", () => {
  // Each of these leaves the sheet's address null, so it still opens but renders no frame and
  // keeps the loading indicator.
  it.each(["", "http://g.test/dice", "javascript:alert(1)"])(
    "refuses %j and only shows the loading indicator",
    async (url) => {
      void PlayGameBottomSheet.onShow(url, "Game", 640);
      await settle();
      expect(screen.getByTestId("play-game-sheet").querySelector("iframe")).toBeNull();
      expect(screen.getByTestId("play-game-sheet").querySelector(".play-game-loading")).not.toBeNull();
    },
  );

  it("runs the page in a frame without same-origin rights, and blanks it however the sheet closes", async () => {
    void PlayGameBottomSheet.onShow("https://g.test/dice?id=me42", "Dice", 640);
    await settle();
    const frame = screen.getByTitle("Dice") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    // The load event is fired by hand to end the loading state.
    fireEvent.load(frame);
    expect(PlayGameBottomSheet.isLoading.value).toBe(false);
    // A tap outside.
    fireEvent.click(screen.getByTestId("overlay-sheet"));
    await settle();
    // The local variable still holds the element after the sheet has gone, which makes the
    // blanking visible.
    expect(frame.getAttribute("src")).toBe("about:blank");
    // Passes the 500 ms that onShow waits after a close before it puts the shared state back for
    // the next game.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect([PlayGameBottomSheet.isLoading.value, PlayGameBottomSheet.webView]).toEqual([true, null]);
  });
});

describe("the game provider's list", () => {
  it("signs nonce, signing text and seconds with MD5", () => {
    gameProvider.signingText = "s3cret-text";
    // Byte i becomes i * 17, that is 0x00, 0x11 up to 0x77, which gives the nonce below. The 999
    // ms are floored away, leaving 1700000000 seconds in both the signature and the timestamp.
    const request = gameListRequest(1_700_000_000_999, (bytes) => bytes.map((_, i) => i * 17));
    const nonce = "0011223344556677";
    expect(request).toEqual({
      game_list_type: 3,
      app_channel: "",
      app_id: 0,
      signature: createHash("md5").update(`${nonce}s3cret-text1700000000`).digest("hex"),
      signature_nonce: nonce,
      timestamp: 1_700_000_000,
    });
    gameProvider.signingText = "";
  });

  // The rows follow the order of the checks in getGameList: address, HTTP status, schema and
  // answer code. The last row fails in the schema because game_id is a string, and the parse
  // rejects the whole answer.
  it.each([
    {
      what: "no base address",
      base: "",
      reply: undefined,
      error: "No host specified in URI /v1/api/gamelist",
    },
    {
      what: "a status of 500",
      base: "https://games.test",
      reply: { status: 500, json: {} },
      error: "HTTP Error: 500",
    },
    {
      what: "a non-zero code",
      base: "https://games.test",
      reply: { status: 200, json: { code: 7, message: "bad sign" } },
      error: "API Error: bad sign",
    },
    {
      what: "a value of another type",
      base: "https://games.test",
      reply: { status: 200, json: { data: [{ game_id: "1" }] } },
      error: "Invalid type",
    },
  ])("fails with $what and logs it", async ({ base, reply, error }) => {
    gameProvider.baseUrl = base;
    // Builds a new Response for each call, since a response body can be read only once.
    const fetched = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(
        async () => new Response(JSON.stringify(reply?.json ?? {}), { status: reply?.status ?? 200 }),
      );
    const log = captureLog();
    await expect(new GameInfoManager().getGameList()).rejects.toThrow();
    // Without an address the method throws before it reaches fetch.
    expect(fetched).toHaveBeenCalledTimes(base === "" ? 0 : 1);
    expect(log.lines.find((l) => l.startsWith("Error getting game list: "))).toContain(error);
    log.stop();
    gameProvider.baseUrl = "";
  });

  it("posts the signed JSON to the list path and reads the games", async () => {
    // The trailing slash is deliberate: it must be dropped before the path is joined, or the URL
    // would contain a double slash.
    gameProvider.baseUrl = "https://games.test/";
    const fetched = vi.spyOn(globalThis, "fetch").mockImplementation(
      async () =>
        new Response(
          JSON.stringify({
            code: 0,
            data: [{ game_id: 9, name: "Dice", game_version: "1.2", download_url: "https://d" }],
          }),
        ),
    );
    const games = await new GameInfoManager().getGameList();
    expect(games.map(String)).toEqual([
      "GameInfo{gameId: 9, name: Dice, gameVersion: 1.2, downloadUrl: https://d}",
    ]);
    const [url, init] = fetched.mock.calls[0] ?? [];
    expect(url).toBe("https://games.test/v1/api/gamelist");
    expect(init?.headers).toEqual({ "Content-Type": "application/json" });
    const body = JSON.parse(String(init?.body));
    // Eight random bytes make 16 hex digits, and the 16 bytes of an MD5 hash make 32.
    expect(body.signature_nonce).toMatch(/^[0-9a-f]{16}$/);
    expect(body.signature).toMatch(/^[0-9a-f]{32}$/);
    expect(body.timestamp).toBe(Math.floor(Date.now() / 1000));
    gameProvider.baseUrl = "";
  });
});
