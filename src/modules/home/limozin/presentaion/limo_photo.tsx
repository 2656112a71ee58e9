import { LineIcon } from './line_icon';
import { carSportOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/**
 * A car's photo fitted whole, or a grey box with a car where there is none. A photo that
 * fails to load leaves the box empty, or shows a broken picture where `brokenShows`.
 */
export function LimoPhoto({ src, alt, className, brokenShows = false }: { src: string; alt: string; className: string; brokenShows?: boolean }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === '') {
    return (
      <div className={`${className} zt-limo-photo-none`} data-testid="limo-photo-none">
        <LineIcon icon={carSportOutline} />
      </div>
    );
  }
  if (failed === src) {
    return (
      <div className={`${className} zt-limo-photo-none`} data-testid="limo-photo-broken">
        {brokenShows && <LineIcon icon={imageOutline} />}
      </div>
    );
  }
  return <img className={className} src={src} alt={alt} onError={() => setFailed(src)} />;
}
