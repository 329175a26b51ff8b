/*
 * Tests the picture widgets, the warm-up and the flag icon against a faked network. The fetch stub
 * answers with headStatus, while picture loads go to an in-memory cache that records what was
 * asked of it. A test usually renders, waits for settle, then compares the HEAD requests sent, the
 * pictures requested and the picture drawn. Between them the tests fix which addresses need a
 * check, when a passed check is remembered, what shows in place of a refused picture, and how
 * early a picture may appear.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../core/log";
import { BASE_URL } from "../../platform/address_rule";
import { overrideImageCache } from "../../platform/image_caches";
import { MemoryImageCache } from "../../platform/memory_image_cache";
import { Database } from "../../utils/database";
import { DeviceCountry } from "../../utils/device_country";
import { PicturesAfterPaint, UrgentPictures } from "./cached_network_image";
import { PreviewCountryFlagIcon } from "./preview_country_flag_icon";
import { PreviewPostImageWidget } from "./preview_post_image_widget";
import { PreviewProfileImageWidget } from "./preview_profile_image_widget";
import { warmCheckedImage } from "./warm_checked_image";

let images: MemoryImageCache;
let headStatus: number;
/**
 * Reads headStatus when it is called, so a test sets the status before it renders or warms a
 * picture.
 */
const fetchMock = vi.fn(
  async (_url: string, _init?: RequestInit) => new Response(null, { status: headStatus }),
);
/**
 * The addresses of the HEAD requests in the order sent; repeats stay in, which is how a second
 * check is noticed.
 */
const heads = () => fetchMock.mock.calls.filter(([, init]) => init?.method === "HEAD").map(([url]) => url);

beforeEach(() => {
  images = new MemoryImageCache();
  // The cache in use is the same object as images, so a test can read its requests and fill it
  // beforehand.
  overrideImageCache(images);
  headStatus = 200;
  // Drops the recorded calls but keeps the stub's implementation, so heads counts from zero in
  // each test.
  fetchMock.mockClear();
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  overrideImageCache(undefined);
  vi.unstubAllGlobals();
});

/**
 * Lets pending promises and the React updates they cause run before the next expectation.
 */
const settle = () => act(async () => {});
/**
 * Null until a picture is drawn. It throws when two match, so the test with two pictures uses
 * getAllByTestId instead.
 */
const picture = () => screen.queryByTestId("cached-network-image");
/**
 * Matches the end of the address only, so the folder that assets are served from does not matter.
 */
const placeholderImg = (name: string) => document.querySelector(`img[src$="${name}"]`);

