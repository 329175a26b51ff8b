import { useEffect, useRef, useState } from "react";
import { SheetHeader } from "../../common/bottom_sheet/sheet_header";
import { LoadingWidget } from "../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../common/widget/no_data_found_widget";
import { showLog } from "../../core/log";
import { router } from "../../core/router";
import { checkoutFrameRules, checkoutMessage } from "../../platform/payment/frame_messages";
import "./checkout_frame.css";

/** What a checkout frame's page told us first, or undefined when the payer closed it. */
export type FrameAnswer = unknown;

function CheckoutFrame({
  title,
  url,
  onAnswer,
}: {
  title: string;
  url: string;
  onAnswer: (data: unknown) => void;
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
    <div className="checkout-frame-sheet" data-testid="checkout-frame">
      <SheetHeader title={title} height={56} />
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

/**
 * Shows a checkout page in a sheet of its own; resolves with the first message the page sends from
 * its own frame (and closes this sheet, by its handle), or with undefined when the payer closes it.
 */
export function openCheckoutFrame(title: string, url: string): Promise<FrameAnswer> {
  let key: number | undefined;
  const onAnswer = (data: unknown) => {
    if (key !== undefined) router.closeOverlay(key, { answer: data });
  };
  const closed = router.openOverlay<{ answer: unknown }>(
    "sheet",
    <CheckoutFrame title={title} url={url} onAnswer={onAnswer} />,
    false,
  );
  key = router.overlays.at(-1)?.key;
  return closed.then((result) => result?.answer);
}
