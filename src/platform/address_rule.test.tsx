import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { launchUrl } from "../common/function/launch_url";
import { PureFlutterShareService } from "../common/function/pure_flutter_share_service";
import { AnnotatedPieces } from "../common/widget/annotated_pieces";
import { CachedNetworkImage } from "../common/widget/cached_network_image";
import { CommonWebViewWidget } from "../common/widget/common_web_view_widget";
import { networkAddress } from "../common/widget/network_image_address";
import { PreviewCountryFlagIcon } from "../common/widget/preview_country_flag_icon";
import { PreviewGiftWidget } from "../common/widget/preview_gift_widget";
import { PreviewLevelImageWidget } from "../common/widget/preview_level_image_widget";
import { PreviewPostImageWidget } from "../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../common/widget/preview_profile_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../common/widget/preview_profile_image_with_frame_widget";
import { clearDecodedSvga, decodeSvga, loadSvga } from "../custom/widget/svga_engine";
import { featureHooks } from "../notification/feature_hooks";
import { panelAddress } from "../notification/notification_services";
import { BannerServices } from "../utils/banner_services";
import { BASE_URL, imageAddress, isLoadableImage, openableAddress } from "./address_rule";
import { overrideImageCache } from "./image_caches";
import { MemoryImageCache } from "./memory_image_cache";

const svgaLoads = vi.hoisted(() => [] as string[]);
vi.mock("svgaplayerweb", () => {
  class Parser {
    load(url: string, ok: (item: unknown) => void) {
      svgaLoads.push(url);
      ok({ frames: 1 });
    }
  }
  class Player {
    setContentMode() {}
    setClipsToBounds() {}
    setVideoItem() {}
    onFrame() {}
    onFinished() {}
    startAnimation() {}
    stopAnimation() {}
    clear() {}
  }
  return { default: { Parser, Player } };
});

const backend = new URL(BASE_URL);

/** Addresses another user or a server could hand the app; none may be opened or loaded. */
const HOSTILE = [
  { name: "a script address", address: "javascript:alert(1)" },
  { name: "a script address in mixed case", address: "JaVaScRiPt:alert(1)" },
  { name: "a script address after a control character", address: "\u0001javascript:alert(1)" },
  { name: "a script address after a blank", address: " javascript:alert(1)" },
  { name: "a script address split by a tab", address: "java\tscript:alert(1)" },
  { name: "an https address after a NUL", address: "\u0000https://cdn.test/a.png" },
  { name: "a data picture", address: "data:image/svg+xml,<svg onload=alert(1)>" },
  { name: "a data page", address: "data:text/html,<script>alert(1)</script>" },
  { name: "a blob of the backend's origin", address: `blob:${backend.origin}/0f9a7c1e` },
  { name: "a blob of the page's origin", address: `blob:${location.origin}/0f9a7c1e` },
  { name: "a file", address: "file:///etc/passwd" },
  { name: "a protocol-relative address", address: "//evil.test/a.png" },
  { name: "a protocol-relative address with backslashes", address: "\\\\evil.test/a.png" },
  { name: "credentials in the authority", address: "https://a@b.test/a.png" },
  { name: "user and password in the authority", address: "https://user:pass@cdn.test/a.png" },
  { name: "the backend as user name of another host", address: `http://${backend.host}@evil.test/a.png` },
  { name: "http of another host", address: "http://evil.test/a.png" },
  { name: "another port of the backend's host", address: `http://${backend.hostname}:1/a.png` },
  { name: "a websocket address", address: `ws://${backend.host}/` },
  { name: "ftp", address: "ftp://files.test/a.png" },
];

/** Every place the app opens or loads an address, as "opened" or "refused". */
type Check = (address: string) => Promise<"opened" | "refused">;

let images: MemoryImageCache;
let fetchSpy: ReturnType<typeof vi.fn>;
let windowOpen: ReturnType<typeof vi.spyOn>;
let shared: { file?: File }[];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const nothingAsked = () =>
  fetchSpy.mock.calls.length === 0 && images.requests.length === 0 && svgaLoads.length === 0;

async function drawn(node: React.ReactElement): Promise<"opened" | "refused"> {
  const view = render(node);
  await settle();
  const loaded = view.container.querySelector('[data-state="loaded"], iframe');
  // the app's own pictures (placeholders, assets) are on the page's host; anything else was let in
  const foreign = [...view.container.querySelectorAll("img")].some(
    (img) => new URL(img.getAttribute("src") ?? "", location.href).host !== location.host,
  );
  view.unmount();
  return loaded === null && !foreign && nothingAsked() ? "refused" : "opened";
}

