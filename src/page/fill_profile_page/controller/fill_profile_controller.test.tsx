/*
 * Drives the profile form's controller through the real router and registry, with the network APIs
 * replaced by spies, and checks the multipart body of the save request separately. Most cases seed
 * the login profile through open(), act on the controller, then look at toasts, routes or
 * overlays. The controller waits 500 ms before each user name check, so the save cases start the
 * call, advance the timers and only then await it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApplyReferralCodeApi } from "../../../common/api/apply_referral_code_api";
import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { FetchLoginUserProfileModel } from "../../../common/model/fetch_login_user_profile_model";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { REAL_WORK } from "../../../test_support/real_work";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { DeviceCountry } from "../../../utils/device_country";
import { CheckUserNameApi } from "../../login_page/api/check_user_name_api";
import { EditProfileApi } from "../api/edit_profile_api";
import { FillProfileController } from "./fill_profile_controller";

const bed = routingTestBed("user-1", { firebase: { uid: "uid-1", token: "token-1" }, toasts: true });

/**
 * The profile must be stored before the page is routed to, because the controller reads it once in
 * onInit. The login page is pushed first so that a later check can tell a replaced stack from one
 * that merely grew.
 */
function open(user: object): FillProfileController {
  FetchLoginUserProfileApi.fetchLoginUserProfileModel = FetchLoginUserProfileModel.fromJson({
    status: true,
    user,
  });
  void router.toNamed("/login_page");
  void router.toNamed("/fill_profile_page");
  return registry.find(FillProfileController);
}

beforeEach(() => {
  // Keeps the profile refresh after a save off the network and lets a case assert that it was
  // called.
  vi.spyOn(FetchLoginUserProfileApi, "callApi").mockResolvedValue();
});

