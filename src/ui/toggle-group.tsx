"use client";

import type { ToggleGroup as ToggleGroupPrimitive } from "radix-ui";
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ComponentProps, type Ref } from "react";
import { cn } from "./cn";
import { onDemand, useWhenNearScreen } from "./on-demand";
import { toggleGroupClass, toggleGroupItemClass } from "./toggle-group-classes";

// The toggle group's code loads once the group comes near the screen or is touched. Until then, or
// when the load fails, its items are drawn as the same markup and take presses; the kit's part adds
// the arrow keys between the items.
const useToggleGroupKit = onDemand(() => import("./toggle-group-kit"));

type Kit = typeof import("./toggle-group-kit");
type ToggleGroupProps = ComponentProps<typeof ToggleGroupPrimitive.Root>;
type ToggleGroupItemProps = ComponentProps<typeof ToggleGroupPrimitive.Item>;
type GroupValue = string | string[];

const ITEM = "[data-slot=toggle-group-item]";

/** What the stand-in's items share with their group (the kit's items get theirs from the kit). */
interface StandIn {
  kit: null;
  single: boolean;
  pressed: readonly string[];
  press: (value: string, on: boolean) => void;
  disabled: boolean;
  rovingFocus: boolean;
  orientation: ToggleGroupProps["orientation"];
  tabStop: Element | null;
  setTabStop: (item: Element) => void;
  countFocusable: (change: number) => void;
  tabBackOut: () => void;
  request: () => void;
}

const GroupContext = createContext<{ kit: Kit } | StandIn | null>(null);

function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === "function") ref(node);
  else if (ref) ref.current = node;
}

/** Calls the caller's handler, then the group's own. */
function both<E>(theirs: ((event: E) => void) | undefined, ours: (event: E) => void) {
  return (event: E) => {
    theirs?.(event);
    ours(event);
  };
}

/** Focuses the first candidate that takes the focus; none when one of them already has it. */
function focusFirst(candidates: (Element | null | undefined)[]) {
  const before = document.activeElement;
  for (const candidate of candidates) {
    if (candidate === before) return;
    if (candidate instanceof HTMLElement) candidate.focus();
    if (document.activeElement !== before) return;
  }
}

/** The kit's toggle group, loaded on demand; the value is the caller's or, when not given, its own. */
export function ToggleGroup({ ref, ...props }: ToggleGroupProps) {
  const { value: kit, request } = useToggleGroupKit();
  const single = props.type === "single";
  const [own, setOwn] = useState<GroupValue>(() => props.defaultValue ?? (single ? "" : []));
  const value = props.value ?? own;
  const onValueChange = props.onValueChange as ((value: GroupValue) => void) | undefined;
  const change = (next: GroupValue) => {
    if (props.value === undefined) setOwn(next);
    if (next !== value) onValueChange?.(next);
  };

  const root = useRef<HTMLDivElement | null>(null);
  const setRoot = useCallback(
    (node: HTMLDivElement | null) => {
      root.current = node;
      setRef(ref, node);
    },
    [ref],
  );
  // The item that had focus when the kit's part took over keeps it.
  const focused = useRef<number | null>(null);
  const handOff = useCallback((index: number) => {
    focused.current = index;
  }, []);
  useLayoutEffect(() => {
    if (!kit || focused.current === null) return;
    root.current?.querySelectorAll<HTMLElement>(ITEM)[focused.current]?.focus();
    focused.current = null;
  }, [kit]);

  if (kit) {
    const kitProps = { ...props, value, onValueChange: change } as ToggleGroupProps;
    return (
      <GroupContext value={{ kit }}>
        <kit.ToggleGroup {...kitProps} ref={setRoot} />
      </GroupContext>
    );
  }

  const pressed = Array.isArray(value) ? value : value ? [value] : [];
  const press = (item: string, on: boolean) =>
    change(single ? (on ? item : "") : on ? [...pressed, item] : pressed.filter((entry) => entry !== item));
  return <StandInGroup props={props} single={single} pressed={pressed} press={press} rootRef={setRoot} onRequest={request} onLeave={handOff} />;
}

