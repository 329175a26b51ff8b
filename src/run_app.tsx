import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LoadingWidget } from "./common/widget/loading_widget";
import { overlays } from "./core/overlays";
import { router } from "./core/router";
import { restoreLocale } from "./localization/app_locale";
import { MyApp } from "./my_app";
import { homeSocket } from "./page/bottom_bar_page/controller/home_socket";
import { StartPages } from "./routes/start_pages";
import { Database } from "./utils/database";

/** The last start-up step: the root screen with its pages, on the splash (whose code is here). */
export function runApp(): void {
  Database.setSignOutFlow(() => import("./utils/sign_out"));
  homeSocket.open = () =>
    import("./socket/socket_services").then(({ SocketServices }) => SocketServices.onConnect());
  overlays.setLoadingNode(<LoadingWidget />);
  router.setPages(StartPages.list, StartPages.unknownRoute());
  router.attachHistory(window);
  void router.toNamed("/");
  const element = document.getElementById("root");
  if (!element) return;
  createRoot(element).render(
    <StrictMode>
      <MyApp onReady={restoreLocale} />
    </StrictMode>,
  );
}
