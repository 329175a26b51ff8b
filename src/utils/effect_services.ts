import { FetchBeautyEffectApi } from "../common/api/fetch_beauty_effect_api";
import { isAtScrollEnd, ScrollController } from "../common/function/scroll_controller";
import type { EffectData } from "../common/model/fetch_beauty_effect_model";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { BACKEND_BASE_URL } from "../platform/backend_base_url";
import { effectFileName, effectFileStore } from "../platform/effect_file_store";
import { downloadFromMediaHost } from "../platform/media_host";
import { Utils } from "./utils";

/** The largest effect file accepted. */
export const MAX_EFFECT_BYTES = 20 * 1024 * 1024;

/** One entry of the recorder's effect strip; entry 0 stands for no effect. */
export interface EffectModel {
  /** The effect's id and ".deepar"; "" for the no-effect entry and for a record with a bad id. */
  fileName: string;
  title: string;
  icon: string;
  /** Where the file is downloaded from: the backend's root and the record's path. */
  effectUrl: string;
  isDownloaded: boolean;
  isDownloading: boolean;
  /** 0 to 1. */
  progress: number;
}

const NO_EFFECT: EffectModel = {
  fileName: "",
  title: "",
  icon: "",
  effectUrl: "",
  isDownloaded: false,
  isDownloading: false,
  progress: 0,
};

const effectUrlOf = (record: EffectData) => `${BACKEND_BASE_URL.replace(/\/$/, "")}/${record.effect ?? ""}`;

/**
 * The downloadable face effects: pages of records, the files already kept, and downloads into the
 * browser's storage. Its state lives for the app's run, like the strip it feeds.
 */
export class EffectServices {
  static effectList: EffectModel[] = [];
  static downloadList: string[] = [];
  static readonly scrollController = new ScrollController("horizontal");
  static isPagination = false;
  /** The recorder's rebuild of its strip while a further page loads. */
  static onFetchEffectUpdate: () => void = () => {};
  private static offPagination: (() => void) | undefined;

  static onInit(): void {
    try {
      EffectServices.offPagination?.();
      EffectServices.offPagination = EffectServices.scrollController.addListener(() => {
        void EffectServices.onPagination();
      });
      void EffectServices.onRefresh();
    } catch (error) {
      Utils.showLog(`Effect Service Init Error => ${String(error)}`);
    }
  }

  static async onRefresh(): Promise<void> {
    FetchBeautyEffectApi.startPagination = 0;
    await EffectServices.onFetchEffect(true);
  }

  static async onFetchEffect(isRefresh: boolean): Promise<void> {
    try {
      const { token, uid } = await firebaseCredentials();
      const page = (await FetchBeautyEffectApi.callApi(token, uid))?.data ?? [];
      if (page.length === 0) {
        FetchBeautyEffectApi.startPagination -= 1;
        return;
      }
      await EffectServices.init(page, isRefresh);
    } catch (error) {
      Utils.showLog(`Fetch Beauty Effect Method Error => ${String(error)}`);
    }
  }

  static async init(page: readonly EffectData[], isRefresh: boolean): Promise<void> {
    try {
      await EffectServices.onGetDownloadEffectList();
      Utils.showLog(`✔️ Downloaded Effect List => ${EffectServices.downloadList.join(", ")}`);
      if (isRefresh) {
        await EffectServices.onAutoDownloadEffect(page);
        await EffectServices.onGetDownloadEffectList();
        EffectServices.effectList = [{ ...NO_EFFECT }];
      }
      for (const record of page) {
        const fileName = effectFileName(record.id ?? "") ?? "";
        const isDownloaded = fileName !== "" && EffectServices.downloadList.includes(fileName);
        EffectServices.effectList.push({
          fileName,
          title: record.title ?? "",
          icon: record.icon ?? "",
          effectUrl: effectUrlOf(record),
          isDownloaded,
          isDownloading: false,
          progress: isDownloaded ? 1 : 0,
        });
      }
    } catch (error) {
      Utils.showLog(`❌ Init Effect Error => ${String(error)}`);
    }
  }

  /** Only the first effect of a page comes down by itself. */
  static async onAutoDownloadEffect(page: readonly EffectData[]): Promise<void> {
    try {
      const first = page[0];
      const fileName = effectFileName(first?.id ?? "");
      if (!first || !fileName || EffectServices.downloadList.includes(fileName)) return;
      if ((first.effect ?? "").trim() === "") return;
      await EffectServices.onDownloadEffect(fileName, () => {}, effectUrlOf(first));
    } catch (error) {
      Utils.showLog(`❌ Fetch Effect Error => ${String(error)}`);
    }
  }

  static async onGetDownloadEffectList(): Promise<void> {
    EffectServices.downloadList = [];
    try {
      EffectServices.downloadList = await effectFileStore().list();
    } catch (error) {
      Utils.showLog(`❌ Get Downloaded List Error => ${String(error)}`);
    }
  }

  /** Downloads one effect file from our media host into the effects folder; its name, or null. */
  static async onDownloadEffect(
    fileName: string,
    onProgress: (share: number) => void,
    url: string,
  ): Promise<string | null> {
    try {
      if (effectFileName(fileName.replace(/\.deepar$/, "")) !== fileName) throw new Error("bad effect name");
      const file = await downloadFromMediaHost(url, { maxBytes: MAX_EFFECT_BYTES }, (share) => {
        onProgress(share);
        Utils.showLog(`⏳ Download Effect Process => ${share}`);
      });
      if (!file || file.size === 0) throw new Error("the effect file was refused");
      await effectFileStore().write(fileName, file);
      Utils.showLog(`✔️ Download Effect Success => ${fileName}`);
      return fileName;
    } catch (error) {
      Utils.showLog(`❌ Download Effect Error => ${String(error)}`);
      return null;
    }
  }

  /** A kept effect file, checked again before the camera gets it; null when it is not usable. */
  static async effectFile(fileName: string): Promise<Blob | null> {
    const file = await effectFileStore().read(fileName);
    return file && file.size > 0 && file.size <= MAX_EFFECT_BYTES ? file : null;
  }

  static async onPagination(): Promise<void> {
    if (!isAtScrollEnd(EffectServices.scrollController.position) || EffectServices.isPagination) return;
    EffectServices.isPagination = true;
    EffectServices.onFetchEffectUpdate();
    await EffectServices.onFetchEffect(false);
    EffectServices.isPagination = false;
    EffectServices.onFetchEffectUpdate();
  }

  static onDispose(): void {
    try {
      EffectServices.offPagination?.();
      EffectServices.offPagination = undefined;
      EffectServices.effectList = [];
      EffectServices.onFetchEffectUpdate = () => {};
    } catch (error) {
      Utils.showLog(`Effect Service Dispose Error => ${String(error)}`);
    }
  }
}
