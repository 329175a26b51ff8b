/** A camera preview that reports the QR codes it reads; `stop` ends the camera. */
export interface QrScanner {
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<void>;
  stop(): void;
}

interface Controls {
  stop(): void;
}

/** The back camera read by the QR reader of `@zxing/browser`, loaded with the first scanner. */
export class BrowserQrScanner implements QrScanner {
  private controls: Controls | null = null;
  private stopped = false;

  async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<void> {
    const { BrowserQRCodeReader } = await import("@zxing/browser");
    if (this.stopped) return;
    // A code kept in view is reported again at most every 250 ms.
    const reader = new BrowserQRCodeReader(undefined, {
      delayBetweenScanSuccess: 250,
      delayBetweenScanAttempts: 100,
    });
    const controls = await reader.decodeFromConstraints(
      { audio: false, video: { facingMode: "environment" } },
      video,
      (result) => {
        if (result) onCode(result.getText());
      },
    );
    if (this.stopped) controls.stop();
    else this.controls = controls;
  }

  stop(): void {
    this.stopped = true;
    this.controls?.stop();
    this.controls = null;
  }
}

/** What the scanner page makes its scanner with; tests replace `create`. */
export const qrScanners: { create: () => QrScanner } = { create: () => new BrowserQrScanner() };
