import { codeWaitsForNetwork, retryCodeNow } from "../../core/page_code";
import { router } from "../../core/router";
import { useRoute } from "../../core/router_view";
import { useRx } from "../../core/rx";
import { useTr } from "../../localization/translation";
import { BackButton } from "./back_button";

/**
 * Where a page's code is still on its way: the turning ring, and while the code waits for the
 * network, the app's offline text and a retry; the page opens by itself once the network is back.
 * A whole page that waits (`leave`) also offers the way back, as its own bar is not drawn yet.
 */
export function CodeLoading({ leave = false }: { leave?: boolean }) {
  const waits = useRx(codeWaitsForNetwork);
  const t = useTr();
  const route = useRoute();
  const canLeave = leave && route !== null && router.routes.length > 1;
  return (
    <div className="page-loading" aria-busy="true">
      {waits ? (
        <>
          {canLeave ? (
            <div className="code-offline-bar">
              <BackButton onClick={() => router.isTop(route.key) && router.back()} />
            </div>
          ) : null}
          <div className="code-offline" role="alert" data-testid="code-offline">
            <span>{t("txtNoInternetConnection")}</span>
            <button type="button" className="code-offline-retry" onClick={retryCodeNow}>
              {t("txtRetry")}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
