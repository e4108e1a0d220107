import type { ComponentProps, CSSProperties } from "react";

type ImgProps = Omit<ComponentProps<"img">, "width" | "height" | "src" | "alt" | "style">;

const FILL_STYLE: CSSProperties = { position: "absolute", height: "100%", width: "100%", left: 0, top: 0, right: 0, bottom: 0, color: "transparent" };
const SIZED_STYLE: CSSProperties = { color: "transparent" };

/**
 * An image of the site as the framework's image control draws it when nothing is optimised
 * (static export): the same element and attributes, lazy unless told otherwise, either at its
 * intrinsic size or filling its positioned parent. Without that control's script on the page.
 */
export function StaticImage({
  src,
  alt,
  loading = "lazy",
  ...props
}: ImgProps & { src: string; alt: string } & ({ width: number; height: number; fill?: never } | { fill: true; width?: never; height?: never })) {
  const { fill, width, height, ...rest } = props;
  return (
    // eslint-disable-next-line @next/next/no-img-element -- see above
    <img
      alt={alt}
      loading={loading}
      width={width}
      height={height}
      decoding="async"
      data-nimg={fill ? "fill" : "1"}
      style={fill ? FILL_STYLE : SIZED_STYLE}
      src={src}
      {...rest}
    />
  );
}
