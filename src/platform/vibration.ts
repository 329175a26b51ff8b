/** The device's vibration motor; the web cannot set an amplitude, so it is accepted and ignored. */
export interface Vibration {
  vibrate(durationMs: number, amplitude?: number): void;
}

export const browserVibration = {
  vibrate(durationMs: number): void {
    // Refused without a user gesture, and absent on desktops and iOS: neither is an error.
    navigator.vibrate?.(durationMs);
  },
} satisfies Vibration;

/** The motor calls use; tests replace `current`. */
export const vibration: { current: Vibration } = { current: browserVibration };
