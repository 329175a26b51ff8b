import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** The agency and user check: `status` true is a valid code. */
export const ValidateAgencyModel = jsonModel({
  status: J.bool,
  message: J.string,
  isValid: J.bool,
});
export type ValidateAgencyModel = JsonRecord<typeof ValidateAgencyModel>;

export const ApplyHostRequestModel = jsonModel({
  status: J.bool,
  message: J.string,
});
export type ApplyHostRequestModel = JsonRecord<typeof ApplyHostRequestModel>;
