import { type Browser, chromium } from "@playwright/test";

/** A browser of its own whose fake camera plays `clip` (a .y4m file) in a loop. */
export function launchWithCameraClip(clip: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      "--allow-loopback-in-peer-connection",
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
}
