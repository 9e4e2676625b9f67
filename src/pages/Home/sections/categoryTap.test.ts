/*
 * Checks what a tap on a category sends to the host and what it logs. The host channel is replaced
 * by a mock while the navigation code in between stays real, so the expectations are the final
 * message names and payloads. The table covers the link types and records lacking a needed field;
 * the separate tests cover the mini-program link, the one that also writes a log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import { tagged } from '../../../log/log.ts';
import { CommodityCategoryData } from '../../../records/index.ts';
import { itemClick } from './categoryTap.ts';

vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

/**
 * A record with its fields filled in and link type 2. Rows that spread it and change the type show
 * that the type alone picks the target, whatever other links the record carries.
 */
const complete: CommodityCategoryData = {
  id: 35n,
  createdAt: '2024-01-01 10:00:00',
  updatedAt: '2024-01-02 10:00:00',
  name: '生鲜',
  title: '新品',
  parentid: 0n,
  isparent: 1n,
  sort: 1n,
  photo: 'https://img.test/c.png',
  newcount: 0n,
  salescount: 0n,
  sharecount: 0n,
  type: 1n,
  marketId: 2n,
  commodityType: 0n,
  linkType: 2n,
  link: '',
  minipLink: 'pages/index?id=1',
  linkParams: '',
  children: [],
  appidY: 'wx123',
};

describe('itemClick', () => {
  let consoleLog: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The mock is shared by the whole file, so calls from an earlier test would otherwise show up
    // in the next one's list.
    vi.mocked(sendToHost).mockClear();
    // Silences the console as well as recording it; afterEach puts the real one back.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  // The params are compared as JSON text, so the id must appear as bare digits. The row with 2^53
  // + 1 would end in 992 if the id passed through a number.
  it.each<[string, CommodityCategoryData, unknown[]]>([
    [
      'a category list',
      { linkType: 0n, id: 35n },
      [['goToPage', { name: 'commodityClassify', params: '{"id":35}' }]],
    ],
    [
      'a 64-bit id exactly',
      { linkType: 0n, id: 9007199254740993n },
      [['goToPage', { name: 'commodityClassify', params: '{"id":9007199254740993}' }]],
    ],
    [
      'the named host page',
      { linkType: 1n, link: 'SaleList' },
      [['goToPage', { name: 'SaleList', params: '{}' }]],
    ],
    [
      'the category list alone for a record that also names a page and a mini-program',
      { ...complete, linkType: 0n, link: 'SaleList' },
      [['goToPage', { name: 'commodityClassify', params: '{"id":35}' }]],
    ],
    [
      'the named host page alone for a record that also names a mini-program',
      { ...complete, linkType: 1n, link: 'SaleList' },
      [['goToPage', { name: 'SaleList', params: '{}' }]],
    ],
    ['nothing for link type 3', { linkType: 3n, id: 35n, link: 'SaleList' }, []],
    ['nothing without a link type', { id: 35n, link: 'SaleList' }, []],
    ['nothing for a category list without an id', { linkType: 0n }, []],
    ['nothing for a host page without a name', { linkType: 1n }, []],
    ['nothing for a mini-program without its app id', { linkType: 2n, minipLink: 'p' }, []],
  ])('opens %s', (_, category, messages) => {
    itemClick(category);
    // Comparing the whole call list also rejects a second message, and an empty list means that
    // nothing was sent.
    expect(vi.mocked(sendToHost).mock.calls).toEqual(messages);
  });

  it('logs the record, then opens the mini-program and nothing else', () => {
    itemClick(complete);
    // For a complete record the logged line must equal the tagged text form exactly.
    expect(consoleLog.mock.calls).toEqual([[tagged(CommodityCategoryData.toText(complete))]]);
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['OpenSmallProgram', { id: 'wx123', url: 'pages/index?id=1' }],
    ]);
    // Vitest numbers calls across all mocks in one sequence, so the two orders can be compared
    // directly.
    expect(consoleLog.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(sendToHost).mock.invocationCallOrder[0]!,
    );
  });

  it('logs what an incomplete record has and still opens the mini-program', () => {
    itemClick({ linkType: 2n, name: '小程序', appidY: 'wx1', minipLink: 'p' });
    const line = String(consoleLog.mock.calls[0]?.[0]);
    // Tagging an empty text gives the bare prefix, so the check does not depend on how the missing
    // fields are written.
    expect(line.startsWith(tagged(''))).toBe(true);
    expect(line).toContain('小程序');
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['OpenSmallProgram', { id: 'wx1', url: 'p' }],
    ]);
  });

  it('logs but opens nothing when the mini-program address is missing', () => {
    itemClick({ linkType: 2n, appidY: 'wx1' });
    // The log comes before the check for the address, so the tap leaves a line even though nothing
    // opens.
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(sendToHost).not.toHaveBeenCalled();
  });
});
