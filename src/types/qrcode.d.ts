// The part of the QR library's API the app uses; the package ships no types.
declare module "qrcode" {
  export function toDataURL(text: string, options?: { width?: number; margin?: number }): Promise<string>;
}
