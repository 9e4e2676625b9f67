// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import { HotKeyStrip } from './HotKeyStrip.tsx';

// The real navigation code runs up to this channel, so the message is checked as it would leave
// the page.
vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

describe('HotKeyStrip', () => {
  beforeEach(() => vi.mocked(sendToHost).mockClear());
  afterEach(cleanup);

  it('shows one chip per keyword in order, skipping a record without one', () => {
    // The middle record has no keyWord and yields no chip, which leaves two chips for three
    // records. The tags in the last one must come out as text.
    const { getAllByRole } = render(
      <HotKeyStrip
        hotKeys={[{ keyWord: '手机' }, { hotDegree: 3n }, { keyWord: '<i>零食</i>' }]}
      />,
    );
    expect(getAllByRole('button').map((chip) => chip.textContent)).toEqual(['手机', '<i>零食</i>']);
    expect(getAllByRole('button').map((chip) => chip.getAttribute('aria-label'))).toEqual([
      '搜索：手机',
      '搜索：<i>零食</i>',
    ]);
  });

  it('keeps the strip without chips when there are no keywords', () => {
    const { container, queryAllByRole } = render(<HotKeyStrip hotKeys={[]} />);
    // The strip's own element stays in the page even when it has nothing to hold.
    expect(container.querySelector('.hot-key-strip')).not.toBeNull();
    expect(queryAllByRole('button')).toEqual([]);
  });

  it('searches for the keyword as a JSON string, escaping quotes and backslashes only', () => {
    // In this literal the doubled backslash is one character, so the keyword holds one quote and
    // one backslash. Each gains a backslash in the JSON params, while the Chinese characters go
    // through unescaped.
    const { getByText } = render(<HotKeyStrip hotKeys={[{ keyWord: '连衣"裙\\夏' }]} />);
    fireEvent.click(getByText('连衣"裙\\夏'));
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['goToPage', { name: 'SearchList', params: '{"searchKey":"连衣\\"裙\\\\夏"}' }],
    ]);
  });
});
