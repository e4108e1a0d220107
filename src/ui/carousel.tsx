"use client";

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { Button } from "./button";
import type { CarouselApi, CarouselOptions, CarouselPlugins } from "./carousel-engine";
import { cn } from "./cn";
import { onDemand, useWhenNearScreen } from "./on-demand";

// The swipe engine loads once the carousel comes near the screen or is touched: the slides are
// drawn by the style sheet alone until then.
const useCarouselEngine = onDemand(() => import("./carousel-engine").then((module) => module.CarouselEngine));

/**
 * What the root shares with its slides and arrows. `carouselRef` is a state setter, so mounting
 * the viewport renders the root again.
 */
interface CarouselContextValue {
  carouselRef: (viewport: HTMLDivElement | null) => void;
  api: CarouselApi;
  orientation: "horizontal" | "vertical";
  scrollPrev: () => void;
  scrollNext: () => void;
  canScrollPrev: boolean;
  canScrollNext: boolean;
}

const CarouselContext = createContext<CarouselContextValue | null>(null);

/**
 * The context defaults to null, so a part used outside a carousel throws here instead of failing
 * later on a missing field.
 */
function useCarousel(): CarouselContextValue {
  const context = useContext(CarouselContext);
  if (!context) throw new Error("useCarousel must be used within a <Carousel />");
  return context;
}

export type { CarouselApi };

export function Carousel({
  orientation = "horizontal",
  opts,
  plugins,
  setApi,
  className,
  children,
  ...props
}: ComponentProps<"div"> & {
  opts?: CarouselOptions;
  plugins?: CarouselPlugins;
  orientation?: "horizontal" | "vertical";
  setApi?: (api: CarouselApi) => void;
}) {
  // Held in state, not in a ref, because both the near-screen watch and the mounting of the engine
  // depend on a render after the element appears.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [api, setEngineApi] = useState<CarouselApi>(undefined);
  const engine = useCarouselEngine();
  const { request: requestEngine } = engine;
  // A press of an arrow before the engine has arrived is carried out once it has.
  const pendingScroll = useRef<"prev" | "next" | null>(null);
  // Built once, so the engine gets the same object on every render; later changes to `opts` or
  // `orientation` do not reach it. `axis` comes after the spread, so the orientation wins over an
  // axis given in `opts`.
  const [engineOptions] = useState(() => ({ ...opts, axis: orientation === "horizontal" ? ("x" as const) : ("y" as const) }));

  useWhenNearScreen(api ? null : viewport, requestEngine, "50% 0px");

  // Only the latest early press is kept: "next", "next", "prev" before the engine arrives ends as
  // one step back. Clearing the ref keeps that step from being repeated if the api changes.
  useEffect(() => {
    if (!api || !pendingScroll.current) return;
    if (pendingScroll.current === "prev") api.scrollPrev();
    else api.scrollNext();
    pendingScroll.current = null;
  }, [api]);
  // Read straight from the engine; "reInit" also fires when a resize changes the snaps.
  const subscribe = useCallback(
    (notify: () => void) => {
      // Nothing to listen to yet. When the api arrives, `subscribe` gets a new identity and React
      // subscribes again, this time to the engine.
      if (!api) return () => {};
      api.on("select", notify).on("reInit", notify);
      return () => {
        api.off("select", notify).off("reInit", notify);
      };
    },
    [api],
  );
  // Until the engine runs, the arrows stay usable: a looping carousel can always move.
  const canScrollWithoutEngine = Boolean(opts?.loop);
  // `??` falls back only while there is no api, so a false from the engine at the first slide
  // stands. With `loop: true` both flags start as true; the last argument gives the server and
  // hydration that same starting value.
  const canScrollPrev = useSyncExternalStore(subscribe, () => api?.canScrollPrev() ?? canScrollWithoutEngine, () => canScrollWithoutEngine);
  const canScrollNext = useSyncExternalStore(subscribe, () => api?.canScrollNext() ?? canScrollWithoutEngine, () => canScrollWithoutEngine);

  // The arrows and the keys both come through here. It does not check the `canScroll` flags, so a
  // key press can be queued even while the buttons are disabled.
  const scrollTo = useCallback(
    (direction: "prev" | "next") => {
      if (api) {
        if (direction === "prev") api.scrollPrev();
        else api.scrollNext();
        return;
      }
      pendingScroll.current = direction;
      requestEngine();
    },
    [api, requestEngine],
  );
  const scrollPrev = useCallback(() => scrollTo("prev"), [scrollTo]);
  const scrollNext = useCallback(() => scrollTo("next"), [scrollTo]);

  // Left and right act in both orientations; `preventDefault` keeps the browser from also
  // scrolling on the key.
  const handleKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === "ArrowLeft") {
        event.preventDefault();
        scrollPrev();
      } else if (event.key === "ArrowRight") {
        event.preventDefault();
        scrollNext();
      }
    },
    [scrollPrev, scrollNext],
  );

  // Runs again whenever `setApi` changes identity, so an inline function is called after every
  // render once the api exists; a state setter is called once per api.
  useEffect(() => {
    if (api) setApi?.(api);
  }, [api, setApi]);

  // The engine component draws nothing and mounts only when both its code and the viewport are
  // there. On the root element, `props` come last, so a caller's own capture handler replaces the
  // one set here.
  return (
    <CarouselContext.Provider value={{ carouselRef: setViewport, api, orientation, scrollPrev, scrollNext, canScrollPrev, canScrollNext }}>
      {engine.value && viewport ? (
        <engine.value viewport={viewport} opts={engineOptions} plugins={plugins} onApi={setEngineApi} />
      ) : null}
      <div
        onKeyDownCapture={handleKeyDown}
        onPointerDownCapture={requestEngine}
        onFocusCapture={requestEngine}
        className={cn("relative", className)}
        role="region"
        aria-roledescription="carousel"
        data-slot="carousel"
        {...props}
      >
        {children}
      </div>
    </CarouselContext.Provider>
  );
}

