import type { ZegoCanvasView } from "./zego_express_engine";

/** An element a page mounts for a video; the engine fills it. */
export function viewElement(): HTMLElement {
  const element = document.createElement("div");
  element.style.width = "100%";
  element.style.height = "100%";
  return element;
}

/** The platform views a ZEGO-shaped engine hands out, by view id. */
export class CanvasViews {
  private readonly views = new Map<number, ZegoCanvasView>();
  private nextViewID = 1;

  create(): ZegoCanvasView {
    const view = { viewID: this.nextViewID++, element: viewElement() };
    this.views.set(view.viewID, view);
    return view;
  }

  destroy(viewID: number): void {
    this.views.get(viewID)?.element.replaceChildren();
    this.views.delete(viewID);
  }

  destroyAll(): void {
    for (const viewID of [...this.views.keys()]) this.destroy(viewID);
  }
}
