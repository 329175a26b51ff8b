import {
  CreateFlutterWaveOrderModel,
  CreateRazorPayOrderModel,
  FlutterWavePaymentValidationModel,
  InAppPurchaseValidationModel,
  NowPaymentResponse,
  PaymentOrderStatusModel,
  PaypalCreateOrderResponseModel,
  PaypalValidateResponseModel,
  PayStackTransactionModel,
  RazorPayValidationModel,
  StripeCheckoutSessionModel,
  StripeCreatePaymentIntentModel,
  StripePaymentValidationModel,
  type ValidationModel,
} from "../model/payment_models";
import { type QueryParams, restCall } from "./rest_call";

/*
 * The payment order and validation calls of the coin-plan area. Orders name the plan only: the
 * server prices it and makes the reference. Validations hand over the gateway's proof; the server
 * checks it and credits the coins.
 */

type Auth = { token: string; uid: string };

function post<T>(
  title: string,
  path: `/api/client/coinPlan/${string}`,
  auth: Auth,
  read: (json: unknown) => T,
  request: {
    body?: Record<string, unknown>;
    query?: QueryParams;
    anyStatus?: boolean;
    jsonContentType?: boolean;
  },
): Promise<T | null> {
  return restCall({
    title,
    method: "POST",
    path,
    auth,
    read,
    ...request,
  });
}

const validation = (json: unknown): ValidationModel => StripePaymentValidationModel.fromJson(json);

export class StripeCreatePaymentIntentApi {
  static callApi(
    coinPlanId: string,
    currency: string,
    email: string,
    name: string,
    token: string,
    uid: string,
  ): Promise<StripeCreatePaymentIntentModel | null> {
    const address = { line1: "", line2: "", postal_code: "", city: "", state: "", country: "" };
    return restCall({
      title: "Stripe Create Payment Intent",
      method: "POST",
      path: "/api/client/coinPlan/initializeStiprCustomer",
      auth: { token, uid },
      body: { coinPlanId, currency, billing_details: { email, name, address } },
      read: (json) => StripeCreatePaymentIntentModel.fromJson(json),
      // The client secret opens the payment; it stays out of the log.
      bodyForLog: (json) => ({ ...(json as object), clientSecreat: undefined }),
    });
  }
}

export class StripePaymentValidationApi {
  static callApi(coinPlanId: string, paymentIntentId: string, token: string, uid: string) {
    return post(
      "Stripe Payment Validation",
      "/api/client/coinPlan/handlePaymentWithStripe",
      { token, uid },
      validation,
      {
        query: { coinPlanId, payment_intent_id: paymentIntentId },
      },
    );
  }
}

export class StripeCheckoutSessionApi {
  static callApi(coinPlanId: string, token: string, uid: string) {
    return post(
      "Stripe Checkout Session",
      "/api/client/coinPlan/createStripeCheckoutSession",
      { token, uid },
      (json) => StripeCheckoutSessionModel.fromJson(json),
      { body: { coinPlanId } },
    );
  }
}

export class CreateRazorPayOrderApi {
  /** Only the plan: the server prices the order (in minor units) and names its currency. */
  static callApi(coinPlanId: string, token: string, uid: string) {
    return post(
      "Create Razor Pay Order",
      "/api/client/coinPlan/createRazorpayOrder",
      { token, uid },
      (json) => CreateRazorPayOrderModel.fromJson(json),
      { body: { coinPlanId }, anyStatus: true },
    );
  }
}

export class RazorPayValidationApi {
  static callApi(
    coinPlanId: string,
    orderId: string,
    paymentId: string,
    signature: string,
    token: string,
    uid: string,
  ) {
    return post(
      "Razor Pay Validation",
      "/api/client/coinPlan/verifyRazorpaySignature",
      { token, uid },
      (json) => RazorPayValidationModel.fromJson(json),
      {
        body: {
          razorpay_order_id: orderId,
          razorpay_payment_id: paymentId,
          razorpay_signature: signature,
          coinPlanId,
        },
      },
    );
  }
}

