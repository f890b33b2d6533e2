/*
 * Gathers the web implementations of the ports into one object, so callers depend on the port
 * types rather than on browser calls. Two entries are put together here from config: the asset
 * store gets a function that looks up its base address, and the package info is answered directly.
 */
import { config } from '../config';
import { type AssetStorePort, webAssetStore } from './asset_store';
import { type ClipboardPort, webClipboard } from './clipboard';
import { type ConnectivityPort, webConnectivity } from './connectivity';
import { type GallerySaverPort, webGallerySaver } from './gallery_saver';
import { type ImagePickerPort, webImagePicker } from './image_picker';
import type { PackageInfoPort } from './package_info';
import { type PermissionsPort, webPermissions } from './permissions';
import { type ShareSheetPort, webShareSheet } from './share_sheet';
import { type SystemChromePort, webSystemChrome } from './system_chrome';
import { type UrlLauncherPort, webUrlLauncher } from './url_launcher';

/** Every facility of the phone the app uses; screens and controllers reach them only through here. */
export interface Platform {
  clipboard: ClipboardPort;
  urlLauncher: UrlLauncherPort;
  imagePicker: ImagePickerPort;
  permissions: PermissionsPort;
  gallerySaver: GallerySaverPort;
  shareSheet: ShareSheetPort;
  systemChrome: SystemChromePort;
  assets: AssetStorePort;
  packageInfo: PackageInfoPort;
  connectivity: ConnectivityPort;
}

/**
 * The type annotation makes a facility added to the interface but not wired here a compile error.
 */
export const platform: Platform = {
  clipboard: webClipboard,
  urlLauncher: webUrlLauncher,
  imagePicker: webImagePicker,
  permissions: webPermissions,
  gallerySaver: webGallerySaver,
  shareSheet: webShareSheet,
  systemChrome: webSystemChrome,
  assets: webAssetStore(() => config.assetBaseUrl),
  packageInfo: {
    // Config is read at each call, and a failure would reach the caller as a rejected promise.
    async read() {
      return { appName: config.appName, version: config.appVersion };
    },
  },
  connectivity: webConnectivity,
};
