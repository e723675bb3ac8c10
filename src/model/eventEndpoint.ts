import { RecordBase } from "../platform/state/records";

/** The builder's ping and event endpoint. */
export class EventEndpoint extends RecordBase {
  constructor(
    /** "https://" and the event host; only the host is used. */
    readonly baseUrl: string,
    /** The app's 36-character UUID at the endpoint, sent in the clear. */
    readonly appUuid: string,
    /** 8 hexadecimal digits: the key that signs event reports. Never sent. */
    readonly appKey: string,
    /** Pings and event reports are made only when true. */
    readonly enabled: boolean,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.baseUrl, this.appUuid, this.appKey, this.enabled];
  }

  /** Keeps the key out of logs and crash reports. */
  toString(): string {
    return `EventEndpoint(${this.baseUrl}, ${this.appUuid}, enabled: ${this.enabled})`;
  }
}
