import banner from '../../assets/images/home-banner.svg';
import { AppIcon } from '../../shared/components/app_icon';

/** The background of every app bar: the banner covering the bar under a black layer at 80 %. */
export function AppBarDef() {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <AppIcon src={banner} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }} />
    </div>
  );
}
