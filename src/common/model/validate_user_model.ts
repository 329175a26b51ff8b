import { J, type JsonRecord, jsonModel } from "./json_reader";

/** The reply of the two account checks made before sign-in. */
export const ValidateUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  /** True when an e-mail account with this address exists. */
  isLogin: J.bool,
});
export type ValidateUserModel = JsonRecord<typeof ValidateUserModel>;