export class CreateFlutterWaveOrderApi {
  static callApi(coinPlanId: string, token: string, uid: string) {
    return post(
      "Create Flutter Wave Order",
      "/api/client/coinPlan/createFlutterwaveOrder",
      { token, uid },
      (json) => CreateFlutterWaveOrderModel.fromJson(json),
      { body: { coinPlanId } },
    );
  }
}

export class FlutterWavePaymentValidationApi {
  static callApi(coinPlanId: string, token: string, transactionId: string, uid: string) {
    return post(
      "Flutter Wave Payment Validation",
      "/api/client/coinPlan/verifyFlutterwavePayment",
      { token, uid },
      (json) => FlutterWavePaymentValidationModel.fromJson(json),
      { query: { coinPlanId, transaction_id: transactionId } },
    );
  }
}

export class PayStackTransactionApi {
  static callApi(coinPlanId: string, token: string, uid: string) {
    return post(
      "Pay Stack Transaction",
      "/api/client/coinPlan/initializePaystackTransaction",
      { token, uid },
      (json) => PayStackTransactionModel.fromJson(json),
      { body: { coinPlanId } },
    );
  }
}

export class PayStackValidationApi {
  static callApi(coinPlanId: string, reference: string, token: string, uid: string) {
    return post(
      "Pay Stack Validation",
      "/api/client/coinPlan/validatePaystackPayment",
      { token, uid },
      (json) => FlutterWavePaymentValidationModel.fromJson(json),
      { body: { coinPlanId, reference } },
    );
  }
}

export class PaypalCreateOrderApi {
  static callApi(coinPlanId: string, token: string, uid: string) {
    return post(
      "Create Paypal Order",
      "/api/client/coinPlan/initiatePayPalOrder",
      { token, uid },
      (json) => PaypalCreateOrderResponseModel.fromJson(json),
      { query: { coinPlanId, intent: "CAPTURE" }, anyStatus: true, jsonContentType: true },
    );
  }
}

export class PaypalValidateOrderPaypalApi {
  static callApi(coinPlanId: string, orderId: string, token: string, uid: string) {
    return post(
      "Validate Paypal Order",
      "/api/client/coinPlan/validatePaypalPayment",
      { token, uid },
      (json) => PaypalValidateResponseModel.fromJson(json),
      { body: { orderId, coinPlanId }, anyStatus: true },
    );
  }
}

/** The app's own application id, as the store knows it (a build setting). */
const PACKAGE_NAME = (import.meta.env.VITE_PACKAGE_NAME as string | undefined) ?? "com.vandrelo.app";

export class InAppPurchaseValidationApi {
  static callApi(coinPlanId: string, purchaseToken: string, productId: string, token: string, uid: string) {
    return post(
      "In App Purchase Validation",
      "/api/client/coinPlan/validateGooglePlayPurchase",
      { token, uid },
      (json) => InAppPurchaseValidationModel.fromJson(json),
      { body: { packageName: PACKAGE_NAME, token: purchaseToken, productId, coinPlanId } },
    );
  }
}

export class NowPaymentApi {
  static callApi(coinPlanId: string, token: string, uid: string) {
    return restCall({
      title: "Now Payment",
      method: "POST",
      path: "/api/client/coinPlan/createPaymentOrder",
      auth: { token, uid },
      body: { coinPlanId },
      read: (json) => NowPaymentResponse.fromJson(json),
      lines: {
        calling: "Now Payment Api Calling... ",
        address: "Now Payment User Api Uri => ",
        status: "Now Payment User Api Status code => ",
        response: "Now Payment User Api Response => ",
        stateCode: null,
        error: "Now Payment User Api Error => ",
      },
      logBodyFirst: true,
    });
  }
}

export class FetchPaymentOrderStatusApi {
  static callApi(orderId: string, token: string, uid: string) {
    return restCall({
      title: "Fetch Payment Order Status",
      method: "GET",
      path: "/api/client/coinPlan/fetchPaymentOrderStatus",
      auth: { token, uid },
      query: { orderId },
      read: (json) => PaymentOrderStatusModel.fromJson(json),
    });
  }
}
