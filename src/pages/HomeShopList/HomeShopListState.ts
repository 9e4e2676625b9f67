import { getShopList } from '../../api/api.ts';
import { devLog } from '../../log/log.ts';
import { responseText } from '../../log/logText.ts';
import { type ShopListDataData, ShopListDataEntity } from '../../records/index.ts';
import type { FeedScrollNotification } from '../feeds/feedFrame.ts';
import { FeedPages, reachesEnd } from '../feeds/feedPages.ts';

/** The shop feed's paging; it asks for page 1 as soon as it exists. */
export class HomeShopListState {
  private readonly pages = new FeedPages<ShopListDataData>({
    fetch: getShopList,
    read: (body) => ShopListDataEntity.fromJson(body).data,
    onResponse: (response) => devLog(responseText(response)),
  });
  readonly page = this.pages.page;
  readonly shopList = this.pages.items;
  readonly canLoad = this.pages.canLoad;
  readonly hasMore = this.pages.hasMore;

  constructor() {
    void this.getData();
  }

  getData(): Promise<void> {
    return this.pages.load();
  }

  _onScrollNotification({ position, max }: FeedScrollNotification): void {
    if (!reachesEnd(position, max) || !this.canLoad.peek()) return;
    devLog('执行了加载更多');
    this.pages.requestNext();
  }

  dispose(): void {
    this.pages.dispose();
  }
}
