/*
 * Finds the HTML for a raw path: fixed pages are built once at load and matched exactly, while
 * embed pages are built on each call.
 */
import { storePage } from './store';
import { termsAndConditionsPage, termsOfUsePage } from './terms';
import { YOUTUBE_EMBED_PREFIX, youtubeEmbedPage } from './youtubeEmbed';

const fixedPages: Readonly<Record<string, string>> = {
  '/eula.html': termsOfUsePage,
  '/Prog-pages_pagenbr-4_Lang-English_nl-1.pt': termsAndConditionsPage,
  '/store/orlavo': storePage,
};

/** The website page at this raw path, if it is one. */
export function findSitePage(rawPath: string): string | undefined {
  // Checks own keys only, so an inherited name such as "toString" finds no page.
  if (Object.hasOwn(fixedPages, rawPath)) return fixedPages[rawPath];
  if (rawPath.startsWith(YOUTUBE_EMBED_PREFIX)) {
    return youtubeEmbedPage(rawPath.slice(YOUTUBE_EMBED_PREFIX.length));
  }
  return undefined;
}
