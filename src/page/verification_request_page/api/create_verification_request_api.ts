import { restCall } from "../../../common/api/rest_call";
import { verdictOnly } from "../../../common/api/verdict_only";
import { showLog } from "../../../core/log";
import { appendPickedPicture } from "../../../custom/function/picked_picture";
import { CreateVerificationRequestModel } from "../model/create_verification_request_model";

export interface VerificationFields {
  userId: string;
  idNumber: string;
  nameOnId: string;
  address: string;
  /** The picked pictures (local object addresses). */
  profileImage: string;
  documentImage: string;
}

/** Sends a verification request with both photos as one multipart request; null when it fails. */
export class CreateVerificationRequestApi {
  static async callApi(
    fields: VerificationFields,
    token: string,
    uid: string,
  ): Promise<CreateVerificationRequestModel | null> {
    showLog("Create Verification Request Api Calling...");
    const form = new FormData();
    form.append("userId", fields.userId);
    form.append("idProofId", fields.idNumber);
    form.append("idProof", fields.nameOnId);
    form.append("address", fields.address);
    try {
      // Part names are ours: a picked file's own name may say who the user is.
      if (fields.profileImage.trim() !== "")
        await appendPickedPicture(form, "selfieUrl", fields.profileImage, "selfie");
      if (fields.documentImage.trim() !== "")
        await appendPickedPicture(form, "idProofUrl", fields.documentImage, "id_proof");
    } catch (error) {
      showLog(`Create Verification Request Api Error => ${String(error)}`);
      return null;
    }
    return restCall({
      title: "Create Verification Request",
      method: "POST",
      path: "/api/client/verification/submitUserVerificationRequest",
      auth: { token, uid },
      form,
      read: (json) => CreateVerificationRequestModel.fromJson(json),
      // The stored request holds the document's fields: only the verdict is logged.
      bodyForLog: verdictOnly,
      lines: {
        calling: null,
        address: "Create Verification Request Api Uri => ",
        stateCode: "Create Verification Request Api Response Error",
      },
    });
  }
}
