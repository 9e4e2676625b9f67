import { goToPage, goToPageWithParamsText } from '../../bridge/navigation.ts';
import type { BannerDataData } from '../../records/index.ts';

/**
 * Opens what a tapped banner links to: a goods page (link type 0), a web page
 * (1) or a host page named by the banner with its own params text (2). Any
 * other link type, or a banner without the fields it needs, sends nothing.
 */
export function openBanner(banner: BannerDataData): void {
  const { link, linkType, linkParams } = banner;
  if (link === undefined) return;
  if (linkType === 0n) goToPage('commodityDetails', { data: { id: link, type: 'default' } });
  else if (linkType === 1n) goToPage('HtmlDetail', { uri: link });
  else if (linkType === 2n && linkParams !== undefined) goToPageWithParamsText(link, linkParams);
}
