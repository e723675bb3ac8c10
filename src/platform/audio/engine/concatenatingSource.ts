import type { IndexedSource } from "./types";

/** A playlist child: a URI to play and the value it stands for. */
export class UriSource implements IndexedSource {
  constructor(
    readonly uri: string,
    readonly tag: unknown,
  ) {}
}

/** Told by a source of its changes; the player that plays the source listens. */
export interface SourceListener {
  childAdded(index: number): void;
  childRemoved(index: number): void;
}

/** Children played one after the other as one playlist; children can be added and removed. */
export class ConcatenatingSource {
  private readonly list: UriSource[];
  private listener: SourceListener | undefined;

  constructor(children: readonly UriSource[]) {
    this.list = [...children];
  }

  get children(): readonly UriSource[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  async add(child: UriSource): Promise<void> {
    this.list.push(child);
    this.listener?.childAdded(this.list.length - 1);
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.listener?.childRemoved(index);
  }

  /** The player that plays the source; a new one replaces the old. */
  attach(listener: SourceListener | undefined): void {
    this.listener = listener;
  }

  isAttachedTo(listener: SourceListener): boolean {
    return this.listener === listener;
  }
}
