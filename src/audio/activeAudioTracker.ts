import { StateController } from "../platform/state/stateController";
import type { ValueRecord } from "../platform/state/records";

/** The route id of the activity that owns playback, "stopped" after a stop, "" once a navigation cleared it. */
export class ActiveAudioState implements ValueRecord {
  constructor(readonly routeId: string | undefined) {}

  props(): readonly unknown[] {
    return [this.routeId];
  }

  copyWith(routeId?: string): ActiveAudioState {
    return new ActiveAudioState(routeId ?? this.routeId);
  }
}

export const stoppedRouteId = "stopped";

/** App-wide record of which activity owns the background audio handler. */
export class ActiveAudioTracker extends StateController<ActiveAudioState> {
  constructor() {
    super(new ActiveAudioState(undefined));
  }

  get routeId(): string | undefined {
    return this.state.routeId;
  }

  setActiveRoute(routeId: string | undefined): void {
    this.emit(this.state.copyWith(routeId));
  }
}
