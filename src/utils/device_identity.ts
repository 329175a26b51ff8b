import { platform } from "../platform/platform";

/** The device's identifier, or null when the browser cannot give one. */
export async function onGetDeviceId(): Promise<string | null> {
  try {
    return await platform().deviceId.getId();
  } catch {
    return null;
  }
}
