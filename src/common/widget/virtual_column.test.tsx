/*
 * Checks the virtualized column and its pure helpers `stillInPlace` and `rowsOfGrid` in a page
 * without layout. Nothing there has a size of its own, so `beforeEach` hands out fixed ones, and a
 * scroll is a `scrollTop` defined on the element followed by a scroll event. The rows carry probes
 * (counted key reads, noted warm-ups, logged renders) that the tests compare with the rows found
 * in the page. Rows a scroll brings in arrive in transitions and deferred renders, so tests that
 * need them wait with `findByText` first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, useLayoutEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rowsOfGrid, stillInPlace, VirtualColumn, type VirtualRow } from "./virtual_column";

const ROW = 100;

/** `n` rows of one size; `reads` counts how often any row's key is asked for. */
function rowsCounted(n: number) {
  // An object rather than a number, so the test can set the count back to 0 while the getters go
  // on adding to the same one.
  const reads = { n: 0 };
  const rows: VirtualRow[] = Array.from({ length: n }, (_, i) => ({
    get key() {
      reads.n++;
      return `row-${i}`;
    },
    estimate: ROW,
    render: () => <span>{`Row ${i}`}</span>,
  }));
  return { rows, reads };
}

beforeEach(() => {
  // A page without layout: the column is 500 high and every row as high as it was reckoned.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5 * ROW);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  // Equal to each row's estimate, so a row measured through this getter moves no other: row 20
  // starts at 2000.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW);
});

describe("VirtualColumn", () => {
  it.each([{ length: 50 }, { length: 5000 }])(
    "$length rows: scrolling to other rows asks for the keys of about those rows only",
    async ({ length }) => {
      const { rows, reads } = rowsCounted(length);
      render(<VirtualColumn rows={rows} testId="column" scrollRef={createRef()} />);
      expect(await screen.findByText("Row 0")).toBeTruthy();
      const column = screen.getByTestId("column");
      // Mounting reckons the place of every row and so reads every key; only the reads caused by
      // the scroll are to count.
      reads.n = 0;
      // 2000 pixels at 100 a row puts rows 20 to 24 in the 500 high viewport. The column learns of
      // it only through the scroll event below.
      Object.defineProperty(column, "scrollTop", { configurable: true, value: 20 * ROW });
      await act(async () => {
        fireEvent.scroll(column);
      });
      expect(await screen.findByText("Row 22")).toBeTruthy();
      // Even with four rows of overscan the first one built is row 16, so row 0 must have left the
      // page.
      expect(screen.queryByText("Row 0")).toBeNull();
      // The rows in reach and their neighbours, each asked a few times: nothing like every row.
      expect(reads.n).toBeLessThan(200);
    },
  );
});

describe("VirtualColumn warming rows ahead", () => {
  /** 100 rows that note each warm-up; the rows in the page are those with a text. */
  function warmedRows() {
    // A list rather than a set, so that a row warmed twice shows up as a duplicate.
    const warmed: number[] = [];
    const rows: VirtualRow[] = Array.from({ length: 100 }, (_, i) => ({
      key: `row-${i}`,
      estimate: ROW,
      render: () => <span>{`Row ${i}`}</span>,
      warm: () => void warmed.push(i),
    }));
    return { rows, warmed };
  }
  // The indexes of the rows now in the page, overscan included: "Row 42" without its first four
  // characters gives 42.
  const built = () =>
    screen
      .getAllByText(/^Row \d+$/)
      .map((row) => Number(row.textContent?.slice(4)))
      .sort((a, b) => a - b);

  it("warms nothing before a scroll; after one, up to six rows beyond each end of those built, each once", async () => {
    const { rows, warmed } = warmedRows();
    render(<VirtualColumn rows={rows} testId="column" scrollRef={createRef()} />);
    expect(await screen.findByText("Row 0")).toBeTruthy();
    expect(warmed).toEqual([]);
    const column = screen.getByTestId("column");
    // Ten pixels more bring row 45 into view, so the second range to warm overlaps the first;
    // without a memory of warmed keys, rows would be warmed again. `configurable` above all lets
    // the property be defined a second time.
    for (const top of [40 * ROW, 40 * ROW + 10]) {
      Object.defineProperty(column, "scrollTop", { configurable: true, value: top });
      await act(async () => {
        fireEvent.scroll(column);
      });
    }
    expect(await screen.findByText("Row 42")).toBeTruthy();
    const [first = 0, last = 0] = [built()[0], built().at(-1)];
    const around = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // `arrayContaining` allows extra entries: a row warmed after the first scroll may have been
    // built by the second, and then lies inside the range rather than beyond it.
    expect([...warmed].sort((a, b) => a - b)).toEqual(
      expect.arrayContaining([...around(first - 6, first - 1), ...around(last + 1, last + 6)]),
    );
    expect(new Set(warmed).size).toBe(warmed.length);
  });
});