describe("address rule and reachability check", () => {
  it("draws an https address at once, with no HEAD, and never remembers it", async () => {
    const address = "https://cdn.test/u/1.jpg";
    render(<PreviewProfileImageWidget image={address} />);
    await settle();
    expect(picture()?.dataset.src).toBe(address);
    expect(heads()).toEqual([]);
    expect(Database.localStorage.keys()).toEqual([]);
  });

  it("checks a relative path once, remembers the full address, and later renders send no HEAD", async () => {
    const full = `${BASE_URL}storage/u/2.jpg`;
    // The tests join the base address and a path with nothing between them, which works only if
    // the base ends in a slash.
    expect(BASE_URL).toMatch(/^https?:\/\/.+\/$/);
    const first = render(<PreviewProfileImageWidget image="storage/u/2.jpg" />);
    // Read before settle, while the check is still unanswered.
    expect(placeholderImg("ic_profile_place_holder.webp")).not.toBeNull();
    await settle();
    expect(heads()).toEqual([full]);
    // A passed check is stored under the full address with that same address as its value; the
    // lookup gives null when nothing is stored.
    expect(Database.networkImage(full)).toBe(full);
    expect(picture()?.dataset.src).toBe(full);
    first.unmount();
    // Uses the other widget on purpose: what the profile picture's check found must also serve a
    // post picture.
    render(<PreviewPostImageWidget image="storage/u/2.jpg" />);
    await settle();
    expect(heads()).toEqual([full]);
    expect(picture()?.dataset.src).toBe(full);
  });

  it.each([
    { name: "a view", start: (path: string) => render(<PreviewPostImageWidget image={path} />) },
    { name: "a warm-up", start: (path: string) => warmCheckedImage(path) },
  ])(
    "$name asks for the picture while its HEAD is unanswered, and draws it only once it passes",
    async ({ start }) => {
      const full = `${BASE_URL}storage/u/5.jpg`;
      // Does nothing until fetch has been called and put the real resolver here, so the test has
      // to start the picture before it answers.
      let answer: (status: number) => void = () => {};
      fetchMock.mockImplementationOnce(
        () => new Promise((done) => (answer = (status) => done(new Response(null, { status })))),
      );
      start("storage/u/5.jpg");
      await settle();
      // With the HEAD still open, the picture itself has already been requested but is not drawn.
      expect([heads(), images.requests.map((r) => r.address), picture()]).toEqual([[full], [full], null]);
      answer(200);
      await settle();
      expect(Database.networkImage(full)).toBe(full);
    },
  );

  it.each([
    { status: 200, drawn: true },
    { status: 404, drawn: false },
  ])(
    "an unchecked picture goes straight out beside its HEAD, and a $status HEAD decides",
    async ({ status, drawn }) => {
      headStatus = status;
      const full = `${BASE_URL}storage/u/6.jpg`;
      const fresh: string[] = [];
      overrideImageCache(
        Object.assign(images, {
          // Adds loadNew to the same cache object and notes each address before loading it as
          // usual. That shows the unchecked picture takes this way in, while images.requests still
          // works.
          loadNew: (address: string) => {
            fresh.push(address);
            return images.load(address, {});
          },
        }),
      );
      render(<PreviewPostImageWidget image="storage/u/6.jpg" />);
      await settle();
      // Both requests go out whatever the status is; only the two expectations below depend on it.
      expect([fresh, heads()]).toEqual([[full], [full]]);
      expect(Database.networkImage(full)).toBe(drawn ? full : null);
      expect(picture()?.dataset.src).toBe(drawn ? full : undefined);
    },
  );

  it("two pictures of one relative path mounted together wait on one HEAD", async () => {
    const full = `${BASE_URL}storage/u/4.jpg`;
    render(
      <>
        <PreviewPostImageWidget image="storage/u/4.jpg" />
        <PreviewProfileImageWidget image="storage/u/4.jpg" />
      </>,
    );
    await settle();
    expect(heads()).toEqual([full]);
    // Both views draw from the single answer, so the one that sent no HEAD is not left waiting.
    expect(screen.getAllByTestId("cached-network-image").map((p) => p.dataset.src)).toEqual([full, full]);
  });

  it("an http address of another host is neither checked nor loaded; the placeholder shows", async () => {
    render(<PreviewPostImageWidget image="http://other.test/a.png" />);
    await settle();
    // No call of any kind, so the address is turned down before the network is touched.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(images.requests).toEqual([]);
    expect(picture()).toBeNull();
    expect(placeholderImg("ic_image_place_holder.webp")).not.toBeNull();
  });

  it("an address of the backend's own origin is drawn unchecked, like an https one", async () => {
    const address = `${BASE_URL}storage/u/3.jpg`;
    render(<PreviewPostImageWidget image={address} />);
    await settle();
    // The base address may be plain http, so here it is the matching origin that spares the check,
    // not the scheme.
    expect(heads()).toEqual([]);
    expect(picture()?.dataset.src).toBe(address);
  });

  it("a 404 shows the placeholder, is not remembered and is checked again on the next mount", async () => {
    headStatus = 404;
    const first = render(<PreviewProfileImageWidget image="storage/missing.png" />);
    await settle();
    expect(picture()).toBeNull();
    expect(placeholderImg("ic_profile_place_holder.webp")).not.toBeNull();
    expect(Database.localStorage.keys()).toEqual([]);
    first.unmount();
    render(<PreviewProfileImageWidget image="storage/missing.png" />);
    await settle();
    // One HEAD for each mount: a failure is not stored, so a picture that turns up on the server
    // later can still be shown.
    expect(heads()).toHaveLength(2);
  });

  it("a check that throws is logged and counts as unreachable", async () => {
    const lines: string[] = [];
    // The returned function removes the sink. It is called after settle, so the line has been
    // written, and before the expectations, so a failing one does not leave the sink in place.
    const stop = addLogSink((line) => lines.push(line));
    // Rejects for one call only; later calls go back to answering with headStatus.
    fetchMock.mockRejectedValueOnce(new TypeError("offline"));
    render(<PreviewPostImageWidget image="storage/x.png" />);
    await settle();
    stop();
    // Compares the start of the message exactly as it is logged, spelling included; the rest holds
    // the error.
    expect(lines.some((l) => l.startsWith("Check Profile Image Filed !! => "))).toBe(true);
    expect(placeholderImg("ic_image_place_holder.webp")).not.toBeNull();
  });
});

