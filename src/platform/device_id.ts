import { deviceValue } from "./device_store";

/** The browser has no device identifier; we make one per browser profile and keep it. */
export interface DeviceIdSource {
  getId(): Promise<string | null>;
}

export const browserDeviceId = {
  async getId(): Promise<string | null> {
    return deviceValue("deviceId", () => crypto.randomUUID());
  },
} satisfies DeviceIdSource;
