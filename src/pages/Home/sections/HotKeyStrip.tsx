import { goToPage } from '../../../bridge/navigation.ts';
import type { HotKeyDataData } from '../../../records/index.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import './hotKeyStrip.css';

/** One line of hot search keywords under the header; what does not fit is cut at the edge. */
export function HotKeyStrip({ hotKeys }: { hotKeys: readonly HotKeyDataData[] }) {
  return (
    <div class="hot-key-strip">
      {hotKeys.map(({ keyWord }, index) =>
        keyWord === undefined ? null : (
          <Tappable
            key={index}
            class="hot-key-strip__chip"
            label={`搜索：${keyWord}`}
            onTap={() => goToPage('SearchList', { searchKey: keyWord })}
          >
            {keyWord}
          </Tappable>
        ),
      )}
    </div>
  );
}
