import { afterAll, beforeAll, beforeEach } from 'vitest';
import { overrideLaunchStringForTests } from '../../../app/launchString.ts';
import { settings } from '../../../config/settings.ts';
import { resetRequestForTests } from '../../../request/Request.ts';
import { type LocalServer, startLocalServer } from '../../../request/testing/localServer.ts';
import type { HomeState } from '../HomeState.ts';

/** One endpoint's answer: a JSON body (or raw text), an HTTP status, and an optional hold. */
export interface Answer {
  status?: number;
  body: unknown;
  contentType?: string;
  /** The answer waits until this settles. */
  hold?: Promise<void>;
}

export const HOME_PATHS = {
  banner: 'banner/show',
  category: 'category/showtree',
  flashGoods: 'flashgoods/listtoday',
  newGoods: 'spu/showchoicest',
  vipGoods: 'spu/levelspu',
  hotKeys: 'search/showkeywords',
  recommendRank: 'spu/recommendrank',
  newShopRank: 'shop/showrank',
  profitOrders: 'UserProfit/GetUserProfitOrder',
} as const;

export type HomeEndpoint = keyof typeof HOME_PATHS;

export function envelope(data: unknown, code = 200): Record<string, unknown> {
  return { code, data, msg: 'ok' };
}

export function category(id: number): Record<string, unknown> {
  return {
    id,
    created_at: '2024-03-01 10:00:00',
    updated_at: '2024-03-02 10:00:00',
    name: `分类${id}`,
    title: '新',
    parentid: 0,
    isparent: 1,
    sort: id,
    photo: `https://img.example/c${id}.png`,
    newcount: 3,
    salescount: 40,
    sharecount: 5,
    type: 1,
    market_id: 2,
    commodity_type: 0,
    link_type: 0,
    link: '',
    minip_link: '',
    link_params: '',
    children: [],
    appid_y: '',
  };
}

export function banner(
  id: number,
  linkType: number,
  link: string,
  linkParams = '',
): Record<string, unknown> {
  return {
    id,
    title: `活动${id}`,
    photo: `https://img.example/b${id}.jpg`,
    link,
    sort: id,
    link_type: linkType,
    link_params: linkParams,
  };
}

export function defaultAnswers(): Record<HomeEndpoint, Answer> {
  return {
    banner: { body: envelope([banner(1, 0, '88')]) },
    category: { body: envelope([category(1), category(2)]) },
    flashGoods: { body: envelope([{ id: 1 }, { id: 2 }, { id: 3 }]) },
    newGoods: { body: envelope([{ id: 11 }, { id: 12 }]) },
    vipGoods: { body: envelope([{ id: 21 }]) },
    hotKeys: { body: envelope([{ key_word: '水果', hot_degree: 9 }]) },
    recommendRank: { body: envelope([{ id: 31 }]) },
    newShopRank: { body: envelope([{ id: 41 }]) },
    profitOrders: { body: envelope([{ pr_id: 1, user_name: '小王', money: 1250 }]) },
  };
}

export interface HomeTestApi {
  server: LocalServer;
  answers: Record<HomeEndpoint, Answer>;
  /** Endpoint names of the requests received so far, in arrival order. */
  received(): HomeEndpoint[];
}

/**
 * A local marketplace API on 127.0.0.1 with one answer per home endpoint, and
 * the module's client pointed at it (production environment).
 */
export async function startHomeTestApi(): Promise<HomeTestApi> {
  const answers = defaultAnswers();
  const byPath = new Map(
    Object.entries(HOME_PATHS).map(([name, path]) => [`/api/${path}`, name as HomeEndpoint]),
  );
  const server = await startLocalServer((request, response) => {
    const name = byPath.get(new URL(request.url ?? '/', 'http://x').pathname);
    if (!name) {
      response.writeHead(404).end();
      return;
    }
    const answer = answers[name];
    void (answer.hold ?? Promise.resolve()).then(() => {
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      response
        .writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? 'application/json',
        })
        .end(text);
    });
  });
  settings.productionApiHost = server.origin;
  settings.requestTimeoutMs = 5000;
  overrideLaunchStringForTests(null);
  resetRequestForTests();
  return {
    server,
    answers,
    received: () =>
      server.requested.map((url) => byPath.get(new URL(url, 'http://x').pathname) as HomeEndpoint),
  };
}

/**
 * The test API for the tests of one file: started before them, closed after
 * them, and back to its default answers and an empty request log before each.
 */
export function serveHomeTestApi(): HomeTestApi {
  const api = {} as HomeTestApi;
  beforeAll(async () => {
    Object.assign(api, await startHomeTestApi());
  });
  afterAll(() => api.server.close());
  beforeEach(() => {
    Object.assign(api.answers, defaultAnswers());
    api.server.requested.length = 0;
  });
  return api;
}

/** Resolves once the state's loading round has ended, in "complete" or "error". */
export function settled(state: HomeState): Promise<void> {
  return new Promise((resolve) => {
    const stop = state.status.subscribe((status) => {
      if (status === 'loading') return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
}