describe("placeholders", () => {
  // The two widgets differ when the placeholder is hidden: an empty profile path shows it all the
  // same, an empty post path does not. A single space is not an empty path, so it goes through the
  // check, fails, and then the flag is obeyed.
  it.each([
    {
      name: "empty profile path, placeholder hidden",
      node: <PreviewProfileImageWidget image="" isShowPlaceHolder={false} />,
      asset: "ic_profile_place_holder.webp",
      shown: true,
    },
    {
      name: "empty post path, placeholder hidden",
      node: <PreviewPostImageWidget image="" isShowPlaceHolder={false} />,
      asset: "ic_image_place_holder.webp",
      shown: false,
    },
    {
      name: "absent post path",
      node: <PreviewPostImageWidget />,
      asset: "ic_image_place_holder.webp",
      shown: true,
    },
    {
      name: "failed profile check, placeholder hidden",
      node: <PreviewProfileImageWidget image=" " isShowPlaceHolder={false} />,
      asset: "ic_profile_place_holder.webp",
      shown: false,
    },
  ])("$name", async ({ node, asset, shown }) => {
    // Needed for the row with the blank path, which has to fail its check.
    headStatus = 404;
    render(node);
    await settle();
    expect(placeholderImg(asset) !== null).toBe(shown);
  });

  it("a blank profile path is checked at the base address plus the blank", async () => {
    headStatus = 404;
    render(<PreviewProfileImageWidget image=" " />);
    await settle();
    // The blank is neither trimmed nor treated as empty, so the request ends in a space.
    expect(heads()).toEqual([`${BASE_URL} `]);
  });
});

describe("ban layer", () => {
  const layer = () => screen.queryByTestId("ban-layer");
  it.each([
    {
      name: "profile",
      node: <PreviewProfileImageWidget image="https://c.test/a.png" isProfilePicBanned />,
      blur: "blur(3px)",
      tint: "rgba(0, 0, 0, 0.2)",
      radius: "20px",
    },
    {
      name: "post",
      node: <PreviewPostImageWidget image="https://c.test/a.png" isBanned />,
      blur: "blur(10px)",
      tint: "rgba(0, 0, 0, 0.3)",
      radius: "0",
    },
  ])("$name: frosted and tinted", async ({ node, blur, tint, radius }) => {
    render(node);
    await settle();
    // The empty string makes a missing layer fail as a plain text mismatch.
    const style = layer()?.getAttribute("style") ?? "";
    expect(style).toContain(`backdrop-filter: ${blur}`);
    expect(style).toContain(`background: ${tint}`);
    expect(style).toContain(`border-radius: ${radius}`);
  });

  it.each([
    { name: "profile", node: <PreviewProfileImageWidget image="https://c.test/a.png" /> },
    { name: "post", node: <PreviewPostImageWidget image="https://c.test/a.png" isBanned={false} /> },
  ])("$name: no layer without the flag", async ({ node }) => {
    render(node);
    await settle();
    expect(picture()).not.toBeNull();
    expect(layer()).toBeNull();
  });
});

describe("the box of a picture", () => {
  it("a picture the cache holds shows in the first render: its box is not measured first", async () => {
    const address = "https://c.test/a.png";
    // Fills the cache before the render. There is no settle afterwards, so the expectations see
    // the very first render.
    await images.load(address, {});
    render(<PreviewProfileImageWidget image={address} />);
    expect(picture()?.dataset.state).toBe("loaded");
    expect(picture()?.querySelector("img")?.getAttribute("decoding")).toBe("async");
  });

  it("a fixed 50 × 50 avatar box asks for twice its size", async () => {
    render(<PreviewProfileImageWidget image="https://c.test/a.png" box={{ width: 50, height: 50 }} />);
    await settle();
    // The recorded size is 100 × 100 for a box of 50 × 50, so the factor of two is applied before
    // the cache is asked.
    expect(images.requests).toEqual([{ address: "https://c.test/a.png", size: { width: 100, height: 100 } }]);
  });
});

describe("a picture warmed ahead of its view", () => {
  it.each([
    { name: "an absolute address", path: "https://c.test/w.png", status: 200, checked: false, loaded: true },
    { name: "a path the server has", path: "storage/u/w.png", status: 200, checked: true, loaded: true },
    // Asked for beside its check; the failed check keeps its view from drawing it.
    { name: "a path the server lacks", path: "storage/u/w.png", status: 404, checked: true, loaded: true },
    { name: "a refused address", path: "javascript:alert(1)", status: 200, checked: false, loaded: false },
  ])("$name: checked $checked, loaded $loaded", async ({ path, status, checked, loaded }) => {
    headStatus = status;
    warmCheckedImage(path);
    await settle();
    // Only an https path is already a full address. For the refused one the joined value is not
    // used, because both expected lists are empty.
    const address = path.startsWith("https:") ? path : `${BASE_URL}${path}`;
    expect([heads(), images.requests.map((r) => r.address)]).toEqual([
      checked ? [address] : [],
      loaded ? [address] : [],
    ]);
  });

  it("a view of a warmed picture its check refused draws the placeholder", async () => {
    headStatus = 404;
    // Awaited, so the refusal is already known when the view mounts.
    await warmCheckedImage("storage/u/gone.png");
    render(<PreviewPostImageWidget image="storage/u/gone.png" />);
    await settle();
    expect(picture()).toBeNull();
    expect(placeholderImg("ic_image_place_holder.webp")).not.toBeNull();
  });

  it("a view of a warmed picture draws it in its first render, without the fade of a late one", async () => {
    warmCheckedImage("https://c.test/w.png");
    // The load has to finish first; the view is then read straight after its render, with no
    // settle, and must be loaded and lack the fade-in class.
    await settle();
    render(<PreviewPostImageWidget image="https://c.test/w.png" />);
    expect([picture()?.dataset.state, picture()?.classList.contains("fade-in")]).toEqual(["loaded", false]);
  });
});

