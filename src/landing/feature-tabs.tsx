"use client";

import { useEffect, useId, useState, type ReactNode } from "react";
import { cn } from "@/ui/cn";
import { featureTabForHash } from "./feature-tab-hash";
import { DEFAULT_FEATURE_TAB, featureTabs, type FeatureTabId } from "./landing-content";

/**
 * The feature tabs and the selected tab's panel. The header's "Custom Tests" and "Analytics"
 * anchors open their tab through the address hash; a tab press clears the hash so that the same
 * anchor works again.
 */
export function FeatureTabs({
  icons,
  panels,
}: {
  /**
   * Both maps need an entry for each tab id, and hold ready-made nodes, so the caller decides
   * where their content is rendered.
   */
  icons: Readonly<Record<FeatureTabId, ReactNode>>;
  panels: Readonly<Record<FeatureTabId, ReactNode>>;
}) {
  // Keeps the tab and panel ids of two instances on one page apart, and gives the same value on
  // the server and during hydration.
  const prefix = useId();
  // The first render uses the default tab even when the address has a hash, because the server
  // cannot see the hash and the first client render must match its markup. The effect below
  // corrects it after mounting.
  const [selectedTab, setSelectedTab] = useState<FeatureTabId>(DEFAULT_FEATURE_TAB);

  useEffect(() => {
    const applyHash = () => {
      const tab = featureTabForHash(window.location.hash);
      // A hash such as "#faq" gives null and keeps the current tab, so moving to another section
      // does not reset the choice.
      if (tab) setSelectedTab(tab);
    };
    // Loading a page with a hash already in its address fires no event the listener could catch,
    // so the hash is applied once by hand.
    applyHash();
    window.addEventListener("hashchange", applyHash);
    return () => window.removeEventListener("hashchange", applyHash);
  }, []);

  // If "#analytics" stayed in the address after another tab was pressed, the Analytics anchor
  // would change nothing and fire no event.
  const choose = (tab: FeatureTabId) => {
    setSelectedTab(tab);
    // The path alone: no hash, no query; no navigation, scroll or hash-change event.
    window.history.replaceState(null, "", window.location.pathname);
  };

  // One panel element serves all the tabs, its id and label following the selection. Switching
  // removes the previous panel's content, so component state inside it is lost.
  return (
    <>
      <div className="mt-8 flex justify-center">
        <div
          role="tablist"
          aria-label="Tolvane features"
          className="grid w-full max-w-md grid-cols-3 gap-1 rounded-full bg-muted p-1 md:flex md:w-auto md:max-w-none"
        >
          {featureTabs.map((tab) => {
            const selected = tab.id === selectedTab;
            return (
              <button
                key={tab.id}
                type="button"
                role="tab"
                id={`${prefix}-tab-${tab.id}`}
                aria-selected={selected}
                aria-controls={`${prefix}-panel-${tab.id}`}
                onClick={() => choose(tab.id)}
                className={cn(
                  "inline-flex min-w-0 items-center justify-center gap-1 rounded-full px-1.5 py-2 text-sm font-medium whitespace-nowrap transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50 sm:gap-1.5 sm:px-3 md:px-5",
                  selected ? "bg-tolvane-navy text-white shadow-sm" : "text-muted-foreground hover:text-foreground",
                )}
              >
                {icons[tab.id]}
                <span className="truncate md:hidden">{tab.mobileLabel}</span>
                <span className="hidden md:inline">{tab.label}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div
        role="tabpanel"
        id={`${prefix}-panel-${selectedTab}`}
        aria-labelledby={`${prefix}-tab-${selectedTab}`}
        tabIndex={0}
        className="mt-8 rounded-2xl outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50"
      >
        {panels[selectedTab]}
      </div>
    </>
  );
}
