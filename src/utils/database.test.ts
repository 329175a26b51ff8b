import { describe, expect, it } from "vitest";
import { Database } from "./database";

describe("Database", () => {
  it("a fresh store yields every default", () => {
    expect({
      loginUserId: Database.loginUserId,
      isNewUser: Database.isNewUser,
      identity: Database.identity,
      fcmToken: Database.fcmToken,
      selectedLanguage: Database.selectedLanguage,
      selectedCountryCode: Database.selectedCountryCode,
      searchUserHistory: Database.searchUserHistory,
      isShowHint: Database.isShowHint,
      isShowNotification: Database.isShowNotification,
      adminSetting: Database.adminSettingJson,
      profile: Database.loginUserProfileJson,
    }).toEqual({
      loginUserId: "",
      isNewUser: true,
      identity: "",
      fcmToken: "",
      selectedLanguage: "en",
      selectedCountryCode: "US",
      searchUserHistory: [],
      isShowHint: true,
      isShowNotification: true,
      adminSetting: null,
      profile: null,
    });
  });

  it("keeps values under the exact keys in readable forms", async () => {
    await Database.onSetLoginUserId("u1");
    await Database.onSetIsNewUser();
    await Database.onSetLoginType(2);
    await Database.onSetSearchUserHistory(["ann", "bo b"]);
    await Database.onSetShowHint(false);
    expect(localStorage.getItem("loginUserId")).toBe("u1");
    expect(localStorage.getItem("isNewUser")).toBe("false");
    expect(localStorage.getItem("loginType")).toBe("2");
    expect(JSON.parse(localStorage.getItem("searchUserHistory") ?? "")).toEqual(["ann", "bo b"]);
    expect([Database.isNewUser, Database.loginType, Database.searchUserHistory, Database.isShowHint]).toEqual(
      [false, 2, ["ann", "bo b"], false],
    );
  });

  it("an image address is one entry whose key and value are the address", async () => {
    await Database.onSetNetworkImage("https://x/a.png");
    await Database.onSetNetworkImage("https://x/a.png");
    expect(localStorage.length).toBe(1);
    expect(Database.networkImage("https://x/a.png")).toBe("https://x/a.png");
  });
});
