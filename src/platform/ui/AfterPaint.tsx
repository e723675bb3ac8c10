import { startTransition, useEffect, useState, type ReactNode } from "react";

/** What the next animation frame hands on: one frame callback for all of them. */
let dueInNextFrame: (() => void)[] | undefined;

// The same frame callback, message port and handler every time: the crash client wraps each
// new function handed to the browser's frames and listeners, and one it has seen costs nothing.
function handOnFrame(): void {
  const batch = dueInNextFrame ?? [];
  dueInNextFrame = undefined;
  for (const each of batch) each();
}

/** Runs `run` in the next animation frame's callback, which it shares with every other one. */
export function inNextFrame(run: () => void): void {
  if (!dueInNextFrame) {
    dueInNextFrame = [];
    requestAnimationFrame(handOnFrame);
  }
  dueInNextFrame.push(run);
}

/** Callbacks posted as tasks, one message each, in order. */
const posted: (() => void)[] = [];
let port: MessagePort | undefined;

function runPosted(): void {
  posted.shift()?.();
}

function postTask(run: () => void): void {
  if (!port) {
    const channel = new MessageChannel();
    channel.port1.onmessage = runPosted;
    port = channel.port2;
  }
  posted.push(run);
  port.postMessage(null);
}

/**
 * Calls back once the frame being prepared now has been painted: in a task posted from that
 * frame's animation callback. Callbacks due after the same frame share one animation callback
 * (every frame callback costs the frame it runs in), each still in a task of its own. A hidden
 * document paints no frames, so there it calls back in the next task. Returns a function that
 * cancels the call.
 */
export function afterNextPaint(callback: () => void): () => void {
  let cancelled = false;
  const post = () => {
    if (cancelled) return;
    postTask(() => {
      if (!cancelled) callback();
    });
  };
  const paints =
    typeof requestAnimationFrame === "function" && document.visibilityState !== "hidden";
  if (paints) inNextFrame(post);
  else post();
  return () => (cancelled = true);
}

export interface AfterPaintProps {
  /** Built once the first frame without them has been painted. */
  readonly children: ReactNode;
  /**
   * Also waited for, when given: work the children's build would only hold back. A function is
   * asked once the rest is on screen (a page built ahead learns then what it waits for).
   */
  readonly after?: Promise<unknown> | (() => Promise<unknown> | undefined);
}

/**
 * Builds its children after the frame that shows the rest of its first render, as a transition
 * that yields to the browser: a pushed page's frame and heading paint at once, and its body
 * follows, without holding back input or media events meanwhile.
 */
export function AfterPaint({ children, after }: AfterPaintProps): ReactNode {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let live = true;
    const build = () => {
      if (live) startTransition(() => setPainted(true));
    };
    const awaited = typeof after === "function" ? after() : after;
    const cancel = afterNextPaint(() => {
      if (!awaited) build();
      else void awaited.then(build, build);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [painted, after]);
  return painted ? children : null;
}