describe("the pictures of a list's first rows", () => {
  // Only microtasks: React's own scheduled work runs in a later task.
  const microtasks = async () => {
    // Fifty turns are enough for the chain of promises behind the answer, and none of them lets a
    // timer or a later task run.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  };

  it.each([
    { rows: "the first rows", urgent: true, shownAtOnce: true },
    { rows: "other rows", urgent: false, shownAtOnce: false },
  ])(
    "$rows: a checked picture shows in the task its answer comes in: $shownAtOnce",
    async ({ urgent, shownAtOnce }) => {
      let answer = (_: Response) => {};
      fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
      render(
        <UrgentPictures value={urgent}>
          <PreviewPostImageWidget image="storage/u/first.png" />
        </UrgentPictures>,
      );
      // The check is sent here, which also puts the real resolver into answer.
      await settle();
      expect(heads()).toEqual([`${BASE_URL}storage/u/first.png`]);
      // Turned off so that React treats the coming update as it would in a running app instead of
      // expecting an act around it.
      vi.stubGlobal("IS_REACT_ACT_ENVIRONMENT", false);
      answer(new Response(null, { status: 200 }));
      await microtasks();
      // The comparison gives a boolean, so one line covers both rows: loaded already for urgent
      // pictures, not yet for the others.
      expect(picture()?.dataset.state === "loaded").toBe(shownAtOnce);
      // Settle uses act, so the flag must be back on first. Both kinds end up loaded; only the
      // moment differs.
      vi.stubGlobal("IS_REACT_ACT_ENVIRONMENT", true);
      await settle();
      expect(picture()?.dataset.state).toBe("loaded");
    },
  );
});

describe("the pictures of the rows beside a list's first ones", () => {
  it.each([
    { rows: "beside the first rows", afterPaint: true, atOnce: false },
    { rows: "any other", afterPaint: false, atOnce: true },
  ])("$rows: checked and loaded before the frame is painted: $atOnce", async ({ afterPaint, atOnce }) => {
    // Only timers and animation frames are faked. Promises stay real, so settle still works while
    // no frame passes.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    try {
      render(
        <PicturesAfterPaint value={afterPaint}>
          <PreviewPostImageWidget image="storage/u/beside.png" />
        </PicturesAfterPaint>,
      );
      await settle();
      // No frame has run yet, so a HEAD seen here was sent before the paint.
      expect(heads().length > 0).toBe(atOnce);
      // A few frames: the check's, then the load's.
      for (let frame = 0; frame < 4; frame++) await act(async () => void vi.advanceTimersByTime(20));
      // After four steps of 20 ms both rows have sent one check and one load: waiting for the
      // paint delays the requests but does not drop or repeat them.
      expect([heads(), images.requests.map((r) => r.address)]).toEqual([
        [`${BASE_URL}storage/u/beside.png`],
        [`${BASE_URL}storage/u/beside.png`],
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("PreviewCountryFlagIcon", () => {
  it.each([
    { name: "an empty flag shows the device country's", flag: "", text: DeviceCountry.myCountryFlag },
    { name: "a flag text is drawn as it is", flag: "🇮🇳", text: "🇮🇳" },
  ])("$name", ({ flag, text }) => {
    const { container } = render(<PreviewCountryFlagIcon flag={flag} />);
    expect(container.textContent).toBe(text);
  });

  it("an https flag is a picture, never checked", async () => {
    render(<PreviewCountryFlagIcon flag="https://flags.test/in.png" size={20} />);
    await settle();
    expect(picture()?.dataset.src).toBe("https://flags.test/in.png");
    // The flag's address is handed to the cached picture directly, without the check that relative
    // paths go through.
    expect(heads()).toEqual([]);
  });
});
