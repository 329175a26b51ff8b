import { afterEach, describe, expect, it } from "vitest";
import { BannerServices } from "../../../utils/banner_services";
import { liveTab } from "../../stream_page/controller/live_tabs_controller";
import { PartyController } from "../controller/party_controller";
import { partyTabRows } from "./party_room_tab_widgets";

const tabWith = (n: number) => {
  const t = liveTab("audio", "onGetPartyLiveUser");
  t.users = Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));
  return t;
};

afterEach(() => {
  BannerServices.homeBannerList = [];
});

describe("party tab rows", () => {
  it.each([
    { rooms: 4, banners: 1, bannerAt: -1 },
    { rooms: 5, banners: 1, bannerAt: 4 },
    { rooms: 5, banners: 0, bannerAt: -1 },
  ])(
    "$rooms rooms with $banners home banners: the carousel at row $bannerAt",
    ({ rooms, banners, bannerAt }) => {
      BannerServices.homeBannerList = Array.from({ length: banners }, (_, i) => ({ id: `b${i}` }));
      const rows = partyTabRows(new PartyController(), tabWith(rooms));
      expect(rows.findIndex((row) => row.key === "banner" && row.estimate > 0)).toBe(bannerAt);
      expect(rows.filter((row) => row.key.startsWith("room-"))).toHaveLength(rooms);
    },
  );
});
