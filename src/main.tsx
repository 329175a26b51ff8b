import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { startApp } from "./app_start";
import { LoadingWidget } from "./common/widget/loading_widget";
import { overlays } from "./core/overlays";
import { router } from "./core/router";
import { restoreLocale } from "./localization/app_locale";
import { MyApp } from "./my_app";
import { BottomBarController } from "./page/bottom_bar_page/controller/bottom_bar_controller";
import { initializeFirebase } from "./platform/firebase_app";
import { AppPages } from "./routes/app_pages";
import { SocketServices } from "./socket/socket_services";
import { Database } from "./utils/database";
import "./utils/theme.css";
import "./styles.css";

void startApp({
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  initializeFirebase,
  runApp() {
    Database.setSignOutFlow(() => import("./utils/sign_out"));
    BottomBarController.openSocket = () => SocketServices.onConnect();
    overlays.setLoadingNode(<LoadingWidget />);
    router.setPages(AppPages.list, AppPages.unknownRoute());
    router.attachHistory(window);
    void router.toNamed("/");
    const element = document.getElementById("root");
    if (!element) return;
    createRoot(element).render(
      <StrictMode>
        <MyApp onReady={restoreLocale} />
      </StrictMode>,
    );
  },
});
