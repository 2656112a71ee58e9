/*
 * Draws the chosen pick-up branch as a tile and, on a tap, pushes a popup route listing the
 * branches it was given. The chosen name lives on the search cubit: the tile reads it while
 * rendering and the popup writes it. A choice then runs in a fixed order: the name is stored, the
 * owner is told whether that branch delivers, the tile is redrawn and the popup's route is
 * removed. Map and phone buttons inside a card go to the launcher helpers instead and leave the
 * choice alone.
 */
import { IonIcon } from '@ionic/react';
import { airplane, bus, business, calendar, call, caretDown, location, map, navigate, timeOutline } from 'ionicons/icons';
import { useReducer, useRef } from 'react';
import type { ReactNode } from 'react';
import { realText } from '../../../../../core/helpers/number_text';
import { useLocale } from '../../../../../core/language/locale_context';
import { navigator, useNavigator, useRoute } from '../../../../../core/navigation';
import { h, r, sp, w } from '../../../../../core/scaling';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { brand } from '../../../../../shared/components/brand';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import { HeroDialogRoute } from '../../../../widgets/components/hero_dialog_route';
import type { SearchCubit } from '../../../search_screen/blocs/search_cubit';
import { rangeText, workTimeLines } from '../../booking_from_cars';
import type { Datum, WorkTime } from '../../booking_from_cars';
import { callPhone, openLocationUrl } from './branch_links';
import './branch_tile.css';

const indigo = '#3f51b5';
const grey = '#9e9e9e';

/**
 * Read by locale when the popup opens: 'ar' takes the Arabic text and any other locale the English
 * one.
 */
export const popupLabel = { ar: 'فروع السيارة', en: 'Branches with this car' } as const;

