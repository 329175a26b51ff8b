import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../core/log";
import { router } from "../../core/router";
import { CustomImagePicker } from "./custom_image_picker";
import { CustomMultiImagePicker } from "./custom_multi_image_picker";
import { CustomThumbnail } from "./custom_thumbnail";
import { CustomVideoPicker } from "./custom_video_picker";
import { type ChooseFilesOptions, setFileChooserForTest } from "./file_chooser";
import { fitWithin } from "./image_resize";

vi.mock("./image_resize", async (original) => ({
  ...(await original<typeof import("./image_resize")>()),
  scaleImage: vi.fn(async () => new Blob(["jpeg"], { type: "image/jpeg" })),
  videoFrame: vi.fn(async () => new Blob(["jpeg"], { type: "image/jpeg" })),
}));
const resize = await import("./image_resize");

const files = (count: number) => Array.from({ length: count }, (_, i) => new File([`${i}`], `p${i}.png`));

let logs: string[] = [];
let stopLog: () => void;
let asked: ChooseFilesOptions[] = [];
let openWhileChoosing: number[] = [];

function chooser(result: () => File[]) {
  setFileChooserForTest(async (options) => {
    asked.push(options);
    openWhileChoosing.push(router.overlays.length);
    return result();
  });
}

describe("media pickers", () => {
  beforeEach(() => {
    logs = [];
    asked = [];
    openWhileChoosing = [];
    stopLog = addLogSink((line) => logs.push(line));
    let n = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:local/${n++}`);
  });
  afterEach(() => {
    stopLog();
    setFileChooserForTest(undefined);
    router.resetForTest();
  });

  it("keeps the first 5 of 8 chosen pictures and closes the loading dialog", async () => {
    chooser(() => files(8));
    const paths = await CustomMultiImagePicker.pickImage();
    expect(paths).toEqual(["blob:local/0", "blob:local/1", "blob:local/2", "blob:local/3", "blob:local/4"]);
    expect(asked).toEqual([{ accept: "image/*", multiple: true }]);
    expect(openWhileChoosing).toEqual([1]);
    expect(router.overlays).toHaveLength(0);
    expect(logs).toContain("Pick Multi Image Length => 8");
  });

  it.each([
    { case: "nothing chosen", result: () => [], log: "Image Not Selected !!" },
    {
      case: "a picker failure",
      result: () => {
        throw new Error("denied");
      },
      log: "Multi Image Picker Error => Error: denied",
    },
  ])("the multi-picker yields an empty list after $case", async ({ result, log }) => {
    chooser(result);
    expect(await CustomMultiImagePicker.pickImage()).toEqual([]);
    expect(router.overlays).toHaveLength(0);
    expect(logs).toContain(log);
  });

  it("a cancelled video pick closes the loading dialog and yields nothing", async () => {
    chooser(() => []);
    expect(await CustomVideoPicker.pickVideo()).toBeNull();
    expect(openWhileChoosing).toEqual([1]);
    expect(router.overlays).toHaveLength(0);
    expect(logs).toContain("Video Not Selected !!");
  });

  it("scales a single picture within 1024 × 1024 at JPEG quality 0.85", async () => {
    chooser(() => files(1));
    expect(await CustomImagePicker.pickImage("camera")).toBe("blob:local/0");
    expect(asked).toEqual([{ accept: "image/*", capture: "environment" }]);
    expect(resize.scaleImage).toHaveBeenCalledWith(expect.any(File), {
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.85,
    });
    chooser(() => []);
    expect(await CustomImagePicker.pickImage("gallery")).toBeNull();
  });

  it("makes thumbnails at most 400 high at full quality and decodes their address", async () => {
    vi.mocked(URL.createObjectURL).mockReturnValueOnce("blob:local/a%20b");
    expect(await CustomThumbnail.onGet("blob:local/video")).toBe("blob:local/a b");
    expect(resize.videoFrame).toHaveBeenCalledWith("blob:local/video", {
      maxWidth: 0,
      maxHeight: 400,
      quality: 1,
    });
    vi.mocked(resize.videoFrame).mockRejectedValueOnce(new Error("bad video"));
    expect(await CustomThumbnail.onGet("blob:local/video")).toBeNull();
    expect(logs).toContain("Get Thumbnail Error => Error: bad video");
  });
});

describe("fitWithin", () => {
  it.each([
    { size: [4000, 3000], max: [1024, 1024], fitted: [1024, 768] },
    { size: [3000, 4000], max: [1024, 1024], fitted: [768, 1024] },
    { size: [800, 600], max: [1024, 1024], fitted: [800, 600] },
    { size: [1920, 1080], max: [0, 400], fitted: [711, 400] },
    { size: [1080, 1920], max: [0, 400], fitted: [225, 400] },
    { size: [640, 360], max: [0, 400], fitted: [640, 360] },
  ])("$size within $max is $fitted", ({ size, max, fitted }) => {
    const [width = 0, height = 0] = size;
    const [maxWidth = 0, maxHeight = 0] = max;
    expect(fitWithin({ width, height }, maxWidth, maxHeight)).toEqual({
      width: fitted[0],
      height: fitted[1],
    });
  });
});
