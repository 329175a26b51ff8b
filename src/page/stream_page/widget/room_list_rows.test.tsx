/*
 * Checks the row builders of the stream and party lists without a scrolling column around them.
 * The first part counts card draws, to make sure that appending a page leaves the cards already on
 * screen alone. The second part checks how many rows firstRoomRows takes to reach the first room.
 * Two controllers made once are shared by all cases, while each case gets a tab of its own.
 */
import { act, render } from "@testing-library/react";
import { Fragment } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import type { VirtualRow } from "../../../common/widget/virtual_column";
import { registry } from "../../../core/registry";
import { BannerServices } from "../../../utils/banner_services";
import { PartyController } from "../../party_page/controller/party_controller";
import { partyTabRows } from "../../party_page/tabs/party_room_tab_widgets";
import { PartyItemWidget } from "../../party_page/widget/party_item_widget";
import { type LiveTab, liveTab } from "../controller/live_tabs_controller";
import { StreamController } from "../controller/stream_controller";
import { StreamGridviewItemWidget } from "./stream_gridview_item_widget";
import { firstRoomRows, gridTabRows, LiveTabList, pkTabRows } from "./stream_tab_widgets";

// Each card drawn is one call: the calls name the rooms drawn.
vi.mock(import("./stream_gridview_item_widget"), async (original) => {
  // The mock wraps the real card, so it still renders as usual while its calls are recorded.
  const real = await original();
  return { ...real, StreamGridviewItemWidget: vi.fn(real.StreamGridviewItemWidget) };
});
vi.mock(import("../../party_page/widget/party_item_widget"), async (original) => {
  const real = await original();
  return { ...real, PartyItemWidget: vi.fn(real.PartyItemWidget) };
});

/**
 * rooms(20, 20) gives r20 to r39, which follows on from rooms(0, 20) without a repeated id.
 */
const rooms = (from: number, n: number): LiveUserList[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `Host ${from + i}` }));

/** Every row of a list, each under its key, as the column draws those on screen. */
const drawn = (rows: readonly VirtualRow[]) => (
  <>
    {rows.map((row) => (
      <Fragment key={row.key}>{row.render()}</Fragment>
    ))}
  </>
);

const stream = new StreamController();
const party = new PartyController();

beforeEach(() => {
  // Any request made while drawing ends in a 404, so the rooms are just those a case sets.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 404 }));
  // A widget that looks up StreamController in the registry gets the same instance that the row
  // builders are given.
  registry.lazyPut(StreamController, () => stream);
});
afterEach(() => {
  registry.delete(StreamController);
  vi.restoreAllMocks();
});

describe("room lists", () => {
  it.each([
    {
      list: "Stream",
      tab: () => liveTab("explore", "onGetExploreLiveUser"),
      rowsOf: (t: LiveTab) => gridTabRows(stream, t, true),
      // Reads the room id from the props of each call, so the list shows which cards were drawn
      // and in what order; a card drawn twice would appear twice.
      cards: () => vi.mocked(StreamGridviewItemWidget).mock.calls.map(([props]) => props.liveUserList.id),
    },
    {
      list: "Party",
      tab: () => liveTab("audio", "onGetPartyLiveUser"),
      rowsOf: (t: LiveTab) => partyTabRows(party, t),
      cards: () => vi.mocked(PartyItemWidget).mock.calls.map(([props]) => props.room.id),
    },
  ])("$list: a page appended draws the cards of its own rooms only", ({ tab, rowsOf, cards }) => {
    const t = tab();
    t.users = rooms(0, 20);
    const { rerender } = render(drawn(rowsOf(t)));
    // The baseline: on the first render each of the 20 cards is drawn exactly once.
    expect(cards()).toEqual(t.users.map((room) => room.id));
    // The count restarts at zero, so what follows belongs to the rerender alone.
    vi.mocked(StreamGridviewItemWidget).mockClear();
    vi.mocked(PartyItemWidget).mockClear();
    // A new array that keeps the first 20 room objects themselves; copying them would change the
    // props of the old cards.
    t.users = [...t.users, ...rooms(20, 20)];
    rerender(drawn(rowsOf(t)));
    // Had the old cards been drawn again, r0 to r19 would be in this list too.
    expect(cards()).toEqual(rooms(20, 20).map((room) => room.id));
  });
});

describe("the rows a list draws first", () => {
  afterEach(() => {
    // The banner list is static and survives a case, and restoreAllMocks does not reset an
    // assigned value.
    BannerServices.homeBannerList = [];
  });

  it.each([
    {
      list: "Trending",
      // The last argument is what separates the two grids: with true the rows "top" and "banner"
      // come first, with false the list starts at its rooms.
      rowsOf: (t: LiveTab) => gridTabRows(stream, t, true),
      upTo: ["top", "banner", "room-0"],
    },
    { list: "Rising", rowsOf: (t: LiveTab) => gridTabRows(stream, t, false), upTo: ["room-0"] },
    { list: "PK", rowsOf: (t: LiveTab) => pkTabRows(stream, t), upTo: ["room-0"] },
    { list: "Party", rowsOf: (t: LiveTab) => partyTabRows(party, t), upTo: ["room-r0-0"] },
  ])("$list: everything above the first room's card and that card, nothing after", ({ rowsOf, upTo }) => {
    // One banner is set for every list, so the lists without a banner row show that they leave it
    // out by themselves.
    BannerServices.homeBannerList = [{ id: "b0" }];
    const t = liveTab("explore", "onGetExploreLiveUser");
    t.users = rooms(0, 20);
    const rows = rowsOf(t);
    // firstRoomRows returns a count, not an index: 3 for Trending, where two rows precede the
    // first card, and 1 for the others.
    expect(rows.slice(0, firstRoomRows(rows)).map((row) => row.key)).toEqual(upTo);
  });
});
