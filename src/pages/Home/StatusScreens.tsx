import { assets } from '../../ui/assets.ts';
import { Tappable } from '../../ui/Tappable.tsx';
import '../../ui/errorScreen.css';

export function LoadingScreen() {
  return (
    <div
      class="loading-screen"
      role="status"
      aria-label="加载中"
      onWheel={(event) => event.preventDefault()}
    >
      <img class="loading-screen__image" src={assets.loading} alt="" />
    </div>
  );
}

export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div class="error-screen" role="alert">
      <img class="error-screen__image" src={assets.error} alt="" />
      <p class="error-screen__text">哎呀~ 网络出错了</p>
      <Tappable class="error-screen__retry" onTap={onRetry}>
        刷新重试
      </Tappable>
    </div>
  );
}
