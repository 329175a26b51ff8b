/*
 * Draws the beauty panel from selection state kept outside the components, so closing the panel
 * does not lose the shown group or item. A tap on a tab or an item changes that state through the
 * selection functions, and the notifiers then redraw both the panel and the strength area above
 * it. The strength area looks up the chosen item's ability and writes each slider change into it.
 * Elements are collected by type as they are drawn, so that a layout effect and the item taps can
 * centre them in their rows.
 */
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AssetImage } from "../../../../../common/widget/asset_image";
import { showLog } from "../../../../../core/log";
import { useRx } from "../../../../../core/rx";
import type { ZegoBeautyType } from "../../../../../platform/rtc/effects/beauty_types";
import {
  beautyAbilities,
  hasSlider,
  modelSelectedTypeMap,
  onTapBeautyItem,
  resetShownGroup,
  selectBeautyItem,
  selectedEffectTypeNotifier,
  selectedModelNotifier,
} from "./beauty_selection";
import "./beauty_icons";
import type { ButtonIcon, ZegoEffectItem } from "./zego_beauty_data";
import { ZegoBeautyData } from "./zego_beauty_data";
import "./zego_beauty_effect_sheet.css";

/** The sheet's height as the opener places it. */
export const BEAUTY_SHEET_HEIGHT = 207;

/** A 74 × 74 tap area: the framed picture and, when there is one, the label under it. */
export function ZegoTextIconButton({
  icon,
  text,
  textStyle,
  onTap,
  testId,
}: {
  icon: ButtonIcon;
  text: string;
  textStyle: CSSProperties;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="zb-item" data-testid={testId} onClick={onTap}>
      <span
        className="zb-item-box"
        style={{
          borderColor: icon.borderColor ?? "transparent",
          borderWidth: icon.borderWidth ?? 1,
          borderRadius: icon.borderRadius ?? 37,
        }}
      >
        <AssetImage asset={icon.image} width="100%" />
      </span>
      {text !== "" && (
        <span className="zb-item-label" style={textStyle}>
          {text}
        </span>
      )}
    </button>
  );
}

/** One ability's strength, from its minimum to 100 in whole steps; each change reaches the effect at once. */
export function ZegoBeautyEffectSlider({
  value,
  min,
  onChange,
}: {
  value: number;
  min: number;
  onChange: (value: number) => void;
}) {
  // The thumb's position is kept here because writing a strength does not itself redraw the
  // parent, which listens to the selection only. The parent keys the slider by item type, so
  // another item starts with fresh state.
  const [shown, setShown] = useState(value);
  // The bubble shows only while a pointer is down. Losing focus also ends it, in case no
  // pointer-up arrives, and keyboard changes never show it.
  const [dragging, setDragging] = useState(false);
  useEffect(() => setShown(value), [value]);
  // The part of the track covered, from 0 to 1: with min -100 and shown 0 it is 100 / 200 = 0.5.
  // The bubble's offset runs from 10px at 0 to 100% - 10px at 1, so it stays 10px inside either
  // end.
  const share = (shown - min) / (100 - min);
  return (
    <div className="zb-slider" data-testid="beauty-slider">
      {dragging && (
        <span className="zb-slider-bubble" style={{ left: `calc(${share * 100}% - ${share * 20}px + 10px)` }}>
          {Math.round(shown)}
        </span>
      )}
      <input
        type="range"
        min={min}
        max={100}
        step={1}
        value={shown}
        aria-valuetext={String(Math.round(shown))}
        style={{ "--zb-share": `${share * 100}%` } as CSSProperties}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onBlur={() => setDragging(false)}
        onChange={(event) => {
          // The input reports a string; it becomes a whole number before it is shown and passed
          // on.
          const next = Math.trunc(Number(event.target.value));
          setShown(next);
          onChange(next);
        }}
      />
    </div>
  );
}

/** The strength of the chosen item, or the empty space of reset items and of the plain cut-out. */
function SliderArea() {
  const type = useRx(selectedEffectTypeNotifier);
  const model = useRx(selectedModelNotifier);
  const isReset = type?.endsWith("Reset") === true;
  // Every showing of a reset item, also through a tab whose remembered item it is, resets its group.
  useEffect(() => {
    // The group is a dependency as well: moving from one group's reset item to another's leaves
    // isReset true, and only the changed group makes the effect run again.
    if (isReset && model) resetShownGroup();
  }, [isReset, model]);
  const ability = type === null ? undefined : beautyAbilities.of(type);
  // Nothing chosen, an item without a slider and a missing ability all end here. The fixed height
  // keeps the panel below from moving.
  if (!hasSlider(type) || !ability) return <div style={{ height: 42 }} />;
  return (
    <div className="zb-slider-area">
      <ZegoBeautyEffectSlider
        key={type ?? ""}
        value={ability.currentValue}
        min={ability.minValue}
        onChange={(value) => {
          // The assignment is what passes the strength on to the effect; no separate send follows.
          ability.currentValue = value;
          showLog(`Beauty => ${type} => ${value}`);
        }}
      />
    </div>
  );
}

