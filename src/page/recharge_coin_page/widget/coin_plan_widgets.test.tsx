/*
 * Checks the gateway row and the plan grid through the rendered DOM, with the real settings model
 * behind them. The settings helper feeds switches and a currency into the shared settings state,
 * the widgets read them from there while rendering, and the assertions look at test ids, text and
 * callbacks. Because that state outlives a single test, it is reset before each fill and after
 * each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { Utils } from "../../../utils/utils";
import { PaymentGatewayWidget, PurchaseCoinWidget } from "./coin_plan_widgets";

const SWITCHES = [
  "isStripeEnabled",
  "isRazorpayEnabled",
  "isFlutterwaveEnabled",
  "isGooglePlayEnabled",
  "isPaypalEnabled",
  "isPaystackEnabled",
  "isNowPaymentsEnabled",
];

/**
 * Writes each switch explicitly, so on = ["isPaystackEnabled"] gives one true and six false. The
 * reset comes first, before the new model is put in place.
 */
function settings(on: string[], currency = { currencyCode: "USD", symbol: "$" }) {
  Utils.resetSwitchesForTest();
  const data = Object.fromEntries(SWITCHES.map((s) => [s, on.includes(s)]));
  FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({
    status: true,
    data: { ...data, currency },
  });
}

afterEach(() => Utils.resetSwitchesForTest());

describe("the gateway row", () => {
  it.each([
    { on: [], tiles: [] },
    { on: ["isPaystackEnabled"], tiles: ["gateway-5"] },
    {
      on: ["isNowPaymentsEnabled", "isStripeEnabled", "isPaypalEnabled"],
      tiles: ["gateway-0", "gateway-4", "gateway-6"],
    },
  ])("with $on on shows $tiles", ({ on, tiles }) => {
    settings(on);
    const onChange = vi.fn();
    render(<PaymentGatewayWidget selected={null} onChange={onChange} />);
    // Compares the whole list, so order counts: the third case names its switches as 6, 0, 4 and
    // still expects tiles 0, 4, 6.
    expect(screen.queryAllByRole("button").map((b) => b.dataset.testid)).toEqual(tiles);
    expect(screen.queryByTestId("gateway-none")?.textContent ?? null).toBe(
      tiles.length ? null : "Payment Gateway Not Available",
    );
    if (tiles[0]) {
      fireEvent.click(screen.getByTestId(tiles[0]));
      // The index is read back from the last character of the test id, "gateway-5" giving 5, which
      // works while indexes have one digit.
      expect(onChange).toHaveBeenCalledWith(Number(tiles[0].slice(-1)));
    }
  });
});

describe("the plan grid", () => {
  it("shows prices with their decimals in the settings currency, and a plan without one cannot be bought", () => {
    settings([], { currencyCode: "EUR", symbol: "€" });
    const onPay = vi.fn();
    render(
      <PurchaseCoinWidget
        plans={[
          { id: "a", coin: 500, amount: 4.99, isPopular: true },
          { id: "b", coin: 50 },
        ]}
        onPay={onPay}
      />,
    );
    expect(screen.getAllByTestId("plan-price").map((p) => p.textContent)).toEqual(["€4.99", "—"]);
    expect(screen.getAllByTestId("plan-popular")).toHaveLength(1);
    const [buy, none] = screen.getAllByRole("button", { name: "Pay Now" });
    expect((none as HTMLButtonElement).disabled).toBe(true);
    if (buy) fireEvent.click(buy);
    // Plan "a" stands first in the list, so its button must report position 0, not its id.
    expect(onPay).toHaveBeenCalledWith(0);
  });
});
