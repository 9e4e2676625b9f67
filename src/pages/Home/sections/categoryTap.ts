import { goToPage, openSmallProgram } from '../../../bridge/navigation.ts';
import { logTagged } from '../../../log/log.ts';
import { CommodityCategoryData, setFieldsText } from '../../../records/index.ts';

/** Opens what a tapped category links to; a link that lacks what it needs does nothing. */
export function itemClick(category: CommodityCategoryData): void {
  switch (category.linkType) {
    case 0n:
      if (category.id !== undefined) goToPage('commodityClassify', { id: category.id });
      return;
    case 1n:
      if (category.link !== undefined) goToPage(category.link, {});
      return;
    case 2n: {
      // The record's text form, or for an incomplete record the fields it has, so the tap can go on.
      logTagged(setFieldsText(CommodityCategoryData, category));
      const { appidY, minipLink } = category;
      if (appidY !== undefined && minipLink !== undefined) openSmallProgram(appidY, minipLink);
      return;
    }
  }
}
