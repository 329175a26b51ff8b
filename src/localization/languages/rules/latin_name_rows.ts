import type { EnumLocalKey } from "../../enum_local";

/**
 * The rows that keep a name in Latin letters in the tables of the Indian scripts: the service
 * (brand row), the sign-in providers and the token network of the crypto sheet.
 */
export const LATIN_NAME_ROWS: readonly EnumLocalKey[] = [
  "txtByUsingVandreloYouAgreeToThe",
  "txtGoogle",
  "txtApple",
  "txtLogInWithGoogle",
  "txtGoogleLoginFailed",
  "txtGoogleLogin",
  "txtAppleLoginFailed",
  "txtTronNetworkWarning",
];

/** The rows whose QR or OTP some tables keep in Latin letters. */
export const QR_AND_OTP_ROWS: readonly EnumLocalKey[] = [
  "txtMyQRCode",
  "txtScanQRCode",
  "txtScanQRCodeText",
  "txtInvalidQRCode",
  "txtMyQRCodeText",
  "txtOTPVerification",
  "txtCompleteTheVerificationByEntering",
];

/** The sub-admin texts and the ended-by-admin notices: where some tables take the loan for admin. */
export const SUB_ADMIN_ROWS: readonly EnumLocalKey[] = [
  "txtSubAdmin",
  "txtAddSubAdmin",
  "txtRemoveSubAdmin",
  "txtSubAdminList",
  "txtTheAdministratorHasGrantedYouSubAdminPrivileges",
  "txtGreatNewsYouBeenPromotedToSubAdmin",
  "txtYouAreNoLongerASubAdmin",
];
export const ENDED_BY_ADMIN_ROWS: readonly EnumLocalKey[] = [
  "txtYourLiveSessionEndedByAdmin",
  "txtYourAudioSessionEndedByAdmin",
  "txtThisLiveSessionEndedByAdmin",
];
