/*
 * Checks which shortcuts the settings grid lists, and in what order, for several sets of roles and
 * both ads settings. It also checks the address a web panel gets from a base, an id and the
 * language suffix that is shared through a static on Api.
 */
import { describe, expect, it } from "vitest";
import { Api } from "../../../utils/api";
import { generalSettingItems } from "./general_setting_items";
import { settingPanelAddress } from "./open_setting_target";

/**
 * These labels show whatever the roles are. slice(0, 5) below keeps txtLevel to txtRedeemCode,
 * which lets a row place its role and ads shortcuts before the closing txtSettings.
 */
const ALWAYS = ["txtLevel", "txtMyQRCode", "txtHelp", "txtAboutUs", "txtRedeemCode", "txtSettings"];

describe("the settings grid", () => {
  it.each([
    { name: "no roles", role: [], ads: false, shown: ALWAYS },
    { name: "a plain user", role: [1], ads: false, shown: ["txtHostRequest", ...ALWAYS] },
    {
      name: "a host",
      role: [1, 2],
      ads: false,
      shown: ["txtHostCenter", ...ALWAYS.slice(0, 5), "txtTasks", "txtSettings"],
    },
    {
      name: "a host and agency",
      role: [1, 2, 3],
      ads: true,
      shown: [
        "txtHostCenter",
        "txtMyAgency",
        ...ALWAYS.slice(0, 5),
        "txtFreeCoins",
        "txtTasks",
        "txtSettings",
      ],
    },
    {
      name: "a coin trader",
      role: [1, 4],
      ads: false,
      shown: ["txtHostRequest", "txtCoinTrading", ...ALWAYS],
    },
  ])("$name sees its shortcuts in order", ({ role, ads, shown }) => {
    // Comparing the mapped labels as one array checks their order too; icons and targets are not
    // compared.
    expect(generalSettingItems(role, ads).map((item) => item.label)).toEqual(shown);
  });
});

describe("a panel address", () => {
  it.each([
    {
      name: "an https base",
      base: "https://panel.example/",
      id: "a&b=c",
      language: "&language=ar",
      address: "https://panel.example/?id=a%26b%3Dc&language=ar",
    },
    {
      name: "an empty id",
      base: "https://panel.example",
      id: "",
      language: "&language=en",
      address: "https://panel.example/?id=&language=en",
    },
    {
      name: "a plain http base",
      base: "http://panel.example",
      id: "u1",
      language: "&language=en",
      address: null,
    },
    { name: "no base", base: "", id: "u1", language: "&language=en", address: null },
  ])("$name", ({ base, id, language, address }) => {
    // settingPanelAddress reads this static when it is called, so it has to be set first.
    Api.linkWithLanguageCode = language;
    expect(settingPanelAddress(base, id)).toBe(address);
    Api.linkWithLanguageCode = "&language=en";
  });
});
