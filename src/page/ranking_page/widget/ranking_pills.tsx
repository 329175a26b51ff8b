/*
 * Draws the two pill bars of the ranking page through one shared `Pills` component. It keeps no
 * selection of its own: the caller passes the selected index and learns of a tap through
 * `onSelect`.
 */
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";

/**
 * The position is the timeframe index, in the same order as `TIMEFRAMES`; reordering one without
 * the other would put a label over the wrong list.
 */
const TIMEFRAME_LABELS: readonly EnumLocalKey[] = ["txtDaily", "txtWeekly", "txtMonthly"];
/**
 * Index 1 must stay the receiver side, since the Gift board compares against 1 to show beans.
 */
const SIDE_LABELS: readonly EnumLocalKey[] = ["txtTopSender", "txtTopReceiver"];

function Pills({
  labels,
  selected,
  onSelect,
  kind,
}: {
  labels: readonly EnumLocalKey[];
  selected: number;
  onSelect: (index: number) => void;
  kind: "timeframe" | "side";
}) {
  const t = useTr();
  return (
    <div className={`ranking-pills ${kind}`} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="ranking-pill tap-area text-w600"
          onClick={() => onSelect(index)}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}

/** Daily, Weekly and Monthly; the selected one marked. */
export function TimeframePills(props: { selected: number; onSelect: (index: number) => void }) {
  return <Pills labels={TIMEFRAME_LABELS} kind="timeframe" {...props} />;
}

/** Top Sender and Top Receiver; the selected one filled. */
export function SenderReceiverPills(props: { selected: number; onSelect: (index: number) => void }) {
  return <Pills labels={SIDE_LABELS} kind="side" {...props} />;
}
