/** The base of the ad-unit kinds. */
export abstract class AdUnit {
  abstract readonly unitId: string;
}

/** Binds an owner once; a second binding to another owner is a fault. */
class OwnerSlot<TOwner extends object> {
  private value: TOwner | undefined;

  get owner(): TOwner | undefined {
    return this.value;
  }

  bind(owner: TOwner, unitId: string): void {
    if (this.value !== undefined && this.value !== owner) {
      throw new Error(`Ad unit ${unitId} already has an owner`);
    }
    this.value = owner;
  }
}

/** An interstitial unit with its load state, which the interstitial manager changes as ads load and show. */
export class InterstitialAdUnit<TOwner extends object = object, TAd = unknown> extends AdUnit {
  private readonly ownerSlot = new OwnerSlot<TOwner>();
  loaded = false;
  loading = false;
  ad: TAd | undefined = undefined;
  /** Milliseconds since the epoch; 0 so the first load is never held back. */
  lastFailedLoadAt = 0;

  constructor(readonly unitId: string) {
    super();
  }

  /** The manager of the unit; unset until the unit is registered. */
  get owner(): TOwner | undefined {
    return this.ownerSlot.owner;
  }

  bindOwner(owner: TOwner): void {
    this.ownerSlot.bind(owner, this.unitId);
  }
}

/** A banner unit. */
export class BannerAdUnit<TOwner extends object = object> extends AdUnit {
  private readonly ownerSlot = new OwnerSlot<TOwner>();

  constructor(readonly unitId: string) {
    super();
  }

  /** The banner manager; unset until the unit is registered. */
  get owner(): TOwner | undefined {
    return this.ownerSlot.owner;
  }

  bindOwner(owner: TOwner): void {
    this.ownerSlot.bind(owner, this.unitId);
  }
}
