// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { resetPhoneInfoForTests, setStatusBarHeight } from '../../../utils/phoneInfo.ts';
import { HomeHeader } from './HomeHeader.tsx';

// Only the channel to the host is replaced. The navigation code between the header and the channel
// runs for real, so the tests compare the finished message with its params as JSON text.
vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

describe('HomeHeader', () => {
  beforeEach(() => {
    // The mock lives as long as the file, and the tests compare its whole list of calls, so an
    // earlier tap must not stay in it.
    vi.mocked(sendToHost).mockClear();
    screenWidth.value = 375;
    setStatusBarHeight(24);
  });
  afterEach(() => {
    cleanup();
    // The status bar height is module state that unmounting does not undo, so it is reset
    // separately.
    resetPhoneInfoForTests();
  });

  it('makes room for the status bar, gives the place block half the width and caps the place name at that less 60', () => {
    const { container, getByText } = render(<HomeHeader locationText="正在定位中" />);
    const band = container.querySelector<HTMLElement>('.home-header');
    // The padding is 21 + 24 = 45; the height is what topBarHeight gives for a status bar of 24.
    expect([band?.style.height, band?.style.paddingTop]).toEqual(['116px', '45px']);
    expect(container.querySelector<HTMLElement>('.home-header__location')?.style.width).toBe(
      '187.5px',
    );
    // Half of 375 is 187.5, and 60 less leaves 127.5.
    expect(getByText('正在定位中').style.maxWidth).toBe('127.5px');
  });

  it('shows a server place name as text, not markup', () => {
    const { container, getByText } = render(<HomeHeader locationText="<b>西湖</b>" />);
    // The text query matches characters as displayed, so it finds the tags only if they were
    // rendered as plain text.
    expect(getByText('<b>西湖</b>')).toBeTruthy();
    expect(container.querySelector('b')).toBeNull();
  });

  it('opens the location page from the place block', () => {
    const { getByRole } = render(<HomeHeader locationText="西湖区" />);
    fireEvent.click(getByRole('button', { name: '当前位置：西湖区' }));
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['goToPage', { name: 'Position', params: '{}' }],
    ]);
  });

  // Both texts sit inside the one search target, so a tap on either bubbles up to the same handler
  // and must send a single message.
  it.each(['Qarvi', '挑过的，才放心'])('sends one search message for a tap on %s', (text) => {
    const { getByText } = render(<HomeHeader locationText="西湖区" />);
    fireEvent.click(getByText(text));
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['goToPage', { name: 'Search', params: '{}' }],
    ]);
  });
});
