/*
 * Describes the verification reply once, as `jsonModel` readers, and derives the TypeScript types
 * from them. The reply nests the stored request beside its status and message, and the request's
 * `id` is declared under the key "_id".
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** The request as the backend stored it. */
export const VerificationRequest = jsonModel({
  userId: J.string,
  profileSelfie: J.string,
  document: J.string,
  documentId: J.string,
  nameOnDocument: J.string,
  address: J.string,
  date: J.string,
  reason: J.any,
  isAccepted: J.bool,
  isRejected: J.bool,
  id: J.string.as("_id"),
  documentType: J.int,
  createdAt: J.string,
  updatedAt: J.string,
});
/**
 * Shares its name with the reader, so one name serves as value and as type, and a field added
 * above reaches both.
 */
export type VerificationRequest = JsonRecord<typeof VerificationRequest>;

export const CreateVerificationRequestModel = jsonModel({
  status: J.bool,
  message: J.string,
  verificationRequest: J.object(VerificationRequest),
});
export type CreateVerificationRequestModel = JsonRecord<typeof CreateVerificationRequestModel>;
