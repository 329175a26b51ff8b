import { restCall } from "../../../common/api/rest_call";
import { verdictOnly } from "../../../common/api/verdict_only";
import { showLog } from "../../../core/log";
import { appendPickedPicture } from "../../../custom/function/picked_picture";
import { HelpModel } from "../model/help_model";

/** Sends a complaint with a contact number and, optionally, one picture; null when it fails. */
export class HelpApi {
  static async callApi(
    complaint: string,
    contact: string,
    imagePath: string | null,
    token: string,
    uid: string,
  ): Promise<HelpModel | null> {
    showLog("Help Api Calling...");
    const form = new FormData();
    form.append("help", complaint);
    form.append("contact", contact);
    if (imagePath) {
      try {
        // The part's file name is ours, not the picked file's.
        await appendPickedPicture(form, "image", imagePath, "help");
      } catch (error) {
        showLog(`Help Api Error => ${String(error)}`);
        return null;
      }
    }
    return restCall({
      title: "Help",
      method: "POST",
      path: "/api/client/help/submitUserHelp",
      auth: { token, uid },
      form,
      read: (json) => HelpModel.fromJson(json),
      // The stored complaint holds what the user wrote and the number: only the verdict is logged.
      bodyForLog: verdictOnly,
      lines: { calling: null, stateCode: "Help Api Response Error" },
    });
  }
}
