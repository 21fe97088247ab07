import { optionalBool, optionalText, type JsonMap } from '../global_model/readers';

/** The answer of the version check. */
export class VersionUpdateModel {
  /** Dotted, such as 2.3.1. */
  versionCode: string | undefined;
  /** The update is mandatory. */
  require: boolean | undefined;
  notification: string | undefined;
  /** Set by the home feed once it has compared versions. */
  hasNewVersion = false;

  constructor(fields: { versionCode?: string; require?: boolean; notification?: string } = {}) {
    this.versionCode = fields.versionCode;
    this.require = fields.require;
    this.notification = fields.notification;
  }

  /** Reads the "item" map; "appId" and "appName" are checked but not kept. */
  static fromJsonMap(json: JsonMap): VersionUpdateModel {
    optionalText(json, 'appId');
    optionalText(json, 'appName');
    return new VersionUpdateModel({
      versionCode: optionalText(json, 'versionCode'),
      require: optionalBool(json, 'require'),
      notification: optionalText(json, 'notification'),
    });
  }
}
