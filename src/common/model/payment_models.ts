import { J, type JsonRecord, jsonModel } from "./json_reader";
import { StatusAndMessageModel } from "./status_and_message_model";

/*
 * The replies of the payment order and validation calls. A validation's `status` true means the
 * server credited the coins; nothing else does.
 */

export const StripePaymentValidationModel = StatusAndMessageModel;
export const RazorPayValidationModel = StatusAndMessageModel;
export const PaypalValidateResponseModel = StatusAndMessageModel;
export const InAppPurchaseValidationModel = StatusAndMessageModel;
export type ValidationModel = StatusAndMessageModel;

export const StripeCreatePaymentIntentModel = jsonModel({
  status: J.bool,
  message: J.string,
  paymentIntent: J.string,
  /** The intent's client secret (the server's spelling): handed to the payment form only, never logged. */
  clientSecreat: J.string,
  customer: J.string,
});
export type StripeCreatePaymentIntentModel = JsonRecord<typeof StripeCreatePaymentIntentModel>;

/** A short-lived session of the web card checkout, bound by the server to the user and the plan. */
export const StripeCheckoutSessionModel = jsonModel({
  status: J.bool,
  message: J.string,
  sessionId: J.string,
});
export type StripeCheckoutSessionModel = JsonRecord<typeof StripeCheckoutSessionModel>;

export const CreateRazorPayOrderModel = jsonModel({
  status: J.bool,
  message: J.string,
  orderId: J.string,
  /** Minor units, as the checkout takes it. */
  amount: J.int,
  currency: J.string,
});
export type CreateRazorPayOrderModel = JsonRecord<typeof CreateRazorPayOrderModel>;

/** The transaction reference and price the server made for a Flutterwave checkout. */
export const CreateFlutterWaveOrderModel = jsonModel({
  status: J.bool,
  message: J.string,
  txRef: J.string,
  amount: J.double,
  currency: J.string,
});
export type CreateFlutterWaveOrderModel = JsonRecord<typeof CreateFlutterWaveOrderModel>;

/** A Paystack transaction the server initialised; the checkout resumes it by its access code. */
export const PayStackTransactionModel = jsonModel({
  status: J.bool,
  message: J.string,
  reference: J.string,
  accessCode: J.string,
  amount: J.int,
  currency: J.string,
});
export type PayStackTransactionModel = JsonRecord<typeof PayStackTransactionModel>;

const Customer = jsonModel({
  id: J.int,
  name: J.string,
  phone_number: J.string,
  email: J.string,
  created_at: J.string,
});

const PaymentData = jsonModel({
  amount: J.double,
  currency: J.string,
  tx_ref: J.string,
  customer: J.object(Customer),
  payment_type: J.string,
});

export const FlutterWavePaymentValidationModel = jsonModel({
  status: J.bool,
  message: J.string,
  paymentData: J.object(PaymentData),
});
export type FlutterWavePaymentValidationModel = JsonRecord<typeof FlutterWavePaymentValidationModel>;

const Links = jsonModel({ href: J.string, rel: J.string, method: J.string });

const OrderData = jsonModel({ id: J.string, status: J.string, links: J.list(Links) });

export const PaypalCreateOrderResponseModel = jsonModel({
  status: J.bool,
  message: J.string,
  orderData: J.object(OrderData),
  orderId: J.string,
  orderStatus: J.string,
});
export type PaypalCreateOrderResponseModel = JsonRecord<typeof PaypalCreateOrderResponseModel>;

/** The approval address: the first link whose role is "approve"; "" when there is none. */
export function paypalApprovalUrl(model: PaypalCreateOrderResponseModel): string {
  return model.orderData?.links?.find((link) => link.rel === "approve")?.href ?? "";
}

export const NowPaymentData = jsonModel({
  coinPlanId: J.string,
  orderId: J.string,
  paymentId: J.string,
  payAddress: J.string,
  payAmount: J.double,
  payCurrency: J.string,
  expiresAt: J.string,
});
export type NowPaymentData = JsonRecord<typeof NowPaymentData>;

export const NowPaymentResponse = jsonModel({
  status: J.bool,
  code: J.string,
  message: J.string,
  data: J.object(NowPaymentData),
});
export type NowPaymentResponse = JsonRecord<typeof NowPaymentResponse>;

/** Where the server has a crypto order: "waiting", "finished" or "failed". */
export const PaymentOrderStatusModel = jsonModel({
  status: J.bool,
  message: J.string,
  orderStatus: J.string,
});
export type PaymentOrderStatusModel = JsonRecord<typeof PaymentOrderStatusModel>;
