/*
 * Renders the landing page's opening block, a fixed headline and pitch above the download button,
 * with no props or state.
 */
import { DownloadAppButton } from "./landing-buttons";

/**
 * The home page test expects one level 1 heading and one download link on the whole page, and both
 * are here.
 */
export function HeroSection() {
  return (
    <section className="mx-auto flex w-full max-w-3xl flex-col items-center px-4 pt-14 pb-10 text-center sm:pt-20">
      <h1 className="font-heading text-4xl leading-tight font-bold tracking-tight text-balance sm:text-5xl">
        A Day Without <span className="text-primary">PYQs</span>, Is A Day Wasted
      </h1>
      <p className="mt-5 max-w-xl text-base text-muted-foreground sm:text-lg">
        Chapter-wise previous year questions, custom tests, and live analytics, built for rank-focused prep.
      </p>
      <DownloadAppButton className="mt-8 min-w-[200px]" />
      <p className="mt-3 text-sm text-muted-foreground">
        Available on <span className="font-medium text-foreground">Android</span>
      </p>
    </section>
  );
}
