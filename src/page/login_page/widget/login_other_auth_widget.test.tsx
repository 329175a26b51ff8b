/*
 * Checks that a tap on the terms line leads to the in-app web page even when no profile image
 * model is loaded. The country lookup and the Google redirect result are stubbed to null, so those
 * calls reach no service while the page opens.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeAll, beforeEach, expect, it, vi } from "vitest";
import { FetchMyCountryApi } from "../../../common/api/fetch_my_country_api";
import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { router } from "../../../core/router";
import { GoogleAuthentication } from "../../../firebase/authentication/google_authentication";
import { tr } from "../../../localization/translation";
import { loadAllPages } from "../../../test_support/all_pages";
import { openPage, resetPages } from "../../../test_support/page_test_bed";
import { REAL_WORK } from "../../../test_support/real_work";

beforeAll(loadAllPages);

beforeEach(() => {
  resetPages();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(FetchMyCountryApi, "callApi").mockResolvedValue(null);
  vi.spyOn(GoogleAuthentication, "redirectResult").mockResolvedValue(null);
});

it("the terms line opens the in-app web page", async () => {
  FetchUserProfileImagesApi.fetchProfileImageModel = null;
  await openPage("/login_page");
  fireEvent.click(screen.getByRole("button", { name: tr("txtIHaveAcceptAllTermsAndCondition") }));
  // The tap first imports the hooks and only then opens the page, so the route changes some time
  // after the click and has to be polled.
  await vi.waitFor(() => expect(router.currentRoute).toBe("/CommonWebViewWidget"), REAL_WORK);
});
