"use client";

import { cva, type VariantProps } from "class-variance-authority";
import { PanelLeftIcon } from "lucide-react";
import { Slot } from "radix-ui";
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ComponentProps, type CSSProperties, type ReactNode } from "react";
import { Button } from "./button";
import { cn } from "./cn";
import { onDemand } from "./on-demand";
import type { SidebarTooltip as SidebarTooltipType } from "./sidebar-tooltip";
import { useIsMobile } from "./use-mobile";

// The sheet (phones) and the collapsed labels (tooltips) load only when first needed.
const useSidebarSheet = onDemand(() => import("./sidebar-sheet").then((module) => module.SidebarSheet));
/**
 * Created once at module level, so all menu buttons share one load; creating it inside a component
 * would make a new store on each render. The component's type comes in through `import type`,
 * which leaves no import at run time and so doesn't pull the code into the page.
 */
const useSidebarTooltip = onDemand(() => import("./sidebar-tooltip").then((module) => module.SidebarTooltip));

/**
 * The cookie holds the text "true" or "false" for the desktop sidebar, so a reader has to compare
 * text.
 */
export const SIDEBAR_COOKIE_NAME = "sidebar_state";
/**
 * In seconds: 60 × 60 × 24 × 7 = 604800, which is seven days from the last change.
 */
export const SIDEBAR_COOKIE_MAX_AGE = 60 * 60 * 24 * 7;
const SIDEBAR_WIDTH = "16rem";
/**
 * Handed to the sheet as a prop, because the sheet is drawn outside the wrapper that carries the
 * desktop widths.
 */
const SIDEBAR_WIDTH_MOBILE = "18rem";
const SIDEBAR_WIDTH_ICON = "3rem";
/**
 * Must be lower case, since it is compared with the lower-cased key.
 */
const SIDEBAR_KEYBOARD_SHORTCUT = "b";

/**
 * Desktop and phone have separate open states: `open` and `state` describe the desktop sidebar,
 * `openMobile` the sheet. `toggleSidebar` picks between them by `isMobile`.
 */
type SidebarContextValue = {
  state: "expanded" | "collapsed";
  open: boolean;
  setOpen: (open: boolean) => void;
  openMobile: boolean;
  setOpenMobile: (open: boolean) => void;
  isMobile: boolean;
  toggleSidebar: () => void;
};

const SidebarContext = createContext<SidebarContextValue | null>(null);

/**
 * The context defaults to null, so using it outside a provider fails at once with a clear message
 * instead of later on a missing field.
 */
export function useSidebar(): SidebarContextValue {
  const context = useContext(SidebarContext);
  if (!context) throw new Error("useSidebar must be used within a SidebarProvider.");
  return context;
}

/**
 * Owns the open states, saves the desktop one in a cookie, listens for the shortcut and sets the
 * width variables that `Sidebar` uses. It can keep the desktop state itself, starting from
 * `defaultOpen`, or follow a caller's `open`.
 */
