import { useLayoutEffect, useRef } from "react";
import type { AboutActivity } from "../../model/aboutActivity";
import type { ScrollController } from "../../model/scrollController";
import { black, cssColor, transparent, withOpacity } from "../../platform/ui";
import { ActivityScaffold } from "../frame/ActivityScaffold";
import { AboutBody } from "./AboutBody";

export interface AboutPageProps {
  readonly activity: AboutActivity;
  readonly scrollController: ScrollController;
}

/** The About page: the versions, the app and its publisher, and the developer's page button. */
export function AboutPage({ activity, scrollController }: AboutPageProps) {
  const layer = activity.backgroundImage ? withOpacity(black, 0.45) : transparent;
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <div
          data-part="about-layer"
          style={{ flex: "1 1 auto", minHeight: 0, backgroundColor: cssColor(layer) }}
        >
          <AboutScroller controller={scrollController}>
            <AboutBody activity={activity} />
          </AboutScroller>
        </div>
      }
    />
  );
}

/** A vertical scroll view with a visible scroll bar, keeping its offset in the controller. */
function AboutScroller({
  controller,
  children,
}: {
  readonly controller: ScrollController;
  readonly children: React.ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Writing the offset lays out the whole document inside the commit: only when there is one.
    if (element.current && controller.offset > 0) element.current.scrollTop = controller.offset;
  }, [controller]);
  return (
    <div
      ref={element}
      data-part="about-scroller"
      onScroll={(event) => {
        controller.offset = event.currentTarget.scrollTop;
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        // A scroll bar that takes no room and is drawn only beyond the visible height.
        scrollbarWidth: "thin",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}
