import { signal } from '@preact/signals-core';
import {
  getBanner,
  getCommodityCategory,
  getFlashgoods,
  getHotKeyData,
  getNewGoods,
  getRecommendrank,
  getShopShowrank,
  getUserProfitOrder,
  getVipGoods,
} from '../../api/api.ts';
import {
  type EventWindow,
  type HostEventChannel,
  openHostEventChannel,
} from '../../bridge/events.ts';
import { sendToHost } from '../../bridge/hostChannel.ts';
import { encodeJson } from '../../json/encode.ts';
import { realText } from '../../json/realText.ts';
import { isJsonObject, type JsonObject } from '../../json/value.ts';
import { devLog, log, logTagged, tagged } from '../../log/log.ts';
import { eventText, responseText, textFormOr } from '../../log/logText.ts';
import {
  BannerDataEntity,
  CommodityCategoryData,
  CommodityCategoryEntity,
  type FlashGoodsData,
  FlashGoodsEntity,
  type HotKeyDataData,
  HotKeyDataEntity,
  type NewGoodsData,
  NewGoodsEntity,
  type NewShopRankData,
  NewShopRankEntity,
  type RecommendRankDataData,
  RecommendRankDataEntity,
  setFieldsText,
  type UserProfitOrderData,
  UserProfitOrderEntity,
  type VipGoodsData,
  VipGoodsEntity,
} from '../../records/index.ts';
import type { ApiResponse } from '../../request/Request.ts';
import { openBanner } from './bannerNavigation.ts';
import { groupInPages } from './categoryPages.ts';
import { PageController } from './pageController.ts';
import { type FrameClock, OuterScrollController } from './scrollController.ts';

export type HomeStatus = 'loading' | 'complete' | 'error';

const SCROLL_TO_DURATION_MS = 200;
const FEED_PAGE_COUNT = 2;
/** The flash-sale and new-goods blocks each have room for two goods. */
export const PROMOTION_GOODS_SHOWN = 2;

export interface HomeStateOptions {
  frameClock?: FrameClock;
  /** Where host events arrive; the page's window by default. */
  eventWindow?: EventWindow;
}

/**
 * Everything the home page shows, and its loading. Creating it subscribes to
 * the host's events, loads the reward orders (the module's first request, which
 * fixes the server environment), starts the eight section loads together and
 * registers the scroll report. Views read the signals and call the operations.
 */
export class HomeState {
  readonly pageController = new PageController(FEED_PAGE_COUNT);
  readonly scrollController: OuterScrollController;
  readonly status = signal<HomeStatus>('loading');
  readonly bannerData = signal<BannerDataEntity | undefined>(undefined);
  readonly categoryPages = signal<CommodityCategoryData[][]>([]);
  readonly flashGoods = signal<FlashGoodsData[]>([]);
  readonly newGoods = signal<NewGoodsData[]>([]);
  readonly vipGoods = signal<VipGoodsData[]>([]);
  readonly hotKeys = signal<HotKeyDataData[]>([]);
  readonly recommendRank = signal<RecommendRankDataData[]>([]);
  readonly newShopRank = signal<NewShopRankData[]>([]);
  readonly profitOrders = signal<UserProfitOrderData[]>([]);
  readonly locationText = signal('正在定位中');
  readonly tabIndex = signal(0);
  eventChannel: HostEventChannel | undefined;

  private readonly eventWindow: EventWindow | undefined;
  private removeScrollReport: (() => void) | undefined;
  /** Only the newest `initData` may settle the status. */
  private loadRound = 0;

  constructor(options: HomeStateOptions = {}) {
    this.scrollController = new OuterScrollController(options.frameClock);
    this.eventWindow = options.eventWindow;
    this.initEventChannel();
    void this.initUserProfitOrder();
    void this.initData();
    this.removeScrollReport = this.scrollController.addListener((offset) => reportScroll(offset));
  }

  initEventChannel(): void {
    if (this.eventChannel) return;
    logTagged('监听原生端事件');
    this.eventChannel = openHostEventChannel((event) => this.onHostEvent(event), this.eventWindow);
  }

  async initUserProfitOrder(): Promise<void> {
    try {
      const response = await getUserProfitOrder();
      devLog(tagged(`中奖信息${responseText(response)}`));
      this.profitOrders.value = dataList(UserProfitOrderEntity.fromJson(responseBody(response)));
    } catch {
      // The ticker stays hidden; nothing else depends on the reward orders.
    }
  }

