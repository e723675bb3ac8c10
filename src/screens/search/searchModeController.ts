import { EventController } from "../../platform/state/stateController";
import type { ValueRecord } from "../../platform/state/records";

/** The search field's focus, shared by every state of one controller. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  /** Binds the field this node focuses; a focus request made before binding is applied on binding. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) element.focus();
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
  }
}

export abstract class SearchModeState implements ValueRecord {
  constructor(readonly focusNode: FocusNode) {}

  /** States of one kind are equal: they always carry the controller's one focus node. */
  props(): readonly unknown[] {
    return [];
  }
}

export class SearchOpen extends SearchModeState {}
export class SearchClosed extends SearchModeState {}

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** Whether a page's search header is shown and its field focused. */
export class SearchModeController extends EventController<SearchModeEvent, SearchModeState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchClosed(focusNode));
    this.focusNode = focusNode;
  }

  protected handle(event: SearchModeEvent): void {
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    super.close();
    this.focusNode.dispose();
  }
}
