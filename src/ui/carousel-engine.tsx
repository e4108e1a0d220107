"use client";

import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { useEffect } from "react";

export type CarouselApi = UseEmblaCarouselType[1];
export type CarouselOptions = Parameters<typeof useEmblaCarousel>[0];
export type CarouselPlugins = Parameters<typeof useEmblaCarousel>[1];

/** The swipe engine on an already drawn carousel; loaded when the carousel is about to be used. */
export function CarouselEngine({
  viewport,
  opts,
  plugins,
  onApi,
}: {
  viewport: HTMLElement;
  opts?: CarouselOptions;
  plugins?: CarouselPlugins;
  onApi: (api: CarouselApi) => void;
}) {
  const [attach, api] = useEmblaCarousel(opts, plugins);
  useEffect(() => {
    attach(viewport);
  }, [attach, viewport]);
  useEffect(() => {
    onApi(api);
  }, [api, onApi]);
  return null;
}