export function SidebarProvider({
  defaultOpen = true,
  open: openProp,
  onOpenChange: setOpenProp,
  className,
  style,
  children,
  ...props
}: ComponentProps<"div"> & { defaultOpen?: boolean; open?: boolean; onOpenChange?: (open: boolean) => void }) {
  const isMobile = useIsMobile();
  // Starts closed whatever `defaultOpen` says, so a phone doesn't load the page with the sheet
  // over it.
  const [openMobile, setOpenMobile] = useState(false);
  const [internalOpen, setInternalOpen] = useState(defaultOpen);
  // `??` and not `||`, so that a caller's `false` counts as given and only a missing value falls
  // back to the internal state.
  const open = openProp ?? internalOpen;

  const setOpen = useCallback(
    (value: boolean) => {
      // With `onOpenChange` the internal state is left alone, so the caller has to feed the new
      // value back through `open`.
      if (setOpenProp) setOpenProp(value);
      else setInternalOpen(value);
      // Written in both modes, so the choice is saved even when the caller holds the state. The
      // sheet's state never passes through here and isn't saved.
      document.cookie = `${SIDEBAR_COOKIE_NAME}=${value}; path=/; max-age=${SIDEBAR_COOKIE_MAX_AGE}`;
    },
    [setOpenProp],
  );

  // Rebuilt whenever `open` changes, because the desktop branch negates the value it captured; a
  // stale copy would set the same value again.
  const toggleSidebar = useCallback(() => {
    if (isMobile) setOpenMobile((current) => !current);
    else setOpen(!open);
  }, [isMobile, open, setOpen]);

  // Depends on `toggleSidebar`, so the listener is replaced after each change and always calls the
  // current one. The cleanup removes the old listener; without it one key press would toggle
  // several times.
  useEffect(() => {
    const handleKeyDown = (event: KeyboardEvent) => {
      // Form autofill sends keydown events that carry no key at all.
      if (typeof event.key !== "string") return;
      // Lower-casing lets the shortcut work with Caps Lock on. Either Cmd or Ctrl will do, on any
      // platform.
      if (event.key.toLowerCase() === SIDEBAR_KEYBOARD_SHORTCUT && (event.metaKey || event.ctrlKey)) {
        // Keeps the browser from also running its own action for the same keys.
        event.preventDefault();
        toggleSidebar();
      }
    };
    window.addEventListener("keydown", handleKeyDown);
    return () => window.removeEventListener("keydown", handleKeyDown);
  }, [toggleSidebar]);

  const state = open ? "expanded" : "collapsed";
  // Memoised so that consumers re-render only when one of these values changes, not on each render
  // of the provider. `setOpenMobile` is missing from the list because React keeps state setters
  // stable.
  const contextValue = useMemo<SidebarContextValue>(
    () => ({ state, open, setOpen, isMobile, openMobile, setOpenMobile, toggleSidebar }),
    [state, open, setOpen, isMobile, openMobile, toggleSidebar],
  );

  // The caller's `style` is spread after the defaults, so it can replace either width variable for
  // everything inside.
  return (
    <SidebarContext.Provider value={contextValue}>
      <div
        data-slot="sidebar-wrapper"
        style={{ "--sidebar-width": SIDEBAR_WIDTH, "--sidebar-width-icon": SIDEBAR_WIDTH_ICON, ...style } as CSSProperties}
        className={cn("group/sidebar-wrapper flex min-h-svh w-full has-data-[variant=inset]:bg-sidebar", className)}
        {...props}
      >
        {children}
      </div>
    </SidebarContext.Provider>
  );
}

/**
 * Has three forms: a plain column when it can't collapse, a sheet on phones, and otherwise a fixed
 * panel with a spacer. "offcanvas" slides the panel out of view, while "icon" shrinks it to a
 * strip.
 */
export function Sidebar({
  side = "left",
  variant = "sidebar",
  collapsible = "offcanvas",
  className,
  children,
  ...props
}: ComponentProps<"div"> & { side?: "left" | "right"; variant?: "sidebar" | "floating" | "inset"; collapsible?: "offcanvas" | "icon" | "none" }) {
  const { isMobile, state, openMobile, setOpenMobile } = useSidebar();

  // Tested before `isMobile`, so a sidebar that doesn't collapse stays in the page on phones too.
  if (collapsible === "none") {
    return (
      <div data-slot="sidebar" className={cn("flex h-full w-(--sidebar-width) flex-col bg-sidebar text-sidebar-foreground", className)} {...props}>
        {children}
      </div>
    );
  }

  if (isMobile) {
    return (
      <MobileSidebar open={openMobile} onOpenChange={setOpenMobile} side={side} {...props}>
        {children}
      </MobileSidebar>
    );
  }

  // `data-collapsible` is filled only while collapsed, so the `group-data-[collapsible=…]` classes
  // here and in the parts below match only then. With "icon", the open sidebar has "" and is 16rem
  // wide; collapsed it is 3rem. Spacer and panel must change width together, or the page would
  // overlap the panel or leave a hole. The `peer` class lets `SidebarInset` react to these
  // attributes.
  return (
    <div
      className="group peer hidden text-sidebar-foreground md:block"
      data-state={state}
      data-collapsible={state === "collapsed" ? collapsible : ""}
      data-variant={variant}
      data-side={side}
      data-slot="sidebar"
    >
      {/* Holds the sidebar's width in the page flow; the sidebar itself is fixed. */}
      <div
        data-slot="sidebar-gap"
        className={cn(
          "relative w-(--sidebar-width) bg-transparent transition-[width] duration-200 ease-linear",
          "group-data-[collapsible=offcanvas]:w-0",
          "group-data-[side=right]:rotate-180",
          variant === "floating" || variant === "inset"
            ? "group-data-[collapsible=icon]:w-[calc(var(--sidebar-width-icon)+(--spacing(4)))]"
            : "group-data-[collapsible=icon]:w-(--sidebar-width-icon)",
        )}
      />
      {/* A complementary landmark, so that the sidebar's content is inside one. */}
      <aside
        data-slot="sidebar-container"
        className={cn(
          "fixed inset-y-0 z-10 hidden h-svh w-(--sidebar-width) transition-[left,right,width] duration-200 ease-linear md:flex",
          side === "left"
            ? "left-0 group-data-[collapsible=offcanvas]:left-[calc(var(--sidebar-width)*-1)]"
            : "right-0 group-data-[collapsible=offcanvas]:right-[calc(var(--sidebar-width)*-1)]",
          variant === "floating" || variant === "inset"
            ? "p-2 group-data-[collapsible=icon]:w-[calc(var(--sidebar-width-icon)+(--spacing(4))+2px)]"
            : "group-data-[collapsible=icon]:w-(--sidebar-width-icon) group-data-[side=left]:border-r group-data-[side=right]:border-l",
          className,
        )}
        {...props}
      >
        <div
          data-sidebar="sidebar"
          data-slot="sidebar-inner"
          className="flex h-full w-full flex-col bg-sidebar group-data-[variant=floating]:rounded-lg group-data-[variant=floating]:border group-data-[variant=floating]:border-sidebar-border group-data-[variant=floating]:shadow-sm"
        >
          {children}
        </div>
      </aside>
    </div>
  );
}

