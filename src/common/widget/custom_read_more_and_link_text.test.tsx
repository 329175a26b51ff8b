/*
 * Checks how captions are cut, expanded and linked, with text measuring replaced by simple
 * arithmetic. The stub measurer and a fixed clientWidth make a line hold exactly 20 characters, so
 * each expected cut can be worked out by hand. Both are set before each caption test, since the
 * component measures as soon as it is rendered. The LinkText tests need no measuring and run
 * without them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../core/log";
import { CustomReadMoreAndLinkText } from "./custom_read_more_and_link_text";
import { LinkText } from "./link_text";
import { setTextMeasurerForTest, type TextRun } from "./text_measurer";

// A grid of 10-pixel characters in a 200-pixel box: 20 characters a line.
const CHAR = 10;
const WIDTH = 200;
/**
 * Counts code points, so an emoji takes one cell of the grid although it is two UTF-16 units.
 */
const chars = (runs: readonly TextRun[]) => runs.reduce((sum, run) => sum + [...run.text].length, 0);

/**
 * Ends 5 characters short of a full last line: caption(3) is 55 characters, and 550 / 200 rounds
 * up to 3 lines.
 */
const caption = (lines: number) => "abcdefghij".repeat(2 * lines).slice(0, 20 * lines - 5);

describe("CustomReadMoreAndLinkText", () => {
  beforeEach(() => {
    // The component takes its line width from clientWidth, so this getter decides where lines
    // break.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
    setTextMeasurerForTest({
      lineCount: (runs) => Math.ceil((chars(runs) * CHAR) / WIDTH),
      width: (run) => [...run.text].length * CHAR,
    });
  });
  // The measurer is shared by the module, so the stub must not outlive these tests.
  afterEach(() => setTextMeasurerForTest(undefined));

  it("shows a caption that fits in 3 lines without a label", () => {
    const { container } = render(<CustomReadMoreAndLinkText text={caption(3)} />);
    expect(container.textContent).toBe(caption(3));
    expect(screen.queryByRole("button", { name: "Show more" })).toBeNull();
  });

  it("cuts a 4-line caption to 3 lines ending with the separator and ' Show more', and toggles", () => {
    // 75 characters make 4 lines, one more than the default limit of 3. The two spaces in the
    // expected text are the end of the delimiter and the start of the label.
    const text = caption(4);
    const { container } = render(<CustomReadMoreAndLinkText text={text} />);
    // 3 lines of 20 hold the cut text, "… " and " Show more".
    expect(container.textContent).toBe(`${text.slice(0, 60 - 2 - 10)}\u2026  Show more`);
    fireEvent.click(screen.getByRole("button", { name: "Show more" }));
    expect(container.textContent).toBe(`${text} Show less`);
    fireEvent.click(screen.getByRole("button", { name: "Show less" }));
    expect(container.textContent?.endsWith("\u2026  Show more")).toBe(true);
  });

  it("puts a label wider than the box on a line of its own", () => {
    // 35 characters are 350 pixels against a box of 200. The label then takes no room from the
    // text, so all 60 characters of the 3 lines stay.
    const label = " a label that is wider than the box";
    const { container } = render(<CustomReadMoreAndLinkText text={caption(5)} trimCollapsedText={label} />);
    expect(container.querySelector("br")).not.toBeNull();
    expect(container.textContent).toBe(`${caption(5).slice(0, 60)}\u2026 ${label}`);
  });

  // The limit counts code points: 240 emoji are 480 UTF-16 units and still fit.
  it.each([
    { case: "240 code points", text: "😀".repeat(240), label: false },
    { case: "241 code points", text: "😀".repeat(241), label: true },
  ])("by length, $case", ({ text, label }) => {
    const { container } = render(<CustomReadMoreAndLinkText text={text} trimMode="length" />);
    expect(screen.queryByRole("button", { name: "Show more" }) !== null).toBe(label);
    if (label) expect(container.textContent).toBe(`${"😀".repeat(240)}\u2026  Show more`);
  });

  it("shows nothing for an empty text", () => {
    const { container } = render(<CustomReadMoreAndLinkText text="" />);
    expect(container.textContent).toBe("");
  });

  it("logs a hashtag tap and refuses to open a plain http address", () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<CustomReadMoreAndLinkText text="#tag and http://example.com/#top" />);
    // The "#top" inside the address belongs to the link and does not become a hashtag of its own.
    expect(screen.getAllByRole("link").map((l) => l.textContent)).toEqual(["http://example.com/#top"]);
    fireEvent.click(screen.getByRole("link"));
    fireEvent.click(screen.getByRole("button", { name: "#tag" }));
    expect(lines).toContain("Hashtag clicked: #tag");
    stop();
    expect(open).not.toHaveBeenCalled();
  });
});

describe("LinkText", () => {
  it("opens an https address and does nothing for a hashtag", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<LinkText text="#hi see https://example.com/a" />);
    fireEvent.click(screen.getByRole("button", { name: "#hi" }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("link"));
    // Returning the promise makes the test wait, as the address may open after the click handler
    // has ended.
    return vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener,noreferrer"),
    );
  });

  it("shows a text without matches as plain text", () => {
    const { container } = render(<LinkText text="just words" style={{ color: "white" }} />);
    // Pieces without a match add no element of their own, even when a style is passed.
    expect(container.querySelectorAll("span")).toHaveLength(0);
    expect(container.textContent).toBe("just words");
  });
});