/** The chosen pick-up branch; a tap opens the branches that hold the car in a popup over it. */
export function BranchTile({ branches, search, onBranchSelected }: { branches: Datum[]; search: SearchCubit; onBranchSelected: (homeDelivery: boolean) => void }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  const anchor = useRef<HTMLDivElement>(null);
  // The name is read straight off the cubit and nothing here subscribes to it, so writing it does
  // not by itself render the tile. Raising this counter does; without it the old name could stay
  // on screen after a choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The anchor element is read at the tap, not during render, because the ref is still null until
  // the tile is mounted. The popup keeps the `branches` of the render that was tapped, so a list
  // that arrives later shows after the popup is opened again.
  const open = () =>
    void navigator().push(
      new HeroDialogRoute({
        from: anchor.current,
        label: popupLabel[locale === 'ar' ? 'ar' : 'en'],
        builder: () => <PopupCard branches={branches} search={search} onRefresh={() => redraw()} onBranchSelected={onBranchSelected} />,
      }),
    );
  // Null until a branch is chosen; the tile then shows the prompt in a lighter weight. The spoken
  // label joins prompt and name with ": ", and the replace cuts that ending when there is no name:
  // "Select branch: " becomes "Select branch", while "Select branch: Olaya" is left whole.
  const name = search.receiveBranchName;
  return (
    <div ref={anchor} style={{ width: '90%', margin: '0 auto' }}>
      <PressBounce onPress={open} testId="branch-tile" label={`${t.selectBranch?.trim() ?? ''}: ${name ?? ''}`.replace(/: $/, '')}>
        <div style={{ height: h(46), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}`, background: '#fff', border: `1px solid ${withAlpha(indigo)}`, borderRadius: r(12) }}>
          <IonIcon icon={business} aria-hidden="true" style={{ color: brand.primary, fontSize: sp(20), flex: '0 0 auto' }} />
          <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14), fontWeight: name ? 700 : 400, color: name ? '#212121' : '#616161' }}>
            {name ?? t.selectBranch}
          </span>
          <IonIcon icon={caretDown} aria-hidden="true" style={{ color: '#616161', fontSize: sp(16), flex: '0 0 auto' }} />
        </div>
      </PressBounce>
    </div>
  );
}

/**
 * Mixing 30% of the colour with transparent gives the same colour at 30% opacity. It is defined
 * below BranchTile but used only while rendering, by which time the module has finished loading.
 */
const withAlpha = (color: string) => `color-mix(in srgb, ${color} 30%, transparent)`;

/**
 * The popup's content. It holds no state of its own: a choice goes out through the cubit and the
 * two callbacks, and an empty list shows one message in place of the cards.
 */
function PopupCard({
  branches,
  search,
  onRefresh,
  onBranchSelected,
}: {
  branches: Datum[];
  search: SearchCubit;
  onRefresh: (refreshed: boolean) => void;
  onBranchSelected: (homeDelivery: boolean) => void;
}) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  // The name is stored first, so whatever the callbacks read from the cubit is already the new
  // branch. Removing the route comes last, once the tile has been asked to redraw.
  const choose = (branch: Datum) => {
    search.receiveBranchName = branch.text;
    // True for exactly 1. Any other value, or a branch without details (undefined === 1), counts
    // as no home delivery.
    onBranchSelected(branch.branchDetails?.homeDelivery === 1);
    onRefresh(true);
    // Takes out the popup's own route by reference instead of popping whichever is on top. Without
    // a surrounding route there is nothing to close, and the choice still counts.
    if (route) nav.removeRoute(route);
  };
  // The outer box has a fixed size and clips to its rounded corners, so the scrolling has to
  // happen in the inner box; its tabIndex lets the keyboard focus and scroll it. Each row's key
  // joins id and index, which keeps keys distinct even if two branches share an id.
  return (
    <div data-testid="branch-popup" style={{ width: w(336), height: h(360), background: '#fff', borderRadius: r(16), overflow: 'hidden', display: 'flex' }}>
      <div className="zt-branch-popup-list" tabIndex={0} style={{ flex: 1, overflowY: 'scroll', padding: w(16), boxSizing: 'border-box' }}>
        {branches.length === 0 ? (
          <p style={{ margin: 0, textAlign: 'center', fontSize: sp(15), fontWeight: 600, color: '#424242' }}>{t.carNotAvailable}</p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: h(10) }}>
            {branches.map((b, i) => (
              <li key={`${b.id}-${i}`}>
                <BranchSelectionCard branch={b} onTap={() => choose(b)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** One branch: its address, hours, services and links; a tap anywhere but the links chooses it. */
export function BranchSelectionCard({ branch, onTap }: { branch: Datum; onTap: () => void }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  const details = branch.branchDetails;
  // Keeps a click from reaching the card's own onClick. The header button needs it because it
  // calls onTap itself: if the click bubbled on, one tap would choose the branch twice and remove
  // the route twice.
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  // Without details the card shows one line of text and no buttons, yet it can still be chosen.
  // With details, a chip appears for each flag equal to 1, and a blank address is left out. The
  // row of links stops clicks as a whole, so a tap in the gap between its buttons does not choose
  // the branch either. A blank link or phone passes no handler, which disables that button.
  return (
    // The choice is the header button; the rest of the card takes a tap too, as a convenience.
    <div data-testid="branch-card" onClick={onTap} style={{ border: '1px solid #e0e0e0', borderRadius: r(12), padding: w(12), background: '#fafafa', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <button type="button" onClick={(e) => (stop(e), onTap())} style={{ display: 'flex', alignItems: 'center', gap: w(6), background: 'none', border: 'none', padding: 0, fontFamily: 'inherit', textAlign: 'start', cursor: 'pointer', minWidth: 0 }}>
        <IonIcon icon={location} aria-hidden="true" style={{ color: brand.primary, fontSize: sp(18), flex: '0 0 auto' }} />
        <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 700, fontSize: sp(15), color: '#212121' }}>{branch.text}</span>
      </button>
      {details === null ? (
        <span style={{ fontSize: sp(13), color: '#616161' }}>لا توجد تفاصيل إضافية</span>
      ) : (
        <>
          {details.address.trim() !== '' && <InfoLine icon={navigate} label={t.address ?? 'العنوان'} value={details.address} />}
          {details.workTime && <WorkTimeSection workTime={details.workTime} />}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
            {details.homeDelivery === 1 && <ChipBadge icon={bus} label={`توصيل + ${realText(details.deliveryPrice)}`} />}
            {details.airport === 1 && <ChipBadge icon={airplane} label="فرع مطار" />}
            {details.bookToday === 1 && <ChipBadge icon={calendar} label="متاح اليوم" />}
          </div>
          <div style={{ display: 'flex', gap: w(8) }} onClick={stop}>
            <ActionButton label="فتح الموقع" icon={map} onTap={details.locationUrl.trim() !== '' ? () => void openLocationUrl(details.locationUrl) : undefined} />
            <ActionButton label={locale === 'ar' ? 'اتصال' : 'Call'} icon={call} onTap={details.phone.trim() !== '' ? () => void callPhone(details.phone) : undefined} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The value wraps and is cut with an ellipsis after two lines, so a long address cannot stretch
 * the card.
 */
function InfoLine({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), fontSize: sp(13), color: '#424242' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: grey, fontSize: sp(16), flex: '0 0 auto', marginTop: 2 }} />
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        <b style={{ fontWeight: 700 }}>{label}</b>: {value}
      </span>
    </div>
  );
}

/**
 * The direction is fixed to right-to-left because the labels passed in are Arabic in both
 * languages; the icon therefore stands to the right of the text even on an English screen.
 */
function ChipBadge({ icon, label }: { icon: string; label: string }) {
  return (
    <span dir="rtl" style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), border: `1px solid ${brand.primary}`, borderRadius: r(20), padding: `${h(2)} ${w(8)}`, fontSize: sp(12), color: brand.primary }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(14) }} />
      {label}
    </span>
  );
}

/**
 * The presence of `onTap` decides the whole look: with it the button is in the brand colour and
 * clickable, without it grey, disabled and with a plain cursor. Pass undefined, not an empty
 * function, to switch a button off.
 */
function ActionButton({ label, icon, onTap }: { label: string; icon: string; onTap?: () => void }) {
  const color = onTap ? brand.primary : grey;
  return (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap}
      style={{ flex: '1 1 0', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: w(6), height: h(36), border: `1px solid ${color}`, borderRadius: r(10), background: '#fff', color, fontFamily: 'inherit', fontSize: sp(13), fontWeight: 600, cursor: onTap ? 'pointer' : 'default' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(16) }} />
      {label}
    </button>
  );
}

function WorkTimeSection({ workTime }: { workTime: WorkTime }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  // The hours arrive as a flat list of lines already put in order and language, so this component
  // only picks a look for each kind.
  const lines = workTimeLines(workTime, locale, { workTime: t.workTime, hour: t.hour });
  return (
    <div data-testid="work-time" style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
      {lines.map((line, i): ReactNode => {
        if (line.kind === 'heading') return <b key={i} style={{ fontSize: sp(13), color: '#212121' }}>{line.text}</b>;
        if (line.kind === 'allDay') return <TimeLine key={i} text={line.text} />;
        return <TimeLine key={i} text={rangeText(line)} />;
      })}
    </div>
  );
}

/**
 * The text stays on one line and ends in an ellipsis when too long.
 */
function TimeLine({ text }: { text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: '#424242', minWidth: 0 }}>
      <IonIcon icon={timeOutline} aria-hidden="true" style={{ color: grey, fontSize: sp(15), flex: '0 0 auto' }} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </span>
  );
}
