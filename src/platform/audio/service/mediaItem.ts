/*
 * Holds the description of one playable item as readonly fields, with its id alone as its
 * identity. The constructor copies the given fields one by one, and changes are made by building a
 * new item from the old one.
 */
import type { ValueRecord } from "../../state/records";

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
}

/** One item of the service's queue. Two items are equal when their ids are equal. */
export class MediaItem implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
  }

  /**
   * A copy with a new title or duration but the same id therefore still counts as equal to the
   * original.
   */
  props(): readonly unknown[] {
    return [this.id];
  }

  /** A field left out keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    // Undefined entries must go before the spread, or they would overwrite present values: an
    // undefined `duration` keeps 1000 at 1000. So a field cannot be cleared this way.
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    return new MediaItem({ ...this, ...defined });
  }
}
