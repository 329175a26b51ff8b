import { useEffect, useRef, useState } from "react";
import { SheetHeader } from "../../common/bottom_sheet/sheet_header";
import { LoadingWidget } from "../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../common/widget/no_data_found_widget";
import { SimpleAppBarWidget } from "../../common/widget/simple_app_bar_widget";
import { showLog } from "../../core/log";
import { useRoute } from "../../core/route_context";
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { checkoutFrameRules, checkoutMessage } from "../../platform/payment/frame_messages";
import type { CheckoutLook } from "../../platform/payment/payment_gateway";
import "./checkout_frame.css";

/** What a checkout frame's page told us first, or undefined when the payer closed it. */
export type FrameAnswer = unknown;

function CheckoutFrame({
  title,
  url,
  onAnswer,
  look,
}: {
  title: string;
  url: string;
  onAnswer: (data: unknown) => void;
  look: CheckoutLook;
}) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const blank = url.trim() === "";
  const rules = blank ? undefined : checkoutFrameRules(url, location.origin);

  useEffect(() => {
    if (!rules) return;
    const onMessage = (event: MessageEvent) => {
      const data = checkoutMessage(event, frameRef.current?.contentWindow, rules.origin);
      if (data === undefined) return;
      // The outcome only: proofs and references stay out of the log.
      const outcome = typeof data === "string" ? data : (data as { outcome?: unknown }).outcome;
      showLog(`MSG => ${String(outcome)}`);
      onAnswer(data);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [rules?.origin, onAnswer, rules]);

  return (
    <div className={`checkout-frame-${look}`} data-testid="checkout-frame">
      {look === "page" ? SimpleAppBarWidget.onShow({ title }) : <SheetHeader title={title} height={56} />}
      <div className="checkout-frame-body">
        {blank || !rules ? (
          <NoDataFoundWidget />
        ) : (
          <>
            {isLoading && (
              <div className="checkout-frame-loading">
                <LoadingWidget />
              </div>
            )}
            <iframe
              ref={frameRef}
              title={title}
              src={url}
              sandbox={rules.sandbox}
              referrerPolicy="no-referrer"
              onLoad={() => setIsLoading(false)}
            />
          </>
        )}
      </div>
    </div>
  );
}

/** The checkout as a page of its own: its first message closes it if it is still on top. */
function CheckoutFramePage({ title, url }: { title: string; url: string }) {
  const route = useRoute();
  const onAnswer = (data: unknown) => {
    if (route && router.isTop(route.key)) router.back({ answer: data });
  };
  return <CheckoutFrame title={title} url={url} onAnswer={onAnswer} look="page" />;
}

/**
 * Shows a checkout page in a sheet of its own, or as a page with a back arrow; resolves with the
 * first message the page sends from its own frame (and closes the sheet or page), or with
 * undefined when the payer closes it.
 */
export function openCheckoutFrame(
  title: string,
  url: string,
  look: CheckoutLook = "sheet",
): Promise<FrameAnswer> {
  if (look === "page")
    return router
      .to<{ answer: unknown }>(() => <CheckoutFramePage title={title} url={url} />, {
        name: "/StripeWebViewWidget",
      })
      .then((result) => result?.answer);
  let key: number | undefined;
  const onAnswer = (data: unknown) => {
    if (key !== undefined) router.closeOverlay(key, { answer: data });
  };
  const closed = router.openOverlay<{ answer: unknown }>(
    "sheet",
    <CheckoutFrame title={title} url={url} onAnswer={onAnswer} look="sheet" />,
    false,
  );
  key = router.overlays.at(-1)?.key;
  return closed.then((result) => result?.answer);
}

/** The rewarded ad's page, in a checkout's sheet titled in the user's language. */
export const openAdFrame = (url: string): Promise<FrameAnswer> => openCheckoutFrame(tr("txtRewardedAd"), url);
