/*
 * Covers the local store as the app sees it: defaults, the exact keys and text forms, unreadable
 * records, and the copies kept of the own id and profile. Many checks go to localStorage directly,
 * either to see what a setter wrote or to plant a value as if it had been stored earlier. The
 * second group fills the copies before each test, then changes the store in several ways and
 * expects the next read to follow.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchLoginUserProfileModel } from "../common/model/fetch_login_user_profile_model";
import { addLogSink } from "../core/log";
import { platform } from "../platform/platform";
import { storedLoginUser } from "../room/login_user";
import { Database } from "./database";
import { Utils } from "./utils";

describe("Database", () => {
  // Needs an empty store. Missing plain values fall back to a usable default, while the two JSON
  // records give null, so a caller can tell that none is stored.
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

  // Stored text outlives an update of the app, so a changed key or form would lose what users
  // already have. The setter for isNewUser takes no argument because it only ever writes false.
  it("keeps values under the exact keys in readable forms", async () => {
    await Database.onSetLoginUserId("u1");
    await Database.onSetIsNewUser();
    await Database.onSetLoginType(2);
    // The space in the second name shows that entries survive whole; the list is stored as a JSON
    // array.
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
    // Storing the same address twice overwrites the one entry, so the count stays at 1.
    expect(localStorage.length).toBe(1);
    expect(Database.networkImage("https://x/a.png")).toBe("https://x/a.png");
  });

  // The first text fails in JSON.parse; the second parses, but the settings model rejects it
  // because its status is not a boolean.
  it.each([
    { name: "a text that is not JSON", stored: "{not json" },
    { name: "JSON that is not a settings record", stored: '{"status":"yes"}' },
  ])("a stored settings copy that is $name fails to the caller", ({ stored }) => {
    localStorage.setItem("adminSetting", stored);
    expect(() => Database.fetchAdminSetting()).toThrow();
  });

  // Unlike fetchAdminSetting, which throws, reading a switch through Utils survives a broken copy:
  // it answers false and logs the failure.
  it("a settings copy that cannot be read leaves the switches at their defaults, logged", () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    vi.spyOn(console, "log").mockImplementation(() => {});
    Utils.resetSwitchesForTest();
    localStorage.setItem("adminSetting", "{not json");
    expect(Utils.isZegoEnabled).toBe(false);
    stop();
    expect(lines.some((l) => l.startsWith("Fetch Admin Setting Failed => "))).toBe(true);
    // not latched: a readable copy later is taken
    localStorage.setItem("adminSetting", JSON.stringify({ status: true, data: { isZegoEnabled: true } }));
    expect(Utils.isZegoEnabled).toBe(true);
    Utils.resetSwitchesForTest();
  });

  // Start-up logs the profile, so the id, name and email must be gone from that line while
  // harmless fields such as isVerified stay.
  it("the start-up line shows the stored profile without who the user is", async () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    vi.spyOn(console, "log").mockImplementation(() => {});
    await Database.onSetLoginUserProfile(
      JSON.stringify({ status: true, user: { _id: "u1", name: "Ann", email: "ann@x.io", isVerified: true } }),
    );
    await Database.init("device-1", "push-1");
    stop();
    expect(lines).toContain('DATABASE PROFILE => {"status":true,"user":{"isVerified":true}}');
  });
});

describe("the own id and profile, read per event", () => {
  const profileOf = (name: string) => JSON.stringify({ status: true, user: { _id: "u1", name } });
  // Reads both values the way an event handler would: the id as stored text, the name through the
  // decoded profile.
  const seen = () => ({ id: Database.loginUserId, name: storedLoginUser()?.name });
  // What another tab's change looks like here: the value under the key, then the event.
  const otherTab = (change: () => void, key: string | null) => {
    change();
    window.dispatchEvent(new StorageEvent("storage", { key }));
  };

  beforeEach(async () => {
    await Database.onSetLoginUserId("u1");
    await Database.onSetLoginUserProfile(profileOf("Ann"));
    // This read matters beyond its check: it fills the copies. Without it the tests below would
    // start with none, and a copy that was never dropped would go unnoticed.
    expect(seen()).toEqual({ id: "u1", name: "Ann" });
  });

  it("are read from the store and decoded once while nothing changes them", () => {
    const reads = vi.spyOn(platform().store, "getString");
    const decodes = vi.spyOn(FetchLoginUserProfileModel, "fromJson");
    for (let i = 0; i < 20; i++) seen();
    // Twenty reads cost nothing, because the setup has already read and decoded once; the spies
    // were placed after that.
    expect([reads.mock.calls.length, decodes.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    {
      change: "a write here",
      // Each setter drops the copy of its own key, so both values need their own write.
      act: async () => {
        await Database.onSetLoginUserId("u2");
        await Database.onSetLoginUserProfile(profileOf("Bo"));
      },
      after: { id: "u2", name: "Bo" },
    },
    {
      change: "another tab's sign-in",
      act: async () => {
        // Each key is changed and announced on its own, since an event drops only the copy of the
        // key it names.
        otherTab(() => localStorage.setItem("loginUserId", "u2"), "loginUserId");
        otherTab(() => localStorage.setItem("loginUserProfile", profileOf("Bo")), "loginUserProfile");
      },
      after: { id: "u2", name: "Bo" },
    },
    {
      change: "another tab's sign-out",
      act: async () => otherTab(() => localStorage.clear(), null),
      after: { id: "", name: undefined },
    },
    {
      change: "an erase here",
      // Nothing may read between these two calls: a read there would copy the old value again, and
      // it would outlast the erase.
      act: async () => {
        Database.forgetCopies();
        await platform().store.erase();
      },
      after: { id: "", name: undefined },
    },
  ])("after $change the next read sees the new value", async ({ act, after }) => {
    await act();
    // With the profile gone there is no user to take a name from, hence undefined, while the id
    // falls back to an empty string.
    expect(seen()).toEqual(after);
  });
});
