/*
 * Shows the shared ledger page in its bean form, driven by the bean history controller.
 */
import { useController } from "../../../core/builder";
import { BeanHistoryController } from "../controller/coin_history_controller";
import { LedgerPage } from "./coin_history_view";

export default function BeanHistoryView() {
  return <LedgerPage controller={useController(BeanHistoryController)} isCoin={false} />;
}
