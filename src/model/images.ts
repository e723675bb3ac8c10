import type { Color } from "../platform/ui";
import { RecordBase } from "../platform/state/records";

/** A packaged image, addressed by its path under the app's public folder ("downloaded_assets/..."). */
export class AssetImage extends RecordBase {
  constructor(readonly assetPath: string) {
    super();
  }

  /** The address the browser loads, under the base the app is served from. */
  get url(): string {
    return resolveAssetUrl(this.assetPath);
  }

  props(): readonly unknown[] {
    return [this.assetPath];
  }
}

/** A round avatar that shows an image over a background colour. */
export class RoundAvatarImage extends RecordBase {
  constructor(
    readonly image: AssetImage,
    readonly radius: number,
    readonly backgroundColor: Color,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.image, this.radius, this.backgroundColor];
  }
}

export function resolveAssetUrl(
  assetPath: string,
  baseUrl: string = import.meta.env.BASE_URL,
): string {
  const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  return base + assetPath.replace(/^\/+/, "");
}
