import List from "@mui/material/List";
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { DrawerItem, type DrawerEntry, type DrawerMenu } from "../../model/drawer";
import { layer } from "../../platform/registry";
import { cssColor, useThemeData, withOpacity } from "../../platform/ui";
import { DrawerDividerEntry } from "./DrawerDividerEntry";
import { DrawerItemView } from "./DrawerItemView";
import { drawerRowHeight, entryExtent, openingWindow, type EntryWindow } from "./entryWindow";
import { scrollThumbGeometry } from "./scrollThumb";

const thumbThickness = 4;
const thumbMargin = 2;
/** Rows laid out ahead per idle moment: a few, so none of those moments is a long task. */
const rowsPerIdleSlice = 3;
/** How far down the browser counts rows as near once the panel is in: a screen and a half. */
const layoutAheadSpan = 1800;

// Rows off screen skip layout; their size is known, so the scroll height stays right.
const rowStyle = {
  contentVisibility: "auto",
  containIntrinsicSize: `auto ${drawerRowHeight}px`,
} as const;

function Entry({ entry }: { readonly entry: DrawerEntry }) {
  return entry instanceof DrawerItem ? (
    <li data-entry="item" style={rowStyle}>
      <DrawerItemView item={entry} />
    </li>
  ) : (
    <li data-entry="divider" aria-hidden>
      <DrawerDividerEntry divider={entry} />
    </li>
  );
}

/** An entry not built yet, holding its place so the list opens at the right offset. */
function Placeholder({ entry }: { readonly entry: DrawerEntry }) {
  return <li aria-hidden data-entry="pending" style={{ height: entryExtent(entry) }} />;
}

/**
 * The menu's entries in a scrolling list that fills the space it is given. The offset lives in
 * the menu's scroll controller, so the list comes back where it was left. The scrollbar is
 * drawn here rather than left to the browser, whose overlay scrollbars fade out on phones.
 */
export const DrawerEntryList = memo(function DrawerEntryList({
  menu,
}: {
  readonly menu: DrawerMenu;
}) {
  const scroller = useRef<HTMLUListElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const scheme = useThemeData().colorScheme;
  const controller = menu.scrollController;

  // Opening builds only the rows that can show; the rest follow without holding up the slide-in.
  const [opening, setOpening] = useState<EntryWindow | undefined>(() =>
    openingWindow(menu.items, controller.offset),
  );
  useEffect(() => startTransition(() => setOpening(undefined)), []);

  // The closed panel lies off screen, so its rows skip layout until the slide-in brings them
  // near, and that frame would lay out a screenful of them. The rows the list opens on are laid
  // out ahead instead, a few at a time while the page is idle.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const { from, to } = openingWindow(menu.items, controller.offset, layoutAheadSpan);
    let idle: { cancel(): void } | undefined;
    const layOut = (start: number) => {
      idle = layer("clock").whenIdle(() => {
        let next = start;
        for (; next < to && next < start + rowsPerIdleSlice; next++) {
          const row = list.children[next];
          if (!(row instanceof HTMLElement)) return;
          // Still a placeholder: its entry comes with the rest of the build.
          if (row.dataset.entry === "pending") break;
          if (row.dataset.entry === "item") row.style.contentVisibility = "visible";
        }
        if (next < to) layOut(next);
      });
    };
    layOut(from);
    return () => idle?.cancel();
  }, [menu, controller]);

  useLayoutEffect(() => {
    const list = scroller.current;
    const bar = thumb.current;
    if (!list || !bar) return;
    // Thumb updates go straight to the element, so scrolling never re-renders the rows.
    const place = () => {
      const geometry = scrollThumbGeometry(
        { viewport: list.clientHeight, content: list.scrollHeight, offset: list.scrollTop },
        list.clientHeight - 2 * thumbMargin,
      );
      bar.style.display = geometry ? "block" : "none";
      if (!geometry) return;
      bar.style.height = `${geometry.length}px`;
      bar.style.transform = `translateY(${thumbMargin + geometry.position}px)`;
    };
    const onScroll = () => {
      controller.offset = list.scrollTop;
      place();
    };
    // Reading or writing geometry here would lay out the whole document inside the commit: the
    // offset is only written when there is one, and the thumb waits for the observer's first
    // call, which comes after the next layout and before the paint.
    if (controller.offset > 0) list.scrollTop = controller.offset;
    list.addEventListener("scroll", onScroll, { passive: true });
    const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(place) : undefined;
    if (resizes) resizes.observe(list);
    else place();
    return () => {
      list.removeEventListener("scroll", onScroll);
      resizes?.disconnect();
    };
  }, [controller]);

  return (
    <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
      <List
        ref={scroller}
        disablePadding
        data-drawer-entries=""
        sx={{
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {menu.items.map((entry, index) =>
          opening && (index < opening.from || index >= opening.to) ? (
            <Placeholder key={index} entry={entry} />
          ) : (
            <Entry key={index} entry={entry} />
          ),
        )}
      </List>
      <div
        ref={thumb}
        aria-hidden
        data-scroll-thumb=""
        style={{
          position: "absolute",
          top: 0,
          insetInlineEnd: thumbMargin,
          width: thumbThickness,
          borderRadius: thumbThickness / 2,
          backgroundColor: cssColor(withOpacity(scheme.onSurface, 0.4)),
          pointerEvents: "none",
        }}
      />
    </div>
  );
});