/** Brings a tab or button to the middle of its row; the first centring of an opening jumps. */
function scrollToCenter(
  target: HTMLElement | null | undefined,
  row: HTMLElement | null,
  first: boolean,
): void {
  if (!target || !row) return;
  const box = target.getBoundingClientRect();
  const frame = row.getBoundingClientRect();
  // A target wholly outside the visible part of the row leaves the scroll position as it is.
  if (box.right < frame.left || box.left > frame.right) return;
  const screen = frame.width;
  // The scroll position that puts the target's middle at the row's middle. With a row 300 wide
  // scrolled to 100 and a target 60 wide at 200 from its left edge: 100 - (120 - 200) = 180.
  const offset = row.scrollLeft - ((screen - box.width) / 2 - (box.left - frame.left));
  const max = row.scrollWidth - row.clientWidth;
  // Clamped to the scrollable range, so targets near either end stop short of the middle.
  row.scrollTo({ left: Math.min(max, Math.max(0, offset)), behavior: first ? "auto" : "smooth" });
}

/** Centres `target` in `row`; the first centring of an opened sheet, in either row, jumps. */
function centreIn(
  target: HTMLElement | null | undefined,
  row: RefObject<HTMLDivElement | null>,
  first: RefObject<boolean>,
) {
  // The ref holds whether a centring has already been asked for, hence the negation. It turns true
  // even if nothing scrolled, so on opening the tab uses up the jump and a remembered item then
  // moves smoothly.
  scrollToCenter(target, row.current, !first.current);
  first.current = true;
}

/** The host's beauty panel: group tabs, the items of the shown group and, above, the chosen item's strength. */
export function ZegoBeautyEffectSheet() {
  const model = useRx(selectedModelNotifier);
  const selected = useRx(selectedEffectTypeNotifier);
  const tabRow = useRef<HTMLDivElement | null>(null);
  const itemRow = useRef<HTMLDivElement | null>(null);
  // Filled by the ref callbacks below. Entries of groups no longer shown stay, but lookups use
  // types of the shown group, whose elements have just been set again.
  const tabs = useRef(new Map<string, HTMLElement>());
  const items = useRef(new Map<ZegoBeautyType, HTMLElement>());
  const centred = useRef(false);
  useEffect(() => beautyAbilities.prepare(), []);
  // Runs after the refs of the new group's items are set and before the browser paints, so the
  // elements can be found and the first jump is not seen.
  useLayoutEffect(() => {
    centreIn(tabs.current.get(model.type), tabRow, centred);
    const remembered = modelSelectedTypeMap.get(model.type);
    // Without a remembered item the row goes back to its start; otherwise it would keep the scroll
    // position of the previous group.
    if (remembered) centreIn(items.current.get(remembered), itemRow, centred);
    else itemRow.current?.scrollTo({ left: 0 });
  }, [model]);

  const tapItem = (item: ZegoEffectItem) => {
    // A tap that is not accepted, such as on an item without an ability, returns false and leaves
    // the row still.
    if (onTapBeautyItem(item.type)) centreIn(items.current.get(item.type), itemRow, centred);
  };

  return (
    <div className="zb-sheet" data-testid="beauty-effect-sheet" style={{ height: BEAUTY_SHEET_HEIGHT }}>
      <SliderArea />
      <div className="zb-panel">
        <span className="zb-handle" />
        <div className="zb-tabs" ref={tabRow}>
          {ZegoBeautyData.data.map((group) => (
            <button
              key={group.type}
              type="button"
              className="zb-tab"
              ref={(el) => {
                // React also calls this with null when it detaches the ref, which for an inline
                // callback happens on every redraw; ignoring null keeps the entry.
                if (el) tabs.current.set(group.type, el);
              }}
              style={
                group.type === model.type
                  ? { color: "#ffffff", fontSize: "1rem", fontWeight: 600 }
                  : { color: "#cccccc", fontSize: "0.875rem", fontWeight: 400 }
              }
              onClick={() => {
                // The group is set first because selectBeautyItem takes no argument and restores
                // the item remembered for the group now shown.
                selectedModelNotifier.value = group;
                selectBeautyItem();
              }}
            >
              {group.title}
            </button>
          ))}
        </div>
        <div className="zb-line" />
        <div className="zb-items" ref={itemRow}>
          {model.items.map((item) => {
            const isSelected = item.type === selected;
            return (
              <span
                key={item.type}
                ref={(el) => {
                  if (el) items.current.set(item.type, el);
                }}
              >
                <ZegoTextIconButton
                  icon={isSelected ? item.selectedIcon : item.icon}
                  text={item.text}
                  textStyle={isSelected ? item.selectedTextStyle : item.textStyle}
                  testId={`beauty-item-${item.type}`}
                  onTap={() => tapItem(item)}
                />
              </span>
            );
          })}
        </div>
      </div>
    </div>
  );
}