const CHECKS: { name: string; check: Check }[] = [
  { name: "the address rule for pages", check: async (a) => (openableAddress(a) ? "opened" : "refused") },
  { name: "the address rule for pictures", check: async (a) => (imageAddress(a) ? "opened" : "refused") },
  { name: "the picture loader's gate", check: async (a) => (isLoadableImage(a) ? "opened" : "refused") },
  {
    name: "the in-app web page",
    check: (a) => drawn(<CommonWebViewWidget title="" url={a} />),
  },
  {
    name: "the link launcher",
    check: (a) =>
      launchUrl(a).then(
        () => "opened",
        () => (windowOpen.mock.calls.length === 0 ? "refused" : "opened"),
      ),
  },
  {
    name: "a link in a text",
    check: async (a) => {
      const view = render(
        <AnnotatedPieces
          pieces={[{ text: a, type: "url" }]}
          styles={{ url: {}, hashtag: {} }}
          onTap={() => {}}
        />,
      );
      const href = view.container.querySelector("a")?.getAttribute("href");
      view.unmount();
      return href === null || href === undefined ? "refused" : "opened";
    },
  },
  {
    name: "a banner link",
    check: async (a) => {
      const open = vi.fn(async () => {});
      featureHooks.openWebPage = open;
      BannerServices.onClickBanner({ redirectUrl: a });
      return open.mock.calls.length === 0 ? "refused" : "opened";
    },
  },
  { name: "a web panel", check: async (a) => (panelAddress(a, "u1") === null ? "refused" : "opened") },
  { name: "a profile picture", check: (a) => drawn(<PreviewProfileImageWidget image={a} />) },
  { name: "a post picture", check: (a) => drawn(<PreviewPostImageWidget image={a} />) },
  { name: "a level badge", check: (a) => drawn(<PreviewLevelImageWidget image={a} />) },
  { name: "a still gift", check: (a) => drawn(<PreviewGiftWidget image={a} giftType={1} />) },
  { name: "an animated gift", check: (a) => drawn(<PreviewGiftWidget image={a} giftType={3} />) },
  {
    name: "an avatar frame",
    check: (a) => drawn(<PreviewProfileImageWithFrameWidget frameImage={a} frameType={1} />),
  },
  {
    name: "an animated avatar frame",
    check: (a) => drawn(<PreviewProfileImageWithFrameWidget frameImage={a} frameType={3} />),
  },
  { name: "a country flag", check: (a) => drawn(<PreviewCountryFlagIcon flag={a} />) },
  { name: "a cached picture", check: (a) => drawn(<CachedNetworkImage imageUrl={a} />) },
  {
    name: "an animation file",
    check: (a) =>
      decodeSvga(networkAddress(a)).then(
        () => "opened",
        () => (svgaLoads.length === 0 ? "refused" : "opened"),
      ),
  },
  {
    name: "a share image",
    check: async (a) => {
      await PureFlutterShareService.shareRichContent("https://vandrelo.test/?id=1", networkAddress(a), "s");
      return shared[0]?.file === undefined && nothingAsked() ? "refused" : "opened";
    },
  },
];

// The animation library is imported once here, so a refusal is not just a library still loading.
beforeAll(() => loadSvga());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  images = new MemoryImageCache();
  overrideImageCache(images);
  svgaLoads.length = 0;
  clearDecodedSvga();
  fetchSpy = vi.fn(
    async () => new Response(new Uint8Array([1]), { headers: { "content-type": "image/png" } }),
  );
  vi.stubGlobal("fetch", fetchSpy);
  windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
  shared = [];
  PureFlutterShareService.shareSheet = {
    share: async (request) => {
      shared.push(request);
      return "shared";
    },
  };
});

afterEach(() => {
  overrideImageCache(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("every address check refuses hostile addresses", () => {
  describe.each(CHECKS)("$name", ({ check }) => {
    it.each(HOSTILE)("refuses $name", async ({ address }) => {
      expect(await check(address)).toBe("refused");
    });
  });

  // The same checks do open what they are for, so a check that refuses everything fails here.
  describe.each(CHECKS)("$name", ({ name, check }) => {
    const good = /picture|badge|gift|frame|flag|animation|share/.test(name)
      ? "https://cdn.test/a.png"
      : "https://pages.test/a";
    it(`opens ${good}`, async () => {
      expect(await check(good)).toBe("opened");
    });
  });
});

describe("addresses that are allowed", () => {
  it.each([
    {
      name: "https is kept as given for pictures",
      path: "https://cdn.test/u/1.jpg",
      full: "https://cdn.test/u/1.jpg",
    },
    { name: "a backend path follows the base", path: "storage/u/1.jpg", full: `${BASE_URL}storage/u/1.jpg` },
    {
      name: "the backend's own absolute address",
      path: `${BASE_URL}storage/a.png`,
      full: `${BASE_URL}storage/a.png`,
    },
    {
      name: "a path with a colon after a slash",
      path: "storage/a:b.png",
      full: `${BASE_URL}storage/a:b.png`,
    },
  ])("$name", ({ path, full }) => {
    expect(imageAddress(path)).toBe(full);
  });

  it("a page opens as parsed, not as typed", async () => {
    expect(openableAddress("HTTPS://Pages.Test/a/../b?x=1")?.href).toBe("https://pages.test/b?x=1");
    await launchUrl("HTTPS://Pages.Test/a/../b?x=1");
    expect(windowOpen).toHaveBeenCalledWith("https://pages.test/b?x=1", "_blank", "noopener,noreferrer");
  });
});

describe('a build whose backend serves the app (base address "/")', () => {
  it.each([
    {
      name: "a path follows the page's origin",
      check: (r: Rule) => new URL(r.imageAddress("storage/a.png") ?? "", location.href).href,
      want: `${location.origin}/storage/a.png`,
    },
    {
      name: "a relative full address may be loaded",
      check: (r: Rule) => r.isLoadableImage("/storage/a.png"),
      want: true,
    },
    {
      name: "the page's own origin opens",
      check: (r: Rule) => r.openableAddress(`${location.origin}/x`)?.href,
      want: `${location.origin}/x`,
    },
    {
      name: "the former backend is another host",
      check: (r: Rule) => r.isLoadableImage(`${BASE_URL}a.png`),
      want: false,
    },
    {
      name: "a protocol-relative address is refused",
      check: (r: Rule) => r.isLoadableImage("//evil.test/a.png"),
      want: false,
    },
    {
      name: "a blob of the page is refused",
      check: (r: Rule) => r.isLoadableImage(`blob:${location.origin}/1`),
      want: false,
    },
  ])("$name", async ({ check, want }) => {
    vi.resetModules();
    vi.stubEnv("VITE_BASE_URL", "/");
    const rule = await import("./address_rule");
    vi.unstubAllEnvs();
    expect(check(rule)).toBe(want);
  });
});

type Rule = typeof import("./address_rule");
