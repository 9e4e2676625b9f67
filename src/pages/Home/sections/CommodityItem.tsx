import { thumbnailSource } from '../../../images/imageServer.ts';
import { assets } from '../../../ui/assets.ts';
import { NetworkImage } from '../../../ui/NetworkImage.tsx';
import { screenWidth } from '../../../ui/screen.ts';
import { commodityPictureSide, commodityThumbnailSide } from './commodityPicture.ts';
import './commodityItem.css';

interface CommodityItemProps {
  photo: string | undefined;
  priceText: string | undefined;
}

/**
 * A goods picture with its price under it, as wide as the wider of the two;
 * in a row too narrow for its goods it narrows down to its picture, and the
 * price ends in an ellipsis. It has no tap of its own.
 */
export function CommodityItem({ photo, priceText }: CommodityItemProps) {
  const width = screenWidth.value;
  const side = commodityPictureSide(width);
  const thumbnail = commodityThumbnailSide(width);
  return (
    <div class="commodity-item" style={{ minWidth: `${side}px` }}>
      <NetworkImage
        class="commodity-item__picture"
        style={{ width: `${side}px`, height: `${side}px` }}
        src={thumbnailSource(photo, thumbnail, thumbnail)}
        errorSrc={photo === undefined ? assets.imagePlaceholder : assets.imageError}
      />
      {priceText !== undefined && <span class="commodity-item__price">{priceText}</span>}
    </div>
  );
}

/** An empty place of a goods picture's size, so the goods beside it keep their places. */
export function EmptyCommoditySlot() {
  const side = commodityPictureSide(screenWidth.value);
  return <div class="commodity-item__empty" style={{ width: `${side}px`, height: `${side}px` }} />;
}
