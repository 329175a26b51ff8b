import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";

/** The server's word on an operation; a failure without one reads "txtSomeThingWentWrong", never empty. */
export function toastServerAnswer(reply: { status?: boolean; message?: string } | null): void {
  const message = reply?.message ?? "";
  if (message.trim() !== "") Utils.showToast(message);
  else if (reply?.status !== true) Utils.showToast(tr("txtSomeThingWentWrong"));
}