/**
 * Joins the sidebar's open state to the sheet code, which is fetched on the first opening and not
 * before.
 */
function MobileSidebar({
  open,
  onOpenChange,
  side,
  children,
  ...props
}: ComponentProps<"div"> & { open: boolean; onOpenChange: (open: boolean) => void; side: "left" | "right" }) {
  const sheet = useSidebarSheet();
  const { request, failed } = sheet;
  // Runs at each opening, but `request` returns early once the code is there.
  useEffect(() => {
    if (open) request();
  }, [open, request]);
  // A failed load leaves the sidebar closed; the next toggle tries again.
  useEffect(() => {
    if (failed && open) onOpenChange(false);
  }, [failed, open, onOpenChange]);
  const SidebarSheet = sheet.value;
  // Nothing is drawn while the code is on its way. `open` stays true meanwhile, so the sheet
  // appears open as soon as it arrives, without a second tap.
  if (!SidebarSheet) return null;
  return (
    <SidebarSheet open={open} onOpenChange={onOpenChange} side={side} width={SIDEBAR_WIDTH_MOBILE} {...props}>
      {children}
    </SidebarSheet>
  );
}

/**
 * `onClick` is taken out of `props`, because the later spread would otherwise replace the combined
 * handler.
 */
export function SidebarTrigger({ className, onClick, ...props }: ComponentProps<typeof Button>) {
  const { toggleSidebar } = useSidebar();
  return (
    <Button
      data-sidebar="trigger"
      data-slot="sidebar-trigger"
      variant="ghost"
      size="icon"
      className={cn("size-7", className)}
      onClick={(event) => {
        // The caller's handler runs first, and the toggle follows even if it called
        // `preventDefault`.
        onClick?.(event);
        toggleSidebar();
      }}
      {...props}
    >
      <PanelLeftIcon aria-hidden="true" />
      <span className="sr-only">Toggle Sidebar</span>
    </Button>
  );
}

/**
 * The inset styles use `peer-data`, which only looks back at earlier siblings, so this has to come
 * after `Sidebar` under the same parent. The left margin is dropped beside an open sidebar, and
 * returns once it is collapsed.
 */
export function SidebarInset({ className, ...props }: ComponentProps<"main">) {
  return (
    <main
      data-slot="sidebar-inset"
      className={cn(
        "relative flex w-full flex-1 flex-col bg-background",
        "md:peer-data-[variant=inset]:m-2 md:peer-data-[variant=inset]:ml-0 md:peer-data-[variant=inset]:rounded-xl md:peer-data-[variant=inset]:shadow-sm md:peer-data-[variant=inset]:peer-data-[state=collapsed]:ml-2",
        className,
      )}
      {...props}
    />
  );
}

