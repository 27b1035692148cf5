import { AppConfig } from '../config/app-config';

/** Rebuilds the back-end addresses from the configuration (at start-up and after the server configuration). */
export function rebuildApiUrls(): void {
  const base = AppConfig.AppBaseUrl + AppConfig.AppApiPath + AppConfig.AppApiVersion;
  AppConfig.ApiUrl = `${base}?id=${AppConfig.AppBranchCode}`;
  AppConfig.PublicQueryApiUrl = base + AppConfig.PublicQueryApiPath;
}
