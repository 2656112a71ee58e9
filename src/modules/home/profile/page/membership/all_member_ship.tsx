/*
 * Lists the membership levels on offer, each as a picture above its rows of benefits. The screen
 * takes its cubit from the service locator, asks it for the levels on mount and closes it on
 * unmount. The title bar is drawn in every state, while the scrolling region below shows a spinner
 * during the load and the levels once they have arrived.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import { sl } from '../../../../../core/di/service_locator';
import { useSay } from '../../../../../core/language/both';
import type { Both } from '../../../../../core/language/both';
import { useScrollFocus } from '../../../../../core/navigation';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { ZTBackButton } from '../../../../widgets/components/zt_back_button';
import { AllMemberCubit } from '../profile_area_services';
import { AllMemberLoaded, AllMemberLoading } from '../profile_area_states';
import { ContainerTileWidget, InfoMemnerShip } from '../widgets/profile_widgets';
import { benefitRows } from './benefits';
import './membership.css';

/**
 * Only the screen's own words are here; the benefit labels come from the app's localizations
 * through benefitRows.
 */
const levelsTexts = {
  title: { ar: 'العضويات', en: 'Memberships' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
} satisfies Record<string, Both>;

/** A level's picture, the full width. */
export function CardMemberWidget({ image }: { image: string }) {
  // The empty alt text marks the picture as decoration, so a screen reader passes over it and goes
  // on to the benefits.
  return <img className="zt-level-picture" src={image} alt="" data-testid="level-picture" />;
}

/** Every membership level on offer, each with its picture and benefits. */
export function AllMemberShip() {
  const t = useAppLocalizations();
  const say = useSay();
  // Fetched from the locator once per mount; asking on each render could hand the screen another
  // cubit than the one it is loading.
  const [cubit] = useState(() => sl.get(AllMemberCubit));
  const state = useBlocState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  useScrollFocus(scroller);
  // Depends on the cubit alone, which does not change while mounted, so the levels are requested
  // once per visit.
  useEffect(() => {
    void cubit.getAllMember();
    return () => void cubit.close();
  }, [cubit]);
  // Levels appear in the order of the reply and are keyed by id, so ids must differ within one
  // reply. The benefit rows are keyed by their icon, which means two rows of the same level must
  // not share one.
  return (
    <div className="zt-levels" data-testid="all-memberships">
      <header className="zt-levels-bar">
        <ZTBackButton />
        <h1 className="zt-levels-title">{say(levelsTexts.title)}</h1>
      </header>
      <div ref={scroller} className="zt-levels-scroll" role="region" aria-label={say(levelsTexts.title)}>
        {state instanceof AllMemberLoading && (
          <div className="zt-levels-loading">
            <IonSpinner name="crescent" aria-label={say(levelsTexts.loading)} />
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
