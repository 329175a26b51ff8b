/*
 * Draws the parts shared by the recharge page and the top-up sheet: the gateway choice, the plan
 * grid and the coin balance. The gateway row and the plan grid keep no state of their own; they
 * get the selection or the plans as props and report a click upwards as an index. Which gateways
 * appear comes from the settings, by way of shownGateways, while the balance is read live from
 * FetchUserCoin. Starting a checkout is left to the caller that receives the plan's index.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import type { CoinPlan } from "../../../common/model/fetch_coin_plan_model";
import { AssetImage, assetAddress } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { useRx } from "../../../core/rx";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { shownGateways } from "../model/payment_gateway_index";
import { formatPlanPrice, hasPrice } from "../model/plan_price";
import "../../../common/widget/ranking_drawings";
import "./payment_drawings";
import "./recharge_coin.css";

/** A section's heading: a level under the page's own heading, or under a sheet's. */
type SectionHeading = "h2" | "h3";

/** The gateway tiles the settings switch on, in index order; the chosen one has the orange border. */
export function PaymentGatewayWidget({
  selected,
  onChange,
  boxHeight = 50,
  Heading = "h2",
}: {
  /**
   * The chosen gateway's index, or null for no choice. Index 0 is a real gateway, so the tiles
   * compare with === and not by truthiness; null therefore leaves all of them unpressed.
   */
  selected: number | null;
  /**
   * Gets the tile's gateway index, not its position in the row: with only 0, 4 and 6 switched on,
   * the second tile reports 4. The border moves once the parent passes the new value back as
   * selected.
   */
  onChange: (index: number) => void;
  /**
   * Height in pixels of the box shown when no gateway is switched on; the tiles themselves don't
   * use it.
   */
  boxHeight?: number;
  Heading?: SectionHeading;
}) {
  const t = useTr();
  const tiles = shownGateways();
  // Measured while rendering, with no resize listener, so a resized window gets the other tile
  // width only at the next render. A width of 399 is narrow, 400 is not. The typeof check lets the
  // component render where there is no window.
  const narrow = typeof window !== "undefined" && window.innerWidth < 400;
  return (
    <section className="payment-gateways" aria-label={t("txtSelectPaymentGateway")}>
      <Heading className="text-w700">{t("txtSelectPaymentGateway")}</Heading>
      {tiles.length === 0 ? (
        <div className="gateway-none" style={{ height: boxHeight }} data-testid="gateway-none">
          {t("txtPaymentGatewayNotAvailable")}
        </div>
      ) : (
        <div className="gateway-row">
          {tiles.map((tile) => (
            <button
              key={tile.index}
              type="button"
              aria-pressed={selected === tile.index}
              aria-label={tile.name}
              data-testid={`gateway-${tile.index}`}
              className={selected === tile.index ? "gateway-tile tap-area selected" : "gateway-tile tap-area"}
              style={{ width: narrow ? tile.narrowWidth : tile.width }}
              onClick={() => onChange(tile.index)}
            >
              <AssetImage asset={tile.logo} width="100%" height={32} />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One plan, unaware of its place in the grid: the parent binds the index into onPay. A missing
 * coin count shows as 0, and a fraction is cut off rather than rounded, so 500.9 is formatted as
 * 500. The ribbon needs isPopular to be exactly true, so an absent flag shows none.
 */
function PlanTile({ plan, onPay }: { plan: CoinPlan; onPay: () => void }) {
  const t = useTr();
  // Comes back empty for a plan without an amount, which the tile shows as a dash. The pay button
  // is disabled by hasPrice separately, so the dash and the disabled button must keep agreeing.
  const price = formatPlanPrice(plan.amount);
  return (
    <article className="plan-tile" data-testid="plan-tile">
      {plan.isPopular === true && (
        <span className="plan-ribbon" data-testid="plan-popular">
          {t("txtMostPopularPlan")}
        </span>
      )}
      <AssetImage asset="assets/icons/ic_my_coin.png" width={48} />
      <span className="plan-coins text-w700">
        <bdi>{CustomFormatNumber.onConvert(Math.trunc(plan.coin ?? 0))}</bdi> {t("txtCoin")}
      </span>
      <span className="plan-price text-w700" data-testid="plan-price">
        <bdi>{price || "—"}</bdi>
      </span>
      <button
        type="button"
        className="plan-pay tap-area text-w700"
        disabled={!hasPrice(plan)}
        onClick={onPay}
      >
        {t("txtPayNow")}
      </button>
    </article>
  );
}

/** The plans in two columns; each pay button starts its plan's checkout. */
export function PurchaseCoinWidget({
  plans,
  onPay,
  Heading = "h2",
}: {
  /**
   * An id serves as the React key, with the position standing in when it is absent; two plans with
   * the same id would clash.
   */
  plans: readonly CoinPlan[];
  /**
   * Gets the position in plans, so the caller has to look it up in the same list, in the same
   * order, that it passed in.
   */
  onPay: (index: number) => void;
  Heading?: SectionHeading;
}) {
  const t = useTr();
  return (
    <section className="purchase-coins">
      <Heading className="text-w700">{t("txtPurchaseCoins")}</Heading>
      {plans.length === 0 ? (
        <div className="plans-empty">
          <NoDataFoundWidget />
        </div>
      ) : (
        <div className="plan-grid">
          {plans.map((plan, index) => (
            <PlanTile key={plan.id ?? index} plan={plan} onPay={() => onPay(index)} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The live balance. */
export function CoinBalance() {
  // Subscribes here, in a component of its own, so a changed balance redraws this number without
  // its parent having to watch the coin value.
  const coin = useRx(FetchUserCoin.coin);
  return <bdi data-testid="coin-balance">{CustomFormatNumber.onConvert(coin)}</bdi>;
}

/** The balance card of the recharge page, with the way to the coin history. */
export function CoinBoxWidget({ onHistory }: { onHistory: () => void }) {
  const t = useTr();
  return (
    <section
      className="coin-box"
      style={{ backgroundImage: `url("${assetAddress("assets/images/img_coin_plan_bg.webp")}")` }}
    >
      <span className="coin-box-chip">{t("txtRemainingCoins")}</span>
      <span className="coin-box-value text-w700">
        <AssetImage asset="assets/icons/ic_my_coin.png" width={34} />
        <CoinBalance />
      </span>
      <button type="button" className="coin-box-history tap-area text-w700" onClick={onHistory}>
        {t("txtHistory")}
      </button>
    </section>
  );
}
