// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import { NewsBanner } from './NewsBanner.tsx';

// The tests read this mock's calls to see which page a tap asks the host to open.
vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

/**
 * Two sentences are enough to turn looping on.
 */
const sentences = [
  'ab成功参与全民奖励计划，奖励金额5.0元已到账。',
  'cd成功参与全民奖励计划，奖励金额0.05元已到账。',
];

describe('NewsBanner', () => {
  beforeEach(() => vi.mocked(sendToHost).mockClear());
  afterEach(cleanup);

  it('starts with the first sentence and names it for screen readers', () => {
    const { getByRole } = render(<NewsBanner sentences={sentences} />);
    const ticker = getByRole('button');
    expect(ticker.getAttribute('aria-label')).toBe(`奖励排行：${sentences[0]}`);
    // The first line in the document is slot 0, the one shown before the ticker has moved.
    expect(ticker.querySelector('.news-banner__sentence')?.textContent).toBe(sentences[0]);
  });

  it('sends one reward page message for a tap anywhere in the section', () => {
    const { getByRole, getAllByText } = render(<NewsBanner sentences={sentences} />);
    // Two sentences are drawn twice to loop, so this text occurs more than once and needs
    // getAllByText. The tapped line is not the shown one; its click still bubbles up to the
    // section's single handler.
    fireEvent.click(getAllByText(sentences[1]!)[0]!);
    fireEvent.click(getByRole('button'));
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['goToPage', { name: 'RewardRank', params: '{}' }],
      ['goToPage', { name: 'RewardRank', params: '{}' }],
    ]);
  });
});
