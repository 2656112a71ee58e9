import { AppIcon } from '../../../shared/components/app_icon';
import { h, r, sp } from '../../../core/scaling';
import './circular_bottom_bar.css';

export interface BarItem {
  icon: string;
  label: string;
  testId: string;
}

export const barHeight = h(65);

/**
 * The bottom bar: the selected item's icon rides, white, in a raised circle. Items run from
 * right to left; in a screen read left to right they are written in the order they are drawn
 * (the last item first), so a screen reader meets them as the eye does.
 */
export function CircularBottomBar({ items, selected, onSelect, readsLeftToRight = false }: { items: BarItem[]; selected: number; onSelect: (index: number) => void; readsLeftToRight?: boolean }) {
  const order = items.map((_, index) => index);
  if (readsLeftToRight) order.reverse();
  return (
    <nav className="zt-cbar" role="tablist" dir={readsLeftToRight ? 'ltr' : 'rtl'} style={{ height: barHeight }}>
      {order.map((index) => {
        const item = items[index];
        const on = index === selected;
        return (
          <button
            key={item.testId}
            type="button"
            role="tab"
            className="zt-cbar-item"
            data-testid={item.testId}
            aria-selected={on}
            onClick={() => onSelect(index)}
          >
            <span
              className="zt-cbar-circle"
              style={{
                width: r(55),
                height: r(55),
                borderWidth: sp(1.2),
                transform: on ? `translateY(calc(-1 * ${h(22)}))` : undefined,
                marginBottom: `calc(-1 * ${h(14)})`,
              }}
            >
              <AppIcon src={item.icon} alt="" style={{ width: sp(22), height: sp(22), fill: 'currentColor', color: on ? '#ffffff' : '#9e9e9e' }} />
            </span>
            <span className="zt-cbar-label" style={{ fontSize: sp(14) }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
