import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import { sl } from '../../../../../core/di/service_locator';
import { useLocale } from '../../../../../core/language/locale_context';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { ZTBackButton } from '../../../../widgets/components/zt_back_button';
import { AllMemberCubit, AllMemberLoaded, AllMemberLoading } from '../profile_area_services';
import { ContainerTileWidget, InfoMemnerShip } from '../widgets/profile_widgets';
import { benefitRows } from './benefits';
import './membership.css';

/** A level's picture, the full width. */
export function CardMemberWidget({ image }: { image: string }) {
  return <img className="zt-level-picture" src={image} alt="" data-testid="level-picture" />;
}

/** Every membership level on offer, each with its picture and benefits. */
export function AllMemberShip() {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const [cubit] = useState(() => sl.get(AllMemberCubit));
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.getAllMember();
    return () => void cubit.close();
  }, [cubit]);
  return (
    <div className="zt-levels" data-testid="all-memberships">
      <header className="zt-levels-bar">
        <ZTBackButton />
        <h1 className="zt-levels-title">{rtl ? 'العضويات' : 'Memberships'}</h1>
      </header>
      <div className="zt-levels-scroll" tabIndex={0} role="region" aria-label={rtl ? 'العضويات' : 'Memberships'}>
        {state instanceof AllMemberLoading && (
          <div className="zt-levels-loading">
            <IonSpinner name="crescent" aria-label={rtl ? 'جار التحميل' : 'Loading'} />
          </div>
        )}
        {state instanceof AllMemberLoaded &&
          state.allMember.data.map((level) => (
            <section key={level.id} className="zt-level" data-testid="level">
              <ContainerTileWidget>
                <CardMemberWidget image={level.image} />
                <div className="zt-level-benefits">
                  {benefitRows(t, level, { withColon: false }).map((row) => (
                    <InfoMemnerShip key={row.icon} label={row.label} value={row.value} icon={row.icon} />
                  ))}
                </div>
              </ContainerTileWidget>
            </section>
          ))}
      </div>
    </div>
  );
}