/** The kit's markup drawn without its code, with its roving tab stop; tells on its way out which item had focus. */
function StandInGroup({
  props,
  single,
  pressed,
  press,
  rootRef,
  onRequest,
  onLeave,
}: {
  props: Omit<ToggleGroupProps, "ref">;
  single: boolean;
  pressed: readonly string[];
  press: (value: string, on: boolean) => void;
  rootRef: (node: HTMLDivElement | null) => void;
  onRequest: () => void;
  onLeave: (focusedIndex: number) => void;
}) {
  const {
    type: _type,
    value: _value,
    defaultValue: _defaultValue,
    onValueChange: _onValueChange,
    loop: _loop,
    disabled = false,
    rovingFocus = true,
    orientation,
    dir,
    className,
    style,
    children,
    onMouseDown,
    onFocus,
    onBlur,
    onPointerDownCapture,
    onFocusCapture,
    ...rest
  } = props;
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [tabStop, setTabStop] = useState<Element | null>(null);
  const [focusable, setFocusable] = useState(0);
  const [tabbingBackOut, setTabbingBackOut] = useState(false);
  const clickFocus = useRef(false);
  const countFocusable = useCallback((change: number) => setFocusable((count) => count + change), []);
  const tabBackOut = useCallback(() => setTabbingBackOut(true), []);
  const setRoots = useCallback(
    (node: HTMLDivElement | null) => {
      setRoot(node);
      rootRef(node);
    },
    [rootRef],
  );
  // Runs before the markup is taken out of the page, while the focused item is still in it.
  useLayoutEffect(() => {
    return () => {
      const index = root ? [...root.querySelectorAll(ITEM)].indexOf(document.activeElement as Element) : -1;
      if (index >= 0) onLeave(index);
    };
  }, [root, onLeave]);
  useWhenNearScreen(root, onRequest, "100% 0px");

  const group: StandIn = {
    kit: null,
    single,
    pressed,
    press,
    disabled,
    rovingFocus,
    orientation,
    tabStop,
    setTabStop,
    countFocusable,
    tabBackOut,
    request: onRequest,
  };
  return (
    <div
      role={single ? "radiogroup" : "toolbar"}
      {...(rovingFocus ? { tabIndex: tabbingBackOut || focusable === 0 ? -1 : 0, "data-orientation": orientation } : null)}
      dir={dir || "ltr"}
      data-slot="toggle-group"
      className={cn(toggleGroupClass, className)}
      {...rest}
      ref={setRoots}
      style={rovingFocus ? { outline: "none", ...style } : style}
      onPointerDownCapture={both(onPointerDownCapture, onRequest)}
      onFocusCapture={both(onFocusCapture, onRequest)}
      onMouseDown={(event) => {
        onMouseDown?.(event);
        clickFocus.current = true;
      }}
      onFocus={(event) => {
        onFocus?.(event);
        // Tabbing into the group lands on the pressed item, else the last focused one, else the first.
        if (rovingFocus && event.target === event.currentTarget && !clickFocus.current && !tabbingBackOut) {
          const items = [...event.currentTarget.querySelectorAll<HTMLButtonElement>(ITEM)].filter((item) => !item.disabled);
          focusFirst([items.find((item) => item.dataset.state === "on"), tabStop, ...items]);
        }
        clickFocus.current = false;
      }}
      onBlur={both(onBlur, () => setTabbingBackOut(false))}
    >
      <GroupContext value={group}>{children}</GroupContext>
    </div>
  );
}

export function ToggleGroupItem(props: ToggleGroupItemProps) {
  const group = useContext(GroupContext);
  if (!group) throw new Error("ToggleGroupItem must be used within ToggleGroup");
  if (group.kit) return <group.kit.ToggleGroupItem {...props} />;
  return <StandInItem group={group} {...props} />;
}

function StandInItem({
  group,
  value,
  disabled: itemDisabled,
  className,
  ref,
  onClick,
  onMouseDown,
  onFocus,
  onKeyDown,
  ...rest
}: ToggleGroupItemProps & { group: StandIn }) {
  const [node, setNode] = useState<HTMLButtonElement | null>(null);
  const setItem = useCallback(
    (element: HTMLButtonElement | null) => {
      setNode(element);
      setRef(ref, element);
    },
    [ref],
  );
  const on = group.pressed.includes(value);
  const disabled = group.disabled || itemDisabled;
  const { countFocusable, setTabStop } = group;
  useLayoutEffect(() => {
    if (disabled) return;
    countFocusable(1);
    return () => countFocusable(-1);
  }, [disabled, countFocusable]);
  return (
    <button
      type="button"
      aria-pressed={on}
      data-state={on ? "on" : "off"}
      data-disabled={disabled ? "" : undefined}
      {...(group.single ? { role: "radio", "aria-checked": on, "aria-pressed": undefined } : null)}
      {...(group.rovingFocus
        ? { tabIndex: node !== null && node === group.tabStop ? 0 : -1, "data-orientation": group.orientation, "data-radix-collection-item": "" }
        : null)}
      data-slot="toggle-group-item"
      className={cn(toggleGroupItemClass, className)}
      {...rest}
      disabled={disabled}
      ref={setItem}
      onClick={(event) => {
        onClick?.(event);
        if (!event.defaultPrevented && !disabled) group.press(value, !on);
        // A press on an item that already had focus asks again after a failed load.
        group.request();
      }}
      onMouseDown={both(onMouseDown, (event) => {
        if (disabled) event.preventDefault();
        else setTabStop(event.currentTarget);
      })}
      onFocus={both(onFocus, (event) => setTabStop(event.currentTarget))}
      onKeyDown={both(onKeyDown, (event) => {
        if (event.key === "Tab" && event.shiftKey) group.tabBackOut();
      })}
    />
  );
}
