import { FetchProfileImageModel } from "../model/fetch_profile_image_model";
import { restCall } from "./rest_call";

let early: Promise<FetchProfileImageModel | null> | null = null;

/** The photo-list request alone: no store, so that the entry can send it. */
export function requestProfilePhotoList(): Promise<FetchProfileImageModel | null> {
  return restCall({
    title: "Fetch User Profile Images",
    method: "GET",
    path: "/api/client/setting/getProfilePhotoList",
    auth: "keyOnly",
    read: (json) => FetchProfileImageModel.fromJson(json),
    lines: { address: "Fetch User Profile Images Api Response => " },
    logBodyFirst: true,
  });
}

/**
 * Sent by the entry, so that its round trip runs beside the start-up wait; the splash still awaits
 * it where it always has, through `FetchUserProfileImagesApi.callApi`.
 */
export function sendProfilePhotoListEarly(): void {
  early ??= requestProfilePhotoList();
}

/** The early request's reply, handed out once; null when none was sent or it was taken. */
export function takeEarlyProfilePhotoList(): Promise<FetchProfileImageModel | null> | null {
  const reply = early;
  early = null;
  return reply;
}
