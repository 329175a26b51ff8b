import { restCall } from "../../../common/api/rest_call";
import { showLog } from "../../../core/log";
import { appendPickedPicture } from "../../../custom/function/picked_picture";
import { ApplyHostRequestModel } from "../model/host_request_models";

export interface HostRequestFields {
  uniqueId: string;
  agencyCode: string;
  fullName: string;
  mobileNumber: string;
  /** "1" national ID card, "2" passport. */
  documentType: "1" | "2";
  /** The picked picture (a local object address). */
  imagePath: string;
}

// The order the server reads them in.
const TEXT_FIELDS = ["uniqueId", "agencyCode", "fullName", "mobileNumber", "documentType"] as const;

/** Sends a host application with its identity document as one multipart request; null when it fails. */
export class ApplyHostRequestApi {
  static async callApi(
    fields: HostRequestFields,
    token: string,
    uid: string,
  ): Promise<ApplyHostRequestModel | null> {
    const form = new FormData();
    for (const name of TEXT_FIELDS) form.append(name, fields[name]);
    try {
      // The part's file name is ours: the picked file's own name may say who the user is.
      await appendPickedPicture(form, "idProofImage", fields.imagePath, "id_proof");
    } catch (error) {
      // A document that is gone stops the request: the server must not get an application without it.
      showLog(`❌ File not found => ${String(error)}`);
      return null;
    }
    return restCall({
      title: "Apply Host Request",
      method: "POST",
      path: "/api/client/hostApplication/applyHostApplication",
      auth: { token, uid },
      form,
      read: (json) => ApplyHostRequestModel.fromJson(json),
      lines: {
        // What the fields hold is personal: only their names are logged.
        address: ({ url }) => [
          `Apply Host Request Api Uri => ${url}`,
          `Fields => ${TEXT_FIELDS.join(", ")}`,
          `Files count => ${form.getAll("idProofImage").length}`,
        ],
        stateCode: (status, body) => `Apply Host Request Api StatusCode Error => ${status} ${body}`,
      },
    });
  }
}
