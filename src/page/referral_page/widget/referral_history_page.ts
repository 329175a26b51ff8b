import { createElement, lazy } from "react";

const ReferralHistoryWidget = lazy(() =>
  import("./referral_history_widget").then((m) => ({ default: m.ReferralHistoryWidget })),
);

/** The history page, pushed over the referral page without a route of its own. */
export const referralHistoryPage = () => createElement(ReferralHistoryWidget);
