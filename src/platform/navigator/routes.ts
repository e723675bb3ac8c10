/*
 * Supplies the concrete routes a navigator can stack: a full-screen page, plus a dialog, a popup
 * menu and a bottom sheet that share a barrier. Each barrier route hands its own defaults up to
 * the shared constructor, where the caller's options win over them, and fixes through a style
 * where its content sits. A route holds a builder rather than finished content, so nothing is
 * built until build() is called.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Route, RouteBarrier, RouteKind, RouteSettings } from "./types";

interface RouteOptions {
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
}

interface ModalRouteOptions extends RouteOptions {
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly opener?: () => HTMLElement | null | undefined;
}

/** The dim colour behind dialogs and sheets: black at 54 % opacity. */
export const modalBarrierColor = "rgba(0, 0, 0, 0.54)";

abstract class BaseRoute implements Route {
  abstract readonly kind: RouteKind;
  readonly settings: RouteSettings;
  private readonly builder: () => ReactNode;

  constructor(options: RouteOptions) {
    // Missing settings become an empty object, so reading `settings.name` needs no check and gives
    // undefined for an unnamed route.
    this.settings = options.settings ?? {};
    this.builder = options.build;
  }

  get isPageRoute(): boolean {
    // Worked out on each read because subclasses set `kind` as a field, which happens only after
    // this class's constructor has returned; inside that constructor it would still be undefined.
    return this.kind === "page";
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A full-screen page. */
export class PageRoute extends BaseRoute {
  readonly kind = "page";
}

abstract class ModalRoute extends BaseRoute {
  readonly barrier: RouteBarrier;
  abstract readonly contentStyle: CSSProperties;
  readonly opener?: () => HTMLElement | null | undefined;

  constructor(options: ModalRouteOptions, defaults: { dismissible: boolean; color: string }) {
    super(options);
    this.opener = options.opener;
    // The defaults replace only null or undefined, so an explicit `barrierDismissible: false` is
    // kept. A missing label stays undefined.
    this.barrier = {
      dismissible: options.barrierDismissible ?? defaults.dismissible,
      color: options.barrierColor ?? defaults.color,
      label: options.barrierLabel,
    };
  }
}

const centred: CSSProperties = {
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A dialog centred above the page; a barrier tap dismisses it unless told otherwise. */
export class DialogRoute extends ModalRoute {
  readonly kind = "dialog";
  readonly contentStyle = centred;

  constructor(options: ModalRouteOptions) {
    super(options, { dismissible: true, color: modalBarrierColor });
  }
}

export interface PopupMenuPosition {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

/** A menu at a position of the viewport, above a transparent barrier that dismisses it. */
export class PopupMenuRoute extends ModalRoute {
  readonly kind = "popupMenu";
  readonly contentStyle: CSSProperties;

  constructor(options: ModalRouteOptions & { readonly position?: PopupMenuPosition }) {
    super(options, { dismissible: true, color: "transparent" });
    const position = options.position ?? { top: 0, right: 0 };
    // A side that was not given stays undefined and so sets no style: { top: 40, left: 8 } pins
    // the menu by its top and left edges only. Without a position it goes to the top right corner.
    this.contentStyle = { top: position.top, left: position.left, right: position.right };
  }
}

/** A sheet along the bottom edge, as wide as the viewport. */
export class BottomSheetRoute extends ModalRoute {
  readonly kind = "bottomSheet";
  readonly contentStyle: CSSProperties = { left: 0, right: 0, bottom: 0 };

  constructor(options: ModalRouteOptions) {
    super(options, { dismissible: true, color: modalBarrierColor });
  }
}
