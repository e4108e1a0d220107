/*
 * Shows the app's screenshots in a looping carousel with a caption under each and an arrow at
 * either side. Every picture sits in a box of fixed proportions, so the slide keeps its height
 * while a file is still loading. The first screenshot loads at once and the others lazily, and the
 * srcset with its sizes lets the browser pick a copy that fits.
 */
import { LandingImage } from "./landing-image";
import { Badge } from "@/ui/badge";
import { Carousel, CarouselContent, CarouselItem } from "@/ui/carousel";
import { CarouselNext, CarouselPrevious } from "@/ui/carousel-arrows";
import { appScreenshots, pictureSrcSet, SCREENSHOT_SIZES } from "./landing-content";

/**
 * The arrows sit 1rem above the carousel's middle, because the caption below pushes the picture's
 * own centre up.
 */
const NAV_BUTTON = "size-9 bg-card sm:size-10 top-[calc(50%-1rem)]";

/** One screenshot at a time below 768 px, three side by side from 768 px. */
export function ScreenshotCarousel() {
  // On narrow screens the side padding of 2.75rem twice makes the 5.5rem added to the maximum
  // width, which leaves up to 320px between the arrows for the slide.
  return (
    <section id="pyq-practice" aria-label="See Tolvane in Action" className="mx-auto w-full max-w-5xl scroll-mt-20 px-4 py-12">
      <div className="flex justify-center">
        <Badge variant="secondary" className="rounded-full px-3 py-1 text-sm">
          See Tolvane in Action
        </Badge>
      </div>
      <Carousel
        opts={{ align: "center", loop: true, containScroll: "trimSnaps" }}
        aria-label="Tolvane screenshots"
        className="mx-auto mt-8 w-full max-w-[calc(320px+5.5rem)] px-11 md:max-w-5xl md:px-16"
      >
        <CarouselContent>
          {appScreenshots.map((shot, index) => (
            <CarouselItem key={shot.id} className="basis-full md:basis-1/3">
              <figure className="mx-auto flex w-[200px] max-w-full flex-col items-center gap-3 sm:w-[230px] md:w-[255px]">
                <div className="aspect-[941/1672] w-full overflow-hidden rounded-2xl">
                  <LandingImage
                    src={shot.src}
                    alt={shot.alt}
                    width={shot.width}
                    height={shot.height}
                    srcSet={pictureSrcSet(shot.src, shot.width)}
                    sizes={SCREENSHOT_SIZES}
                    loading={index === 0 ? "eager" : "lazy"}
                    className="h-full w-full object-contain object-top"
                  />
                </div>
                <figcaption className="text-sm font-medium">{shot.label}</figcaption>
              </figure>
            </CarouselItem>
          ))}
        </CarouselContent>
        <CarouselPrevious className={`left-0 ${NAV_BUTTON}`} />
        <CarouselNext className={`right-0 ${NAV_BUTTON}`} />
      </Carousel>
    </section>
  );
}
