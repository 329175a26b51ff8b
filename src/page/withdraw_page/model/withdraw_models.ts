/*
 * Describes the replies of the payout calls as field tables, from which jsonModel builds the
 * readers. The item models are nested in the reply models, so one fromJson on the outer model
 * reads the whole reply. The JSON key "_id" is read into id.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** A payout method and the detail fields the user fills in for it. */
export const WithdrawMethod = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  image: J.string,
  details: J.stringList,
  isActive: J.bool,
  createdAt: J.string,
  updatedAt: J.string,
});
/**
 * The type shares the model's name and is derived from it, so a field added to the table appears
 * in the type too.
 */
export type WithdrawMethod = JsonRecord<typeof WithdrawMethod>;

/**
 * The controller takes a reply without data as a failed fetch, whatever its status says.
 */
export const FetchWithdrawMethodModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(WithdrawMethod),
});
export type FetchWithdrawMethodModel = JsonRecord<typeof FetchWithdrawMethodModel>;

export const WithDrawRequest = jsonModel({
  id: J.string.as("_id"),
  userId: J.string,
  amount: J.any,
  coin: J.int,
  status: J.int,
  paymentGateway: J.string,
  paymentDetails: J.stringList,
  reason: J.string,
  uniqueId: J.string,
  requestDate: J.string,
  acceptOrDeclineDate: J.string,
  createdAt: J.string,
  updatedAt: J.string,
});

/**
 * status decides whether the page closes, and message is what the user sees; the controller does
 * not read the nested request.
 */
export const CreateWithdrawRequestModel = jsonModel({
  status: J.bool,
  message: J.string,
  withDrawRequest: J.object(WithDrawRequest),
});
export type CreateWithdrawRequestModel = JsonRecord<typeof CreateWithdrawRequestModel>;

/** One earlier payout request; 1 is pending. */
export const PayoutRequest = jsonModel({
  id: J.string.as("_id"),
  uniqueId: J.string,
  status: J.int,
  coin: J.int,
  amount: J.double,
  paymentGateway: J.string,
  paymentDetails: J.stringList,
  reason: J.string,
  /** "M/d/yyyy, h:mm:ss a", in UTC. */
  requestDate: J.string,
  acceptOrDeclineDate: J.string,
});
export type PayoutRequest = JsonRecord<typeof PayoutRequest>;

export const FetchRetrieveUserPayoutsModel = jsonModel({
  status: J.bool,
  message: J.string,
  payoutRequests: J.list(PayoutRequest),
});
export type FetchRetrieveUserPayoutsModel = JsonRecord<typeof FetchRetrieveUserPayoutsModel>;
