import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LoadingWidget } from "./common/widget/loading_widget";
import { overlays } from "./core/overlays";
import { restoreLocale } from "./localization/app_locale";
import { MyApp } from "./my_app";
import { homeSocket } from "./page/bottom_bar_page/controller/home_socket";

/** The root screen with its pages, over the route the start has opened (whose views are here). */
export function runApp(): void {
  homeSocket.open = () =>
    import("./socket/socket_services").then(({ SocketServices }) => SocketServices.onConnect());
  overlays.setLoadingNode(<LoadingWidget />);
  const element = document.getElementById("root");
  if (!element) return;
  createRoot(element).render(
    <StrictMode>
      <MyApp onReady={restoreLocale} />
    </StrictMode>,
  );
}
