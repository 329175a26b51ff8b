import { beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../utils/utils";
import { FetchLoginUserProfileModel } from "../model/fetch_login_user_profile_model";
import { FetchLoginUserProfileApi } from "./fetch_login_user_profile_api";

const full = {
  status: true,
  message: "ok",
  user: {
    _id: "u1",
    name: "Red Fox",
    age: 25,
    withdrawnAmount: 12.5,
    role: [2],
    password: "hunter22",
    wealthLevel: { _id: "w", level: 3, permissions: { game: true } },
    activeAvtarFrame: { _id: "f", type: 3, image: "frame.svga" },
  },
};

beforeEach(() => {
  FetchLoginUserProfileApi.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("FetchLoginUserProfileModel", () => {
  it("drops the password and reads its own output back equal", () => {
    const model = FetchLoginUserProfileModel.fromJson(full);
    const text = JSON.stringify(FetchLoginUserProfileModel.toJson(model));
    expect(text).not.toContain("password");
    expect(FetchLoginUserProfileModel.fromJson(JSON.parse(text))).toEqual(model);
  });

  it.each([
    {
      name: "missing role",
      user: {},
      check: (m: FetchLoginUserProfileModel) => expect(m.user?.role).toEqual([]),
    },
    {
      name: "whole amount",
      user: { withdrawnAmount: 12 },
      check: (m: FetchLoginUserProfileModel) => expect(m.user?.withdrawnAmount).toBe(12),
    },
    {
      name: "no level",
      user: {},
      check: (m: FetchLoginUserProfileModel) =>
        expect(FetchLoginUserProfileModel.toJson(m).user).not.toHaveProperty("wealthLevel"),
    },
  ])("$name", ({ user, check }) => {
    check(FetchLoginUserProfileModel.fromJson({ status: true, user }));
  });

  it("refuses a text age as a whole", () => {
    expect(() => FetchLoginUserProfileModel.fromJson({ user: { age: "25" } })).toThrow();
  });
});

describe("FetchLoginUserProfileApi", () => {
  it("keeps and stores the profile of a 200 answer", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify(full), { status: 200 }));
    await FetchLoginUserProfileApi.callApi("t", "u");
    expect(FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.id).toBe("u1");
    await vi.waitFor(() => expect(localStorage.getItem("loginUserProfile")).toContain('"_id":"u1"'));
    expect(localStorage.getItem("loginUserProfile")).not.toContain("hunter22");
    const logged = vi.mocked(console.log).mock.calls.flat().join("\n");
    expect(logged).toContain("Get Login User Profile Api Response => ");
    expect(logged).not.toContain("hunter22");
  });

  it("logs the profile without who the user is, and stores it whole", async () => {
    const user = { ...full.user, email: "fox@mail.test", mobileNumber: "5550100", uniqueId: "884422" };
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(JSON.stringify({ ...full, user }), { status: 200 }),
    );
    await FetchLoginUserProfileApi.callApi("t", "u");
    const line = vi
      .mocked(console.log)
      .mock.calls.flat()
      .find((l) => String(l).startsWith("Get Login User Profile Api Response => "));
    const logged = JSON.parse(String(line).slice("Get Login User Profile Api Response => ".length)).user;
    expect(logged).toMatchObject({ role: [2], wealthLevel: { level: 3 } });
    expect(logged).not.toHaveProperty("age");
    expect(line).not.toMatch(/Red Fox|fox@mail|5550100|884422|"_id"|"name"/);
    await vi.waitFor(() => expect(localStorage.getItem("loginUserProfile")).toContain("Red Fox"));
  });

  it("toasts the message of a 401 and keeps the previous record", async () => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const previous = FetchLoginUserProfileModel.fromJson({ status: true, user: { _id: "old" } });
    FetchLoginUserProfileApi.fetchLoginUserProfileModel = previous;
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(JSON.stringify({ status: false, message: "Unauthorized" }), { status: 401 }),
    );
    await FetchLoginUserProfileApi.callApi("t", "u");
    expect(toast).toHaveBeenCalledWith("Unauthorized");
    expect(FetchLoginUserProfileApi.fetchLoginUserProfileModel).toBe(previous);
  });

  it.each([
    { name: "a 200", status: 200, body: full, toasts: [], kept: "u1" },
    {
      name: "a 401",
      status: 401,
      body: { message: "Unauthorized" },
      toasts: [["Unauthorized"]],
      kept: undefined,
    },
  ])(
    "an asked profile's $name does nothing until its reply is applied",
    async ({ status, body, toasts, kept }) => {
      const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
      vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify(body), { status }));
      const apply = await FetchLoginUserProfileApi.ask("t", "u");
      expect(toast).not.toHaveBeenCalled();
      expect(FetchLoginUserProfileApi.fetchLoginUserProfileModel).toBeNull();
      expect(localStorage.getItem("loginUserProfile")).toBeNull();
      apply();
      expect(toast.mock.calls).toEqual(toasts);
      expect(FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.id).toBe(kept);
    },
  );
});