/**
 * The outer element clips and is the engine's viewport; `className` and the other props go to the
 * inner flex row. Its negative margin offsets the slides' leading padding (`-ml-4` against
 * `pl-4`), so the first slide starts flush with the edge.
 */
export function CarouselContent({ className, ...props }: ComponentProps<"div">) {
  const { carouselRef, orientation } = useCarousel();
  return (
    <div ref={carouselRef} className="overflow-hidden" data-slot="carousel-content">
      <div className={cn("flex", orientation === "horizontal" ? "-ml-4" : "-mt-4 flex-col", className)} {...props} />
    </div>
  );
}

/**
 * `basis-full` makes a slide fill the viewport. The padding side must match the negative margin in
 * `CarouselContent`.
 */
export function CarouselItem({ className, ...props }: ComponentProps<"div">) {
  const { orientation } = useCarousel();
  return (
    <div
      role="group"
      aria-roledescription="slide"
      data-slot="carousel-item"
      className={cn("min-w-0 shrink-0 grow-0 basis-full", orientation === "horizontal" ? "pl-4" : "pt-4", className)}
      {...props}
    />
  );
}

/**
 * The previous or next button; `icon` is its arrow, drawn by the server (see carousel-arrows.tsx),
 * so the icons' code is not part of the page's first load.
 */
export function CarouselArrow({
  direction,
  icon,
  className,
  variant = "outline",
  size = "icon",
  ...props
}: ComponentProps<typeof Button> & { direction: "previous" | "next"; icon: ReactNode }) {
  const { orientation, scrollPrev, scrollNext, canScrollPrev, canScrollNext } = useCarousel();
  const previous = direction === "previous";
  // The same two icons serve both orientations: a quarter turn clockwise makes the left arrow
  // point up and the right one down.
  const place =
    orientation === "horizontal"
      ? previous
        ? "top-1/2 -left-12 -translate-y-1/2"
        : "top-1/2 -right-12 -translate-y-1/2"
      : previous
        ? "-top-12 left-1/2 -translate-x-1/2 rotate-90"
        : "-bottom-12 left-1/2 -translate-x-1/2 rotate-90";
  // `props` are spread last, so an `onClick` or `disabled` from the caller replaces the carousel's
  // own.
  return (
    <Button
      data-slot={previous ? "carousel-previous" : "carousel-next"}
      variant={variant}
      size={size}
      className={cn("absolute size-8 rounded-full", place, className)}
      disabled={previous ? !canScrollPrev : !canScrollNext}
      onClick={previous ? scrollPrev : scrollNext}
      {...props}
    >
      {icon}
      <span className="sr-only">{previous ? "Previous slide" : "Next slide"}</span>
    </Button>
  );
}

