/*
 * Drives the open and close events of a search header against a real input element in the
 * document, so that focus is read from the document itself. A case binds an input to the
 * controller's focus node, adds events and compares the emitted states with the active element.
 * The inputs are removed after each case, which keeps focus from carrying over into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  CloseSearch,
  FocusNode,
  OpenSearch,
  SearchClosed,
  SearchModeController,
  SearchOpen,
  type SearchModeState,
} from "./searchModeController";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function mountedInput(): HTMLInputElement {
  const input = document.createElement("input");
  document.body.append(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("SearchModeController", () => {
  it("starts closed, opens with focus and closes without it, every state carrying its node", async () => {
    const controller = new SearchModeController();
    const input = mountedInput();
    controller.focusNode.attach(input);
    const states: SearchModeState[] = [];
    controller.stream.subscribe((state) => states.push(state));
    expect(controller.state).toBeInstanceOf(SearchClosed);

    await controller.add(new OpenSearch());
    expect(document.activeElement).toBe(input);
    await controller.add(new OpenSearch());
    await controller.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    await settle();

    // The second OpenSearch leaves no entry: its state equals the current one, as states of one
    // kind have equal props.
    expect(states.map((state) => state.constructor)).toEqual([SearchOpen, SearchClosed]);
    expect(states.every((state) => state.focusNode === controller.focusNode)).toBe(true);
  });

  it("applies a focus request made before the field is bound once it is", async () => {
    const controller = new SearchModeController();
    await controller.add(new OpenSearch());
    const input = mountedInput();
    // The request was remembered while no element was bound, so attaching focuses the input.
    controller.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it("disposes the focus node when closed and ignores later events", async () => {
    const node = new FocusNode();
    const controller = new SearchModeController(node);
    const input = mountedInput();
    node.attach(input);
    await controller.add(new OpenSearch());
    controller.close();
    expect(document.activeElement).not.toBe(input);
    await controller.add(new CloseSearch());
    await controller.add(new OpenSearch());
    // Closing the controller emits no SearchClosed; the last state stays, and the later OpenSearch
    // cannot bring focus back.
    expect(controller.state).toBeInstanceOf(SearchOpen);
    expect(document.activeElement).not.toBe(input);
  });
});
