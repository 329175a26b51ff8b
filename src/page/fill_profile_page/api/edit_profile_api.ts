/*
 * Sends the profile form to the server as a multipart PATCH and hands back the parsed reply. The
 * text fields go in first, then the picture if one was picked, and restCall adds the auth pair and
 * runs the reply through EditProfileModel.fromJson.
 */
import { restCall } from "../../../common/api/rest_call";
import { showLog } from "../../../core/log";
import { appendPickedPicture } from "../../../custom/function/picked_picture";
import { EditProfileModel } from "../model/edit_profile_model";

export interface EditProfileFields {
  age: string;
  bio: string;
  country: string;
  flag: string;
  gender: string;
  /** The picked picture's address (a local object address), or null to keep the picture. */
  image: string | null;
  name: string;
  userName: string;
}

export class EditProfileApi {
  /** Saves the profile form as one multipart request; null when it fails. */
  static async callApi(
    fields: EditProfileFields,
    token: string,
    uid: string,
  ): Promise<EditProfileModel | null> {
    const calling = `Edit Profile Api Calling... ${fields.image ?? "null"}`;
    const form = new FormData();
    form.append("name", fields.name);
    form.append("userName", fields.userName);
    form.append("age", fields.age);
    form.append("gender", fields.gender);
    form.append("country", fields.country);
    form.append("countryFlagImage", fields.flag);
    form.append("bio", fields.bio);
    // A null image adds no part at all, rather than an empty one, so the form ends at bio.
    if (fields.image !== null) {
      try {
        await appendPickedPicture(form, "image", fields.image, "profile");
      } catch (error) {
        // Attaching the picture can fail before any request exists, so this path logs the same
        // opening line that restCall is given and returns null.
        showLog(calling);
        showLog(`Edit Profile Api Error => ${String(error)}`);
        return null;
      }
    }
    return restCall({
      title: "Edit Profile",
      method: "PATCH",
      path: "/api/client/user/updateUserProfile",
      auth: { token, uid },
      form,
      read: (json) => EditProfileModel.fromJson(json),
      lines: {
        calling,
        address: () => [],
        stateCode: (_status, body) => `Edit Profile Api Response Error => ${body}`,
      },
    });
  }
}
