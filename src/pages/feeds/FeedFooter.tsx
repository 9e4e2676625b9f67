import './feedFooter.css';

/** The feed's last line, under its last card. */
export function FeedFooter({ hasMore }: { hasMore: boolean }) {
  return (
    <div class="feed-footer" role="status">
      {hasMore ? '加载更多中...' : '我是有底线的~'}
    </div>
  );
}
