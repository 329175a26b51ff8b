import type { EnumLocalKey } from "../../enum_local";

// Rows that name a term several tables keep in Latin letters inside their own script.

/** PK: the tab, the battle and its invitations, requests and stars. */
export const PK_ROWS: readonly EnumLocalKey[] = [
  "txtPk",
  "txt1V1PK",
  "txtTeamPK",
  "txtPkBattle",
  "txtInviteForPkBattle",
  "txtInvitationForPkBattle",
  "txtJoinPkBattleToAgainMoreExposureAndCoins",
  "txtAreYouSureYouWantToStopThePkBattle",
  "txtPkRequestRejected",
  "txtPkStars",
];

/** ID as a user's identifier (the e-mail id included), not an identity document. */
export const USER_ID_ROWS: readonly EnumLocalKey[] = [
  "txtID",
  "txtIDNumberOrNickname",
  "txtEnterYourEmailId",
  "txtUniqueId",
  "txtEnterUniqueId",
  "txtPleaseEnterUniqueId",
  "txtEnterUserId",
  "txtPleaseEnterValidUniqueId",
];

/** ID as an identity document: its photos, number, name, address and national ID. */
export const IDENTITY_DOCUMENT_ROWS: readonly EnumLocalKey[] = [
  "txtUploadIDPhotos",
  "txtPleaseEnterYourIdOnNumber",
  "txtPleaseEnterYourIdOnName",
  "txtPleaseEnterYourIdOnAddress",
  "txtIDNumber",
  "txtNameOnID",
  "txtPleaseUploadNationalIdPassportImage",
  "txtNationalIdPassportImage",
  "txtUploadIdImage",
  "txtNationalId",
];

export const QR_ROWS: readonly EnumLocalKey[] = [
  "txtMyQRCodeText",
  "txtMyQRCode",
  "txtScanQRCode",
  "txtScanQRCodeText",
  "txtInvalidQRCode",
];

export const OTP_ROWS: readonly EnumLocalKey[] = [
  "txtOTPVerification",
  "txtCompleteTheVerificationByEntering",
];

/** The four rows English writes in capitals. */
export const CAPITALS_ROWS: readonly EnumLocalKey[] = [
  "txtUnblocked",
  "txtMonthHottest",
  "txtJoinMemberGetCoin",
  "txtRequestToJoinHostAgency",
];

/** The rows whose English text holds a number (a count, a rule's number, a game's, the token's). */
export const NUMBER_ROWS: readonly EnumLocalKey[] = [
  "txt1V1PK",
  "txtPasswordMustBeMoreThan6Chars",
  "txtMethod1",
  "txtRedeemRule1",
  "txtRedeemRule2",
  "txtRedeemRule3",
  "txtSlot777Game",
  "txtGreedyLion3Game",
  "txtRoyalFishing2Game",
  "txtTronNetworkWarning",
];
