import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog, stubFetch } from "../../test_support/test_backend";
import { Utils } from "../../utils/utils";
import { FetchUserProfileImagesApi } from "./fetch_user_profile_images_api";
import { sendProfilePhotoListEarly } from "./profile_photo_list_request";
import { VisitProfileApi } from "./visit_profile_api";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = captureLog();
  FetchUserProfileImagesApi.images = ["old.png"];
  FetchUserProfileImagesApi.fetchProfileImageModel = null;
});
afterEach(() => log.stop());

describe("profile photo list", () => {
  it("a 200 reply without data empties the list and counts 0, before anyone is signed in", async () => {
    const sent = stubFetch({ json: { status: true, message: "ok" } });
    await FetchUserProfileImagesApi.callApi();
    expect(sent[0]?.headers).toEqual({ key: "vandrelo-local-key" });
    expect(sent[0]?.url.pathname).toBe("/api/client/setting/getProfilePhotoList");
    expect(FetchUserProfileImagesApi.images).toEqual([]);
    expect(log.lines).toContain("Fetch User Profile Images Length => 0");
    expect(localStorage.getItem("randomProfileImage")).toBeNull();
  });

  it("a list picks one of its photos as the device's placeholder", async () => {
    stubFetch({ json: { status: true, data: { profilePhotoList: ["a.png", "b.png"] } } });
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    await FetchUserProfileImagesApi.callApi();
    expect(FetchUserProfileImagesApi.images).toEqual(["a.png", "b.png"]);
    expect(localStorage.getItem("randomProfileImage")).toBe("b.png");
  });

  it("a failed fetch keeps the list it had", async () => {
    stubFetch({ status: 500, json: {} });
    await FetchUserProfileImagesApi.callApi();
    expect(FetchUserProfileImagesApi.images).toEqual(["old.png"]);
    expect(log.lines).toContain("Fetch User Profile Images Api StateCode Error");
  });

  it("reads the reply of the request sent early once; the next call asks again", async () => {
    const sent = stubFetch(
      { json: { status: true, data: { profilePhotoList: ["early.png"] } } },
      { json: { status: true, data: { profilePhotoList: ["later.png"] } } },
    );
    sendProfilePhotoListEarly();
    sendProfilePhotoListEarly();
    expect(sent).toHaveLength(1);
    await FetchUserProfileImagesApi.callApi();
    expect([sent.length, FetchUserProfileImagesApi.images]).toEqual([1, ["early.png"]]);
    await FetchUserProfileImagesApi.callApi();
    expect([sent.length, FetchUserProfileImagesApi.images]).toEqual([2, ["later.png"]]);
  });

  it("onGetRandomFakeImage with an empty list logs the failure and writes nothing", async () => {
    FetchUserProfileImagesApi.fetchProfileImageModel = { status: true, data: { profilePhotoList: [] } };
    await Utils.onGetRandomFakeImage();
    expect(log.lines.some((line) => line.startsWith("Get Random Image Failed => "))).toBe(true);
    expect(localStorage.getItem("randomProfileImage")).toBeNull();
  });
});

describe("VisitProfileApi", () => {
  it("sends the three headers and only the profile owner's id", async () => {
    const sent = stubFetch({ json: { status: true, message: "visited" } });
    await expect(VisitProfileApi.callApi("owner 1", "tok", "uid-1")).resolves.toEqual({
      status: true,
      message: "visited",
    });
    expect(sent[0]?.method).toBe("POST");
    expect(sent[0]?.headers).toEqual({
      key: "vandrelo-local-key",
      authorization: "Bearer tok",
      "x-user-uid": "uid-1",
    });
    expect([...(sent[0]?.url.searchParams ?? [])]).toEqual([["profileOwnerId", "owner 1"]]);
    expect(sent[0]?.body).toBeUndefined();
  });
});
