import './feedFooter.css';

/** The feed's last line, held at the bottom of a feed shorter than the screen. */
export function FeedFooter({ hasMore }: { hasMore: boolean }) {
  return (
    <>
      <div class="feed-footer-space" />
      <div class="feed-footer" role="status">
        {hasMore ? '加载更多中...' : '我是有底线的~'}
      </div>
    </>
  );
}
