/*
 * Holds the state behind the goods feed by joining the shared paging object to the goods request
 * and its parser. Creating it starts the first load, scroll notifications that reach the end
 * request the next page, and a tapped card is passed on to navigation.
 */
import { getNewGoodsList } from '../../api/api.ts';
import { openGoods } from '../../bridge/navigation.ts';
import { realText } from '../../json/realText.ts';
import { log } from '../../log/log.ts';
import { type HomeGoodsListData, HomeGoodsListEntity } from '../../records/index.ts';
import type { FeedScrollNotification } from '../feeds/feedFrame.ts';
import { FeedPages, reachesEnd } from '../feeds/feedPages.ts';

/** The goods feed's paging; it asks for page 1 as soon as it exists. */
export class HomeCommodityListState {
  private readonly pages = new FeedPages<HomeGoodsListData>({
    fetch: getNewGoodsList,
    read: (body) => HomeGoodsListEntity.fromJson(body).data,
  });
  /**
   * These four are the paging object's own members, not copies, so `pages` has to be initialised
   * before them.
   */
  readonly goodsList = this.pages.items;
  readonly page = this.pages.page;
  readonly canLoad = this.pages.canLoad;
  readonly hasMore = this.pages.hasMore;

  constructor() {
    void this.getListData();
  }

  getListData(): Promise<void> {
    return this.pages.load();
  }

  _onScrollNotification({ position, max }: FeedScrollNotification): void {
    log(`执行了${realText(position)},${realText(max)}`);
    if (reachesEnd(position, max)) this.pages.requestNext();
  }

  commodityClick(item: HomeGoodsListData): void {
    openGoods(item, { personDetails: true });
  }

  dispose(): void {
    this.pages.dispose();
  }
}