describe("FillProfileController", () => {
  it("presets from the profile, with age 0 and the device's country where the profile has none", () => {
    // The padded upper-case gender shows that the value is trimmed and lower-cased before it is
    // compared with "female".
    const c = open({ name: "Red Fox", userName: "@redfox", gender: " FEMALE " });
    expect([
      c.nameController.text,
      c.ageController.text,
      c.countryController.text,
      c.flagController.text,
    ]).toEqual(["Red Fox", "0", DeviceCountry.myCountry, DeviceCountry.myCountryFlag]);
    expect(c.isMale).toBe(false);
  });

  it("fetches the home's code as it opens, so the home after the save draws at once", () => {
    // The spy has to be in place before open(), since the preload starts inside onInit.
    const preload = vi.spyOn(router, "preload");
    open({ name: "Red Fox" });
    expect(preload).toHaveBeenCalledWith("/bottom_bar_page");
  });

  it("an empty user name is 'not free' and stops the save without a request", async () => {
    const save = vi.spyOn(EditProfileApi, "callApi");
    // No user name in the profile leaves the field empty, while the name is filled and age
    // defaults to "0", so the user name is the one check that fails. The empty branch also returns
    // before the 500 ms wait, so no timer is advanced here.
    const c = open({ name: "Red Fox" });
    await c.onSaveProfile();
    expect(c.isUserNameAvailable).toBe(false);
    expect(bed.toasts).toEqual(["Please enter username"]);
    expect(save).not.toHaveBeenCalled();
  });

  it("applies only the availability answer for the name now in the field", async () => {
    const c = open({ name: "Red Fox", userName: "a" });
    // Collects the resolver of each check, so the test decides which request is answered first.
    const answers: ((v: { status: boolean }) => void)[] = [];
    vi.spyOn(CheckUserNameApi, "callApi").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = c.onChangeUserName();
    await vi.advanceTimersByTimeAsync(500);
    c.userNameController.text = "ab";
    const second = c.onChangeUserName();
    await vi.advanceTimersByTimeAsync(500);
    // The newer check for "ab" is answered first with true. The older one for "a" then answers
    // false, no longer matches the field and is dropped, so the result stays true and the checking
    // flag stays off.
    answers[1]?.({ status: true });
    await second;
    answers[0]?.({ status: false });
    await first;
    expect(c.isUserNameAvailable).toBe(true);
    expect(c.isCheckingUserName.value).toBe(false);
  });

  it("a successful save replaces the stack with home and refreshes the profile", async () => {
    // The check reports the name as not free, yet the save still goes out: saveProfile waits for
    // the check but does not stop on its answer.
    vi.spyOn(CheckUserNameApi, "callApi").mockResolvedValue({ status: false });
    const save = vi.spyOn(EditProfileApi, "callApi").mockResolvedValue({ status: true });
    const c = open({
      name: " Red Fox ",
      userName: "@redfox",
      age: 20,
      country: "Chile",
      countryFlagImage: "🇨🇱",
    });
    const saving = c.onSaveProfile();
    // 600 ms carries the pending check past its 500 ms delay; awaiting the save without this would
    // hang on the timer.
    await vi.advanceTimersByTimeAsync(600);
    await saving;
    // Age 20 is sent as the string "20", the name loses its outer spaces, a missing gender becomes
    // "Male", and an untouched picture stays null.
    expect(save.mock.calls[0]?.[0]).toEqual({
      age: "20",
      bio: "",
      country: "Chile",
      flag: "🇨🇱",
      gender: "Male",
      image: null,
      name: "Red Fox",
      userName: "@redfox",
    });
    // The login and profile pages opened earlier are both gone, so going back cannot return to the
    // form.
    expect(router.routes.map((r) => r.name)).toEqual(["/bottom_bar_page"]);
    expect(FetchLoginUserProfileApi.callApi).toHaveBeenCalled();
  });

  it("a failed save tells the user and stays", async () => {
    vi.spyOn(CheckUserNameApi, "callApi").mockResolvedValue(null);
    vi.spyOn(EditProfileApi, "callApi").mockResolvedValue({
      status: false,
      message: "This user name is already taken.",
    });
    const c = open({ name: "Red Fox", userName: "@ava" });
    const saving = c.onSaveProfile();
    await vi.advanceTimersByTimeAsync(600);
    await saving;
    expect(bed.toasts).toEqual(["This user name is already taken."]);
    expect(router.currentRoute).toBe("/fill_profile_page");
  });

  it("saving holds the blocking loading dialog until the answer", async () => {
    vi.spyOn(CheckUserNameApi, "callApi").mockResolvedValue({ status: true });
    let answer: (model: { status: boolean; message: string }) => void = () => {};
    // The reply is held open, so the overlay can be inspected while the save is still running.
    vi.spyOn(EditProfileApi, "callApi").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = open({ name: "Red Fox", userName: "@redfox" });
    const saving = c.onSaveProfile();
    await vi.advanceTimersByTimeAsync(600);
    expect(router.overlays.map((o) => [o.kind, o.dismissible])).toEqual([["dialog", false]]);
    answer({ status: false, message: "no" });
    await saving;
    expect(router.overlays).toHaveLength(0);
  });

  it("the country sheet searches with its own texts in two thirds of the screen, and sets the pick", async () => {
    const c = open({ name: "Red Fox" });
    const choosing = c.onChangeCountry();
    // The picker's module is loaded by a dynamic import, which advancing timers does not finish,
    // so the test polls until the sheet appears.
    await vi.waitFor(() => expect(router.overlays).toHaveLength(1), REAL_WORK);
    const view = render(router.overlays[0]?.node);
    const search = screen.getByRole("searchbox", { name: "Search" });
    expect(search.getAttribute("placeholder")).toBe("Type Something...");
    // Passing the expected height through a style object gives it the same normalisation as the
    // rendered one, so the comparison does not depend on how the DOM rewrites calc().
    const twoThirds = document.createElement("div").style;
    twoThirds.height = "calc(100dvh * 2 / 3)";
    expect((view.container.firstElementChild as HTMLElement).style.height).toBe(twoThirds.height);
    fireEvent.change(search, { target: { value: "chile" } });
    fireEvent.click(screen.getByRole("button", { name: /Chile/ }));
    await choosing;
    expect([c.countryController.text, c.flagController.text]).toEqual(["Chile", "🇨🇱"]);
  });

  it("a referral code is submitted once it is accepted, never again", async () => {
    const apply = vi
      .spyOn(ApplyReferralCodeApi, "callApi")
      .mockResolvedValue({ status: true, message: "ok" });
    const c = open({});
    c.referralCodeController.text = " CODE1 ";
    await c.onApplyReferralCode();
    // The second call returns at the isReferralApplied guard, which is why one request is
    // expected.
    await c.onApplyReferralCode();
    expect(apply).toHaveBeenCalledOnce();
    expect(apply).toHaveBeenCalledWith("CODE1", "token-1", "uid-1");
    expect(c.isReferralApplied).toBe(true);
  });
});

describe("EditProfileApi", () => {
  it("sends the text fields in order, and an image part only after a pick", async () => {
    vi.useRealTimers();
    const bodies: FormData[] = [];
    // One fetch mock plays two roles: an address starting with "blob:" yields the picked picture's
    // bytes, and any other call is the save, whose body is kept.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      // The page's own Blob, which its FormData accepts.
      if (String(input).startsWith("blob:"))
        return { blob: async () => new Blob(["png"], { type: "image/png" }) } as Response;
      bodies.push(init?.body as FormData);
      return new Response(JSON.stringify({ status: true }), { status: 200 });
    });
    const fields = { age: "1", bio: "b", country: "c", flag: "f", gender: "Male", name: "n", userName: "u" };
    await EditProfileApi.callApi({ ...fields, image: null }, "t", "u");
    await EditProfileApi.callApi({ ...fields, image: "blob:local/1" }, "t", "u");
    const order = ["name", "userName", "age", "gender", "country", "countryFlagImage", "bio"];
    expect([...(bodies[0]?.keys() ?? [])]).toEqual(order);
    // The picture comes last because it is appended after the text fields.
    expect([...(bodies[1]?.keys() ?? [])]).toEqual([...order, "image"]);
  });
});
