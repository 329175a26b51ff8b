/*
 * Checks how CountText turns a number into text, both at first render and after its Rx value
 * changes. The table covers the shortening at 1000, the `whole` switch that turns it off, and a
 * negative count. Digits are read from the `--digit` style of the rolling columns, so an empty
 * list means the count was drawn as plain shortened text.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Rx } from "../../../core/rx";
import { CountText } from "./feed_item_widget";

const digitsOf = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>(".rolling-digit")].map((d) => d.style.getPropertyValue("--digit"));

describe("an action's count", () => {
  it.each([
    { kind: "post", whole: false, value: 7, text: "7", digits: ["7"] },
    { kind: "post", whole: false, value: 999, text: "999", digits: ["9", "9", "9"] },
    { kind: "post", whole: false, value: 1000, text: "1K", digits: [] },
    { kind: "post", whole: false, value: -1, text: "-1", digits: ["1"] },
    { kind: "video", whole: true, value: 1500, text: "1500", digits: ["1", "5", "0", "0"] },
    { kind: "video", whole: true, value: 2_345_678, text: "2345678", digits: [..."2345678"] },
  ])("a $kind's count of $value reads $text", ({ whole, value, text, digits }) => {
    const { getByTestId } = render(<CountText count={new Rx(value)} whole={whole} />);
    expect(getByTestId("count").textContent).toBe(text);
    expect(digitsOf(getByTestId("count"))).toEqual(digits);
  });

  // Going from 99 to 100 must add one column in front and keep the two existing elements;
  // `toEqual` on the old nodes would not show a remount by itself, so the digits are compared too.
  it("a new leading digit leaves the columns of the others in place, so they roll", () => {
    const count = new Rx(99);
    const { getByTestId } = render(<CountText count={count} />);
    const [tens, ones] = getByTestId("count").querySelectorAll(".rolling-digit");
    act(() => {
      count.value = 100;
    });
    const after = [...getByTestId("count").querySelectorAll(".rolling-digit")];
    expect(after.slice(1)).toEqual([tens, ones]);
    expect(digitsOf(getByTestId("count"))).toEqual(["1", "0", "0"]);
  });
});
