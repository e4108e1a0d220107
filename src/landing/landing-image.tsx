import type { ComponentProps } from "react";

/**
 * A plain image with its intrinsic size, lazy unless told otherwise. The site's images are
 * served as they are (static export, no optimiser), so the framework's image control would only
 * add script to the page that most visitors load first.
 */
export function LandingImage({
  src,
  alt,
  width,
  height,
  loading = "lazy",
  ...props
}: Omit<ComponentProps<"img">, "width" | "height"> & { src: string; alt: string; width: number; height: number }) {
  // eslint-disable-next-line @next/next/no-img-element -- see above
  return <img src={src} alt={alt} width={width} height={height} loading={loading} decoding="async" {...props} />;
}