export function SidebarHeader({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="sidebar-header" data-sidebar="header" className={cn("flex flex-col gap-2 p-2", className)} {...props} />;
}

export function SidebarFooter({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="sidebar-footer" data-sidebar="footer" className={cn("flex flex-col gap-2 p-2", className)} {...props} />;
}

/**
 * Takes the height that header and footer leave and scrolls on its own. `min-h-0` is needed
 * because a flex child otherwise won't shrink below its content, and the footer would be pushed
 * out. Collapsed to icons, it stops scrolling.
 */
export function SidebarContent({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="sidebar-content"
      data-sidebar="content"
      className={cn("flex min-h-0 flex-1 flex-col gap-2 overflow-auto group-data-[collapsible=icon]:overflow-hidden", className)}
      {...props}
    />
  );
}

export function SidebarGroup({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="sidebar-group" data-sidebar="group" className={cn("relative flex w-full min-w-0 flex-col p-2", className)} {...props} />;
}

export function SidebarGroupContent({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="sidebar-group-content" data-sidebar="group-content" className={cn("w-full text-sm", className)} {...props} />;
}

export function SidebarMenu({ className, ...props }: ComponentProps<"ul">) {
  return <ul data-slot="sidebar-menu" data-sidebar="menu" className={cn("flex w-full min-w-0 flex-col gap-1", className)} {...props} />;
}

export function SidebarMenuItem({ className, ...props }: ComponentProps<"li">) {
  return <li data-slot="sidebar-menu-item" data-sidebar="menu-item" className={cn("group/menu-item relative", className)} {...props} />;
}

/**
 * In the icon strip each size becomes a `size-8` square; the important mark is needed to beat
 * `h-7` or `h-12`. It fits because the 3rem strip less the group's 0.5rem padding on both sides
 * leaves about 2rem. Only a last child that is a `span` is truncated, so the label should be the
 * last span.
 */
export const sidebarMenuButtonVariants = cva(
  "peer/menu-button flex w-full items-center gap-2 overflow-hidden rounded-md p-2 text-left text-sm outline-hidden ring-sidebar-ring transition-[width,height,padding] hover:bg-sidebar-accent hover:text-sidebar-accent-foreground focus-visible:ring-2 active:bg-sidebar-accent active:text-sidebar-accent-foreground disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50 data-[active=true]:bg-sidebar-accent data-[active=true]:font-medium data-[active=true]:text-sidebar-accent-foreground data-[state=open]:hover:bg-sidebar-accent data-[state=open]:hover:text-sidebar-accent-foreground group-data-[collapsible=icon]:size-8! group-data-[collapsible=icon]:p-2! [&>span:last-child]:truncate [&>svg]:size-4 [&>svg]:shrink-0",
  {
    variants: {
      variant: {
        default: "hover:bg-sidebar-accent hover:text-sidebar-accent-foreground",
        outline:
          "bg-background shadow-[0_0_0_1px_hsl(var(--sidebar-border))] hover:bg-sidebar-accent hover:text-sidebar-accent-foreground hover:shadow-[0_0_0_1px_hsl(var(--sidebar-accent))]",
      },
      size: {
        default: "h-8 text-sm",
        sm: "h-7 text-xs",
        lg: "h-12 text-sm group-data-[collapsible=icon]:p-0!",
      },
    },
    defaultVariants: { variant: "default", size: "default" },
  },
);

/**
 * With `asChild` the styles and attributes are merged into the single child, such as a link,
 * instead of a new button. Needs a provider above it, since the tooltip depends on the sidebar's
 * state.
 */
export function SidebarMenuButton({
  asChild = false,
  isActive = false,
  variant = "default",
  size = "default",
  tooltip,
  className,
  ...props
}: ComponentProps<"button"> & {
  asChild?: boolean;
  isActive?: boolean;
  /**
   * Plain text, or the full props of the tooltip's content when more than a label is needed.
   */
  tooltip?: string | ComponentProps<typeof SidebarTooltipType>["content"];
} & VariantProps<typeof sidebarMenuButtonVariants>) {
  const Comp = asChild ? Slot.Root : "button";
  const { isMobile, state } = useSidebar();

  const button = (
    <Comp
      data-slot="sidebar-menu-button"
      data-sidebar="menu-button"
      data-size={size}
      data-active={isActive}
      className={cn(sidebarMenuButtonVariants({ variant, size }), className)}
      {...props}
    />
  );

  // Only a collapsed desktop sidebar hides the labels, so only then do tooltips show (and load).
  const showsTooltip = Boolean(tooltip) && state === "collapsed" && !isMobile;
  // The wrapper is there even without a tooltip; it then gets undefined, asks for nothing and
  // returns the button as it is.
  return (
    <MenuButtonTooltip tooltip={showsTooltip ? tooltip : undefined}>
      {button}
    </MenuButtonTooltip>
  );
}

/**
 * Adds the label once its code is there. Until then, or if the load fails, the button is returned
 * bare, so navigation never waits for the tooltip.
 */
function MenuButtonTooltip({ tooltip, children }: { tooltip: ComponentProps<typeof SidebarTooltipType>["content"] | string | undefined; children: ReactNode }) {
  const loader = useSidebarTooltip();
  const { request } = loader;
  // When the sidebar collapses, each button with a tooltip asks, and the shared store turns that
  // into one download.
  useEffect(() => {
    if (tooltip) request();
  }, [tooltip, request]);
  const SidebarTooltip = loader.value;
  if (!tooltip || !SidebarTooltip) return children;
  // Text is wrapped into content props, so "Home" becomes `{ children: "Home" }`; an object is
  // passed on unchanged.
  return <SidebarTooltip content={typeof tooltip === "string" ? { children: tooltip } : tooltip}>{children}</SidebarTooltip>;
}