/**
 * Logs "built" during render and "shown" in the layout effect, which runs once the row is in the
 * document, so the order of the log tells one commit from the next.
 */
function Logged({ i, log }: { i: number; log: string[] }) {
  log.push(`built ${i}`);
  useLayoutEffect(() => {
    log.push(`shown ${i}`);
  }, [i, log]);
  return <span>{`Row ${i}`}</span>;
}

/** Rows that note when each is built and when it is in the page. */
const rowsLogged = (n: number, log: string[]): VirtualRow[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `row-${i}`,
    estimate: ROW,
    render: () => <Logged i={i} log={log} />,
  }));

describe("VirtualColumn's first screen", () => {
  it("is in the page before the rows beyond it are built", async () => {
    const log: string[] = [];
    render(<VirtualColumn rows={rowsLogged(50, log)} testId="column" scrollRef={createRef()} />);
    // Rows 0-4 fill the column; the rows after them come all the same.
    expect(await screen.findByText("Row 6")).toBeTruthy();
    // `indexOf` gives -1 for a missing entry, which would pass the comparison below without row 4
    // ever being shown.
    expect(log.indexOf("shown 4")).toBeGreaterThan(-1);
    expect(log.indexOf("shown 4")).toBeLessThan(log.indexOf("built 5"));
  });
});

describe("VirtualColumn's first layout", () => {
  it("given its size, the page holds the rows on screen when the column is first laid out", () => {
    // Set by the first size read only. `??=` keeps a 0 as well, so a column still empty at that
    // moment fails the test instead of being counted again later.
    let atFirstRead: number | undefined;
    const laidOut = () => {
      atFirstRead ??= document.querySelectorAll("[data-index]").length;
    };
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => {
      laidOut();
      return 5 * ROW;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => {
      laidOut();
      return ROW;
    });
    render(
      <VirtualColumn
        rows={rowsCounted(50).rows}
        testId="column"
        scrollRef={createRef()}
        initialRect={{ width: 390, height: 5 * ROW }}
      />,
    );
    // 500 / 100 gives rows 0 to 4. The overscan is still 0 in this commit; with its later value of
    // 4 there would be nine.
    expect(atFirstRead).toBe(5);
  });
});

describe("stillInPlace", () => {
  const row = (key: string): VirtualRow => ({ key, estimate: ROW, render: () => null });
  // `start` follows from the index unless given, which lets a case place a row lower than its
  // index alone would.
  const item = (key: string, index: number, start = index * ROW) => ({
    key,
    index,
    start,
    end: start + ROW,
    size: ROW,
    lane: 0,
  });
  const shown = [item("a", 0), item("b", 1)];

  // In the first case "a" is absent from `placed` and so counts as unmoved. In the next two
  // another key stands at index 0. In the last the keys agree, but "b" now starts at 140 instead
  // of 100.
  it.each([
    { change: "a page appended", rows: ["a", "b", "c"], placed: [item("b", 1), item("c", 2)], kept: true },
    { change: "the rooms refreshed", rows: ["x", "y", "z"], placed: [item("x", 0)], kept: false },
    { change: "a row taken out above", rows: ["b", "c"], placed: [item("b", 0)], kept: false },
    {
      change: "a row above grown",
      rows: ["a", "b", "c"],
      placed: [item("a", 0), item("b", 1, ROW + 40)],
      kept: false,
    },
  ])("$change: the rows shown stay as they are: $kept", ({ rows, placed, kept }) => {
    expect(stillInPlace(shown, rows.map(row), placed)).toBe(kept);
  });
});

describe("rowsOfGrid", () => {
  it.each([
    { count: 0, perRow: 3, cells: [] },
    { count: 2, perRow: 3, cells: [["0", "1"]] },
    {
      count: 6,
      perRow: 3,
      cells: [
        ["0", "1", "2"],
        ["3", "4", "5"],
      ],
    },
    { count: 7, perRow: 3, cells: [["0", "1", "2"], ["3", "4", "5"], ["6"]] },
  ])(
    "$count cells, $perRow to a row: every cell once, in order, the last row short",
    ({ count, perRow, cells }) => {
      const built: number[] = [];
      const rows = rowsOfGrid({
        count,
        perRow,
        estimate: 150,
        className: "grid",
        key: (first) => `from-${first}`,
        cell: (index) => {
          built.push(index);
          return <i key={index}>{index}</i>;
        },
      });
      // Making the rows must call `cell` for none of them; cells are built when a row renders.
      expect(built).toEqual([]);
      // A row is keyed by its first cell's index: seven cells, three to a row, give from-0, from-3
      // and from-6.
      expect(rows.map((row) => row.key)).toEqual(cells.map((row) => `from-${row[0]}`));
      const drawn = rows.map((row) => {
        const { container } = render(<>{row.render()}</>);
        return [...container.querySelectorAll(".grid > i")].map((i) => i.textContent);
      });
      expect(drawn).toEqual(cells);
    },
  );
});
