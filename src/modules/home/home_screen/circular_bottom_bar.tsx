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
 * The bottom bar: the selected item's icon rides, white, in a raised circle. Items run in
 * the direction of the enclosing layout.
 */
export function CircularBottomBar({ items, selected, onSelect }: { items: BarItem[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="zt-cbar" role="tablist" style={{ height: barHeight }}>
      {items.map((item, index) => {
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
