import type { Uri } from "./uri";
import { standardLaunchSchemes, type UrlLauncher } from "./urlLauncher";

/** Answers canLaunch from a set of schemes and records what it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly queried: string[] = [];
  readonly launched: string[] = [];
  private readonly schemes: Set<string>;

  constructor(schemes: readonly string[] = standardLaunchSchemes) {
    this.schemes = new Set(schemes);
  }

  canLaunch(uri: Uri): Promise<boolean> {
    this.queried.push(uri.toString());
    return Promise.resolve(this.schemes.has(uri.scheme));
  }

  launchExternal(uri: Uri): Promise<boolean> {
    this.launched.push(uri.toString());
    return Promise.resolve(this.schemes.has(uri.scheme));
  }
}
