import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../common/model/fetch_setting_model";
import { registry } from "../../../core/registry";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { GameController } from "../../game_page/controller/game_controller";
import { PlayGameBottomSheet } from "../../game_page/widget/play_game_bottom_sheet";
import { gameAddress, gameSheetHeight } from "./game_launch";
import { PartyGamesTabWidget } from "./party_games_tab_widget";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 404 }));
  registry.reset();
  registry.put(new GameController());
});
afterEach(() => vi.restoreAllMocks());

describe("game sheet height", () => {
  it.each([
    { name: "teenpatti link, t-2 id", game: { link: "https://g.test/teenpatti", id: "x-t-2" }, height: 420 },
    { name: "t-1 id", game: { link: "https://g.test/dice", id: "game-t-1" }, height: 420 },
    { name: "ferrywheelgame link", game: { link: "https://g.test/ferrywheelgame/" }, height: 585 },
    { name: "t-2 id", game: { id: "t-2" }, height: 585 },
    { name: "neither marker", game: { link: "https://g.test/dice", id: "a1" }, height: 640 },
    { name: "nothing at all", game: {}, height: 640 },
  ])("$name: $height", ({ game, height }) => {
    expect(gameSheetHeight(game as Game)).toBe(height);
  });
});

describe("game address", () => {
  it.each([
    { name: "a plain https link", link: "https://g.test/dice", address: "https://g.test/dice?id=U1" },
    {
      name: "a link with a query",
      link: " https://g.test/dice?room=7 ",
      address: "https://g.test/dice?room=7&id=U1",
    },
    {
      name: "a link with an id of its own",
      link: "https://g.test/d?id=X",
      address: "https://g.test/d?id=U1",
    },
    {
      name: "our backend over http",
      link: "http://127.0.0.1:5055/storage/g.html",
      address: "http://127.0.0.1:5055/storage/g.html?id=U1",
    },
    { name: "another host over http", link: "http://g.test/dice", address: "" },
    { name: "a script address", link: "javascript:alert(1)", address: "" },
    { name: "blanks only", link: "   ", address: "" },
  ])("$name", ({ link, address }) => {
    expect(gameAddress({ link }, "U1")).toBe(address);
  });
});

describe("PartyGamesTabWidget", () => {
  it("shows the active games in order and opens one at its height with the user's id", () => {
    vi.spyOn(Utils, "games", "get").mockReturnValue([
      { id: "1", name: "Dice", link: "https://g.test/dice", isActive: true },
      { id: "2", name: "Hidden", link: "https://g.test/h", isActive: false },
      { id: "3", name: "Wheel", link: "https://g.test/ferrywheelgame", isActive: true },
    ]);
    vi.spyOn(Database, "loginUserId", "get").mockReturnValue("me42");
    const show = vi.spyOn(PlayGameBottomSheet, "onShow").mockResolvedValue();
    render(<PartyGamesTabWidget />);
    const cards = screen.getAllByTestId("game-card");
    expect(cards.map((c) => c.querySelector(".name")?.textContent)).toEqual(["Dice", "Wheel"]);
    fireEvent.click(cards[1] as HTMLElement);
    expect(show).toHaveBeenCalledWith("https://g.test/ferrywheelgame?id=me42", "Wheel", 585);
  });

  it.each([
    { name: "no games", games: [], empty: true },
    { name: "only inactive games", games: [{ name: "Off", isActive: false }], empty: false },
  ])("$name: empty state $empty", ({ games, empty }) => {
    vi.spyOn(Utils, "games", "get").mockReturnValue(games);
    render(<PartyGamesTabWidget />);
    expect(screen.queryByTestId("no-data-found") !== null).toBe(empty);
    expect(screen.queryAllByTestId("game-card")).toHaveLength(0);
  });
});
