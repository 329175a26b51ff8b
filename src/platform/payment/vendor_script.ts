const loading = new Map<string, Promise<void>>();

/**
 * Loads a vendor's checkout script once, from the vendor's own address; the page's key is public
 * and passed at checkout, never here.
 */
export function loadVendorScript(src: string): Promise<void> {
  let promise = loading.get(src);
  if (!promise) {
    promise = new Promise<void>((resolve, reject) => {
      const script = document.createElement("script");
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        loading.delete(src);
        script.remove();
        reject(new Error(`Could not load ${new URL(src).host}`));
      };
      document.head.appendChild(script);
    });
    loading.set(src, promise);
  }
  return promise;
}
