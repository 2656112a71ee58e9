import { IonSkeletonText } from '@ionic/react';
import { h, r } from '../../../core/scaling';

/**
 * The grey placeholder list screens show while a list loads: `itemCount` full-width boxes
 * 140 units high. It takes only the height it needs and does not scroll.
 */
export function ShimmerLoadingList({ itemCount, label }: { itemCount: number; label?: string }) {
  if (itemCount <= 0) return null;
  return (
    <div data-testid="shimmer-loading-list" role="progressbar" aria-busy="true" aria-label={label} style={{ width: '100%', overflow: 'hidden' }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <IonSkeletonText
          key={i}
          animated
          data-testid="shimmer-box"
          style={{
            display: 'block',
            width: '100%',
            height: h(140),
            margin: `${h(10)} 0`,
            borderRadius: r(10),
            // Grey 300 under a grey 100 shimmer.
            '--background': '#e0e0e0',
            '--background-rgb': '245, 245, 245',
          }}
        />
      ))}
    </div>
  );
}
