import { type JsonMap, readBool, readOptionalString } from "./json";

// The server's forced-update notice, as the last good `ping` reported it. The first
// root gate shows the forced-update page while updateRequired holds.

export interface AppUpdateInfo {
  readonly updateRequired: boolean;
  /** Kept for the record; no decision of the client reads it. */
  readonly minVersion: string | undefined;
  readonly latestVersion: string | undefined;
  readonly storeUrl: string | undefined;
  /** The store channel whose page and label the update screen uses. */
  readonly channel: string | undefined;
  readonly messageFa: string | undefined;
  readonly messageEn: string | undefined;
}

export const NO_UPDATE: AppUpdateInfo = {
  updateRequired: false,
  minVersion: undefined,
  latestVersion: undefined,
  storeUrl: undefined,
  channel: undefined,
  messageFa: undefined,
  messageEn: undefined,
};

/** The notice of an `app_version` map; a key of the wrong JSON type throws (PayloadError). */
export function appUpdateFromServer(map: JsonMap | undefined): AppUpdateInfo {
  if (!map || Object.keys(map).length === 0) return NO_UPDATE;
  return {
    updateRequired: readBool(map, "update_required", false),
    minVersion: readOptionalString(map, "min_version"),
    latestVersion: readOptionalString(map, "latest_version"),
    storeUrl: readOptionalString(map, "store_url"),
    channel: readOptionalString(map, "channel"),
    messageFa: readOptionalString(map, "message_fa"),
    messageEn: readOptionalString(map, "message_en"),
  };
}
