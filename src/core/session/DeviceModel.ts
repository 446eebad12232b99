// The device registration at "/api/device", mirrored from the server; its "apiId" comes and goes with sign-in.
import type { DeviceInfo } from '../../../platform/bridge/definitions';
import type { HttpClient } from '../../../platform/http/types';
import { Model, RestSync } from '../../../platform/store';
import { DEVICE_PATH } from '../serverContract';

export interface DeviceAttributes {
  apiId: string;
  uuid: string;
  platform: string;
  version: string;
  pushToken: string;
  jsCheck: true;
  tokenUpdate: string;
  usernameEmail: string;
  password: string;
  apiToken: string;
  /** Whatever else the server answers is merged and kept. */
  [field: string]: unknown;
}

export class DeviceModel extends Model<DeviceAttributes> {
  static override idAttribute = 'apiId';
  private readonly rest: RestSync;

  constructor(http: HttpClient, device: DeviceInfo, apiId: string | undefined) {
    const rest = new RestSync(http, { urlRoot: DEVICE_PATH });
    super(
      {
        uuid: device.uuid ?? 'browser',
        platform: device.platform,
        version: device.version,
        jsCheck: true,
        apiId,
      },
      { sync: rest },
    );
    this.rest = rest;
  }

  /**
   * Reads the registration back. An answer that is not this registration (a proxy's JSON, another
   * "apiId") fails unmerged: taken, it would have the next update address a registration of nobody.
   */
  override async fetch(): Promise<this> {
    const answer = await this.rest.read(this);
    if (answer?.apiId !== this.get('apiId')) throw new Error('the answer is not this registration');
    return this.set(answer as Partial<DeviceAttributes>);
  }
}
