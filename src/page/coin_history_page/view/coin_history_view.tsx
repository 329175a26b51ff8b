/*
 * Draws the coin and the bean ledger with one page component, which takes the controller and a
 * flag for the wording and the bean page's extras. The parts that change sit in Builders bound to
 * the controller by id: "onChangeDate" for the range chip, "onGetCoinHistory" for the list and the
 * bean balance. Entries go from the controller's historyList through historyRow, which settles
 * title, sign and colour, into HistoryItemUi.
 */
import { useEffect } from "react";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { tr, useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import { type BeanHistoryController, CoinHistoryController } from "../controller/coin_history_controller";
import { historyRow } from "../model/history_type";
import { BeansBoxWidget } from "../widget/beans_box_widget";
import { HistoryItemUi, PagedListArea, RangeChip } from "../widget/history_widgets";

type LedgerController = CoinHistoryController | BeanHistoryController;

/** The app bar of both ledgers; the bean page's right button opens the conversion. */
export class CoinHistoryAppBarWidget {
  /**
   * On the coin page the three icon properties are left out of the object altogether instead of
   * being passed as undefined.
   */
  static onShow(title: string, isCoin: boolean) {
    return SimpleAppBarWidget.onShow({
      title,
      ...(isCoin
        ? {}
        : {
            icon: "assets/icons/ic_convert_beans_to_coin.webp",
            iconLabel: tr("txtConvertBeansToCoin"),
            iconCallback: () => void router.toNamed("/convertBeansToCoinPage"),
          }),
    });
  }
}

/**
 * The flag picks the headings, the test id and the balance box, while the rows and their icons
 * follow the controller's own isBeans. The two must therefore agree: a bean controller belongs
 * with isCoin false. The list also gets isBeans as its variant, because the row callback reads it
 * besides the entry.
 */
export function LedgerPage({ controller, isCoin }: { controller: LedgerController; isCoin: boolean }) {
  const t = useTr();
  // The empty dependency list runs this after mounting only, not on later redraws.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="wallet-page" data-testid={isCoin ? "coin-history-page" : "bean-history-page"}>
      {CoinHistoryAppBarWidget.onShow(t(isCoin ? "txtCoinHistory" : "txtBeans"), isCoin)}
      {!isCoin && (
        <Builder controller={controller} id="onGetCoinHistory">
          {() => <BeansBoxWidget />}
        </Builder>
      )}
      <div className="wallet-heading">
        <span>{t(isCoin ? "txtHistory" : "txtBeansHistory")}</span>
        <Builder controller={controller} id="onChangeDate">
          {(c) => <RangeChip title={c.rangeTitle} onTap={() => void c.onPickDateRange()} />}
        </Builder>
      </div>
      <Builder controller={controller} id="onGetCoinHistory">
        {(c) => (
          <PagedListArea
            isLoading={c.isLoading}
            rows={c.historyList}
            row={(entry) => <HistoryItemUi row={historyRow(entry, c.isBeans)} isBeans={c.isBeans} />}
            variant={c.isBeans}
            onRefresh={() => c.init()}
            attach={c.scrollController.attach}
            testId="history-list"
          />
        )}
      </Builder>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
    </div>
  );
}

export default function CoinHistoryView() {
  return <LedgerPage controller={useController(CoinHistoryController)} isCoin />;
}
