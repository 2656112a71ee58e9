import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import type { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import { AdditionsCubit } from '../additions_cubit';
import { isInsuranceTitle } from './insurance_description';

/**
 * The extras of an unfinished order, ticked as the order has them. The ticks live in the
 * order holder, one per extra by position, so the choice survives the page being redrawn.
 */
export function ServicesNotCompeted({ checkOrderStepModel }: { checkOrderStepModel: CheckOrderStepModel | null }) {
  const t = useAppLocalizations();
  const additions = useBloc(AdditionsCubit);
  // Every state redraws the ticks, which the holder keeps outside its states.
  useBlocState(additions);
  const [, prepared] = useState(false);
  useEffect(() => {
    additions.initialCheckedList();
    additions.checkAdditionSelected();
    // Drawn again with the ticks even when the holder's state did not change.
    prepared(true);
  }, [additions]);

  const features = checkOrderStepModel?.order?.features ?? [];
  if (features.length === 0) {
    return (
      <div data-testid="no-items" style={{ textAlign: 'center', color: '#9e9e9e', fontSize: sp(34), letterSpacing: 1.5, fontFamily: 'Cairo, sans-serif', padding: `${h(24)} 0` }}>
        No Items
      </div>
    );
  }
  const unit = (daily: boolean | null) => (daily ? `${t.sar ?? ''}/${t.day ?? ''}` : (t.sar ?? ''));
  return (
    <div data-testid="services-not-completed" style={{ display: 'flex', flexDirection: 'column' }}>
      {features.map((feature, at) => {
        const checked = additions.checkedList[at] === true;
        const change = (value: boolean) => {
          additions.checkedList[at] = value;
          // One insurance at most, as on a new order: ticking one unticks the other.
          if (value && isInsuranceTitle(feature.title ?? '')) {
            features.forEach((other, j) => {
              if (j === at || additions.checkedList[j] !== true || !isInsuranceTitle(other.title ?? '')) return;
              additions.checkedList[j] = false;
              additions.removeAdditionNotCompleted(other);
            });
          }
          if (value) {
            additions.addAdditionNotCompleted(feature);
          } else {
            additions.removeAdditionNotCompleted(feature);
            additions.checkedList[at] = false;
          }
        };
        const title = feature.title ?? '';
        return (
          <label
            key={at}
            dir="ltr"
            data-testid="resumed-extra"
            style={{ marginTop: h(690 / 100), display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(10)} ${w(360 * 0.02)}`, background: '#fff', borderRadius: r(6), cursor: 'pointer' }}
          >
            <span style={{ display: 'flex', gap: w(4), fontSize: sp(14), fontWeight: 700, color: '#1a237e' }}>
              <span>{unit(feature.daily)}</span>
              <span>{feature.price ?? ''}</span>
            </span>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: sp(16), fontWeight: 400, textAlign: 'right' }}>{title}</span>
            <input
              type="checkbox"
              checked={checked}
              aria-label={title}
              onChange={(e) => change(e.target.checked)}
              style={{ width: 20, height: 20, accentColor: '#3949ab' }}
            />
          </label>
        );
      })}
    </div>
  );
}
