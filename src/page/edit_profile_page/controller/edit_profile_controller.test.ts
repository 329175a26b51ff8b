/*
 * Runs the profile edit page's controller through real route changes, with the profile, name check
 * and save calls stubbed. `open` puts a login profile in place and navigates to the page, and
 * `save` drives a save to its end under a controlled clock. The outcome is read from the current
 * route and the collected toasts: success returns to the page below, while a refusal or a null
 * reply stays.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { FetchLoginUserProfileModel } from "../../../common/model/fetch_login_user_profile_model";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { EditProfileApi } from "../../fill_profile_page/api/edit_profile_api";
import { CheckUserNameApi } from "../../login_page/api/check_user_name_api";
import { EditProfileController } from "./edit_profile_controller";

const bed = routingTestBed("user-1", { firebase: { uid: "uid-1", token: "token-1" }, toasts: true });

function open(user: object): EditProfileController {
  // Set before navigating, since the controller takes its starting values from this static
  // profile.
  FetchLoginUserProfileApi.fetchLoginUserProfileModel = FetchLoginUserProfileModel.fromJson({
    status: true,
    user,
  });
  // Gives the edit page something beneath it, so that closing it lands on a known route.
  void router.toNamed("/bottom_bar_page");
  void router.toNamed("/edit_profile");
  return registry.find(EditProfileController);
}

beforeEach(() => {
  vi.spyOn(FetchLoginUserProfileApi, "callApi").mockResolvedValue();
  // The user name counts as available in every test here, so the save result depends on the
  // `EditProfileApi` stub alone.
  vi.spyOn(CheckUserNameApi, "callApi").mockResolvedValue({ status: true });
});

async function save(c: EditProfileController) {
  // Not awaited yet: the save waits on timers, so the clock has to be moved first or the await
  // would never finish.
  const saving = c.onSaveProfile();
  await vi.advanceTimersByTimeAsync(600);
  await saving;
}

describe("EditProfileController", () => {
  // Letter case is ignored, so "MALE" gives true; an empty gender gives false.
  it.each([
    { gender: "MALE", isMale: true },
    { gender: "female", isMale: false },
    { gender: "", isMale: false },
  ])("a profile of gender '$gender' shows male: $isMale", ({ gender, isMale }) => {
    expect(open({ name: "Red", userName: "red", gender }).isMale).toBe(isMale);
  });

  it("a saved profile closes the page, says so and fetches the login profile again", async () => {
    const send = vi.spyOn(EditProfileApi, "callApi").mockResolvedValue({ status: true, message: "Saved." });
    const c = open({ name: "Red", userName: "red", age: 30, gender: "Male" });
    c.nameController.text = " Red Fox ";
    await save(c);
    // The name is trimmed, the numeric age 30 is sent as the text "30", and the image is null as
    // no new one was picked. Fields not listed here are not checked.
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      name: "Red Fox",
      gender: "Male",
      image: null,
      age: "30",
    });
    expect(router.currentRoute).toBe("/bottom_bar_page");
    expect(bed.toasts).toEqual(["Saved."]);
    // The refetch uses the token and uid configured on the test bed.
    expect(FetchLoginUserProfileApi.callApi).toHaveBeenCalledWith("token-1", "uid-1");
  });

  // A message of only spaces counts as no message, so it gets the same general text as a null
  // reply.
  it.each([
    { name: "a refusal with its words", reply: { status: false, message: "Taken." }, toast: "Taken." },
    {
      name: "a refusal without words",
      reply: { status: false, message: " " },
      toast: "Some thing went wrong !!",
    },
    { name: "no answer", reply: null, toast: "Some thing went wrong !!" },
  ])("$name keeps the page open and toasts '$toast'", async ({ reply, toast }) => {
    vi.spyOn(EditProfileApi, "callApi").mockResolvedValue(reply);
    const c = open({ name: "Red", userName: "red" });
    await save(c);
    expect(router.currentRoute).toBe("/edit_profile");
    expect(bed.toasts).toEqual([toast]);
  });
});