  /** Starts the eight section loads at once; settles `status` when all of them have finished. */
  async initData(): Promise<void> {
    const round = ++this.loadRound;
    const loads = [
      this.initBanner(),
      this.initCategory(),
      this.initFlashgoods(),
      this.initNewGoods(),
      this.initVipGoods(),
      this.initHotKey(),
      this.initNewCommodity(),
      this.initNewShop(),
    ];
    const results = await Promise.allSettled(loads);
    if (round !== this.loadRound) return;
    const allSucceeded = results.every((result) => result.status === 'fulfilled');
    this.status.value = allSucceeded ? 'complete' : 'error';
  }

  /** The error screen's retry: only the eight section loads run again. */
  retry(): void {
    if (this.status.value !== 'error') return;
    this.status.value = 'loading';
    void this.initData();
  }

  async initBanner(): Promise<void> {
    log('获取轮播图');
    const response = await getBanner();
    const body = responseBody(response);
    const record = BannerDataEntity.fromJson(body);
    this.bannerData.value = record;
    const text = textFormOr(
      () => BannerDataEntity.toText(record),
      () => encodeJson(body),
    );
    log(`获取完成${text}`);
  }

  async initCategory(): Promise<void> {
    const response = await getCommodityCategory();
    const categories = dataList(CommodityCategoryEntity.fromJson(responseBody(response)));
    this.categoryPages.value = groupInPages(categories, (category) =>
      // A complete record's text form is the text of its set fields.
      devLog(`分类${setFieldsText(CommodityCategoryData, category)}`),
    );
  }

  async initFlashgoods(): Promise<void> {
    try {
      const response = await getFlashgoods();
      const goods = dataList(FlashGoodsEntity.fromJson(responseBody(response)));
      this.flashGoods.value =
        goods.length > PROMOTION_GOODS_SHOWN ? goods.slice(0, PROMOTION_GOODS_SHOWN) : goods;
    } catch {
      logTagged('获取秒杀商品信息失败');
    }
  }

  async initNewGoods(): Promise<void> {
    const response = await getNewGoods();
    this.newGoods.value = dataList(NewGoodsEntity.fromJson(responseBody(response)));
  }

  async initVipGoods(): Promise<void> {
    const response = await getVipGoods();
    this.vipGoods.value = dataList(VipGoodsEntity.fromJson(responseBody(response)));
  }

  async initHotKey(): Promise<void> {
    const response = await getHotKeyData();
    log('我是信息');
    devLog(responseText(response));
    this.hotKeys.value = dataList(HotKeyDataEntity.fromJson(responseBody(response)));
  }

  async initNewCommodity(): Promise<void> {
    const response = await getRecommendrank();
    this.recommendRank.value = dataList(RecommendRankDataEntity.fromJson(responseBody(response)));
  }

  async initNewShop(): Promise<void> {
    const response = await getShopShowrank();
    devLog(responseText(response));
    this.newShopRank.value = dataList(NewShopRankEntity.fromJson(responseBody(response)));
  }

  /** The banner carousel's tap, with the banner's index into `bannerData`'s list. */
  BannerClick(index: number): void {
    const banner = this.bannerData.value?.data?.[index];
    if (banner) openBanner(banner);
  }

  /** Ends what the state started: the scroll report, any scroll animation and the event subscription. */
  dispose(): void {
    this.removeScrollReport?.();
    this.removeScrollReport = undefined;
    this.scrollController.dispose();
    this.eventChannel?.close();
  }

  private onHostEvent(event: unknown): void {
    logTagged(` 收到原生发送事件${eventText(event)}`);
    if (!isJsonObject(event)) return;
    if (event.type === 'location') {
      const name = event.location_name;
      if (typeof name === 'string') this.locationText.value = name;
    } else if (event.type === 'scrollTo') {
      const offset = finiteNumber(event.offset);
      if (offset !== undefined) this.scrollController.animateTo(offset, SCROLL_TO_DURATION_MS);
    }
  }
}

function reportScroll(offset: number): void {
  logTagged(`滚动${realText(offset)}`);
  sendToHost('onScroll', { y: String(Math.trunc(offset)) });
}

function responseBody(response: ApiResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new Error('响应内容不是 JSON 对象');
  return response.data;
}

function dataList<T>(record: { data?: T[] | undefined }): T[] {
  if (record.data === undefined) throw new Error('响应没有 data 列表');
  return record.data;
}

/**
 * Hosts write 300 and 300.0 alike from JavaScript, and events are read by the
 * platform's parser, so any finite number is an offset.
 */
function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
