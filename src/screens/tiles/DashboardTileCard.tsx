import { useRef, type CSSProperties, type ReactNode } from "react";
import type { DashboardTile } from "../../model/tiles";
import { shownByFirstScreen } from "../../platform/app/firstScreen";
import { useNavigator } from "../../platform/navigator";
import { cssColor, textStyleCss } from "../../platform/ui";
import { InkButton } from "../../platform/ui/InkButton";
import { useNearScrollport } from "../../platform/ui/nearScrollport";
import { useTapAtRelease } from "../../platform/ui/tapAtRelease";
import { MixedScriptText } from "../shared/MixedScriptText";
import { onTilePressCancel, onTilePressEnd, onTilePressStart, onTileTap } from "./tileTaps";

const imageGap = 12;
const subtitleGap = 4;

const rowStyle: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  alignItems: "center",
  width: "100%",
};

const columnStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  alignItems: "flex-start",
  flex: "1 1 0",
  minWidth: 0,
};

// Long titles wrap onto further lines; nothing is cut.
const wrapping: CSSProperties = {
  display: "block",
  whiteSpace: "normal",
  overflowWrap: "anywhere",
  textAlign: "start",
};

// The tiles scroll in the dashboard's scroll view, which names itself for its offset.
const tileScrollView = (element: Element) => element.closest("[data-scroll-key]");

/** An image tile: a round avatar, then the title and, when it has one, the subtitle. */
export function DashboardTileCard({ tile }: { readonly tile: DashboardTile }): ReactNode {
  const navigator = useNavigator();
  const subtitle = tile.subtitleText;
  const { padding, image: avatar } = tile;
  const diameter = avatar.radius * 2;
  // The image is fetched once the tile is shown or scrolled near, not with the whole list;
  // one the document's first screen already showed stays in place.
  const image = useRef<HTMLImageElement>(null);
  const near = useNearScrollport(image, {
    initially: shownByFirstScreen(avatar.image.url),
    scrollView: tileScrollView,
  });

  // A quick touch opens the tile as the finger lifts, after what its press began was told of the
  // tap (a chapter's recording starts playing there), rather than at the click a frame or more
  // later.
  const tap = useTapAtRelease(() => void onTileTap(tile, navigator));

  return (
    <InkButton
      onClick={tap.onClick}
      onTouchEnd={tap.onTouchEnd}
      onPointerDown={(event) => {
        onTilePressStart(tile, event);
        tap.onPointerDown(event);
      }}
      onPointerUp={(event) => {
        onTilePressEnd(tile, event);
        tap.onPointerUp(event);
      }}
      onPointerCancel={() => {
        onTilePressCancel(tile);
        tap.onPointerCancel();
      }}
      data-tile={tile.activity.routeId}
      style={{
        display: "flex",
        width: "100%",
        boxSizing: "border-box",
        justifyContent: "flex-start",
        backgroundColor: "transparent",
        // The tile keeps its padding, and on the sides at least the device's own insets.
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
        paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
      }}
    >
      <span style={rowStyle}>
        <span
          data-part="tile-image"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
            flexShrink: 0,
            minWidth: tile.imageMinWidth,
          }}
        >
          <img
            ref={image}
            src={near ? avatar.image.url : undefined}
            alt=""
            decoding="async"
            width={diameter}
            height={diameter}
            style={{
              display: "block",
              width: diameter,
              height: diameter,
              borderRadius: "50%",
              objectFit: "cover",
              backgroundColor: cssColor(avatar.backgroundColor),
            }}
          />
        </span>
        <span style={{ width: imageGap, flexShrink: 0 }} />
        <span style={columnStyle}>
          <span style={{ ...wrapping, ...textStyleCss(tile.titleStyle) }}>
            <MixedScriptText text={tile.title} />
          </span>
          <span style={{ display: "block", height: subtitleGap }} />
          {tile.showSubtitle && subtitle !== undefined && (
            <span
              data-part="tile-subtitle"
              style={{ ...wrapping, ...textStyleCss(tile.subtitleStyle) }}
            >
              <MixedScriptText text={subtitle} />
            </span>
          )}
        </span>
      </span>
    </InkButton>
  );
}
