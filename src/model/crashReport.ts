import { RecordBase } from "../platform/state/records";

/** The crash-report values. */
export class CrashReportSettings extends RecordBase {
  constructor(
    /** Decimal digits: the user id of every crash report. */
    readonly userId: string,
    /** https://<32 lower-hex public key>@<ingest host>/<numeric project id> */
    readonly dsn: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}
