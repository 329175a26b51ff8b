import { lazyPage } from "../../../core/page_code";

/** The history page, pushed over the referral page without a route of its own; its code comes with it. */
export const referralHistoryPage = lazyPage("/ReferralHistoryWidget", () =>
  import("./referral_history_widget").then((m) => ({ view: m.ReferralHistoryWidget })),
);
