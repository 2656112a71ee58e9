/*
 * Draws a branch as a card: name, region, address and working hours, with a map button and a call
 * button below. The texts come from the branch record and from the app's localizations, with a few
 * labels written in place for Arabic and for the other languages. The hours pass through
 * `hoursView` first, and what it returns decides which hour lines appear, if any. The
 * name-to-hours part is one press target for `onTap`; the two buttons are siblings of it, not
 * children, so pressing them does not also open the branch.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, call, locationSharp, timeOutline } from 'ionicons/icons';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { nameFor } from '../../../../shared/access';
import roundLocation from '../../../../assets/icons/round_location.svg';
import type { BranchModel } from '../../search_screen/data/models/branch_model';
import { hoursView } from '../branch_filter';
import { callBranch, openMapLinkOutside } from '../map_links';
import { AppIcon } from '../../../../shared/components/app_icon';

/**
 * The ellipsis needs all three properties together: without `nowrap` the text wraps, and without
 * hidden overflow nothing is cut. `as const` keeps the literal types that a style object asks for.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One line of the branch card: a title and its value. */
export function TextTileBranch({ title, value }: { title: string; value: string }) {
  // The title keeps its natural width and the value gives way: `minWidth: 0` lets it shrink below
  // its content, and the clamp cuts it after two lines.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6), minWidth: 0 }}>
      <span style={{ fontSize: sp(12), fontWeight: 600, flex: '0 0 auto', ...oneLine }}>{title}</span>
      <span
        style={{
          fontSize: sp(13),
          fontWeight: 600,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Hidden from screen readers because the text beside it carries the meaning; the fixed flex keeps
 * a long text from squeezing it.
 */
const icon = (src: string) => <IonIcon icon={src} aria-hidden="true" style={{ fontSize: sp(16), color: '#505ac9', flex: '0 0 auto' }} />;
/**
 * Shared by the lines of the card. `minWidth: 0` matters here too: without it a long name or
 * address could push the row wider than the card.
 */
const row = { display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 } as const;

/**
 * Ends in one of three ways: a single 24-hour line, nothing at all, or a heading with the common
 * ranges followed by Friday's own ranges when there are some.
 */
function Hours({ branch }: { branch: BranchModel }) {
  // The hooks stay above the early returns below, since React needs the same hooks in the same
  // order on each render.
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const view = hoursView(branch.workTime);
  const from = `${rtl ? 'من' : 'From'} :`;
  // Returning here also narrows `view`, so `friday` and `allDays` can be read below.
  if (view.kind === 'allDay') {
    return (
      <div style={row}>
        {icon(timeOutline)}
        <TextTileBranch title={`${t.workTime ?? ''} :`} value={`24 ${t.hour}`} />
      </div>
    );
  }
  // An absent Friday becomes an empty list, so the checks below need only its length.
  const friday = view.friday ?? [];
  // A record without any hours shows no heading over nothing.
  if (view.allDays.length === 0 && friday.length === 0) return null;
  // Ranges are keyed by position: they have no id, and two equal texts would clash as keys. The
  // rows may wrap, so a second shift drops to the next line on a narrow card.
  return (
    <div data-testid="branch-hours" style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
      <span style={{ fontSize: sp(13), fontWeight: 700 }}>{t.workTime}</span>
      {rtl && <span style={{ fontSize: sp(12) }}>من السبت الى الخميس</span>}
      <div style={{ ...row, flexWrap: 'wrap' }}>
        {icon(timeOutline)}
        {view.allDays.map((p, i) => (
          <TextTileBranch key={i} title={from} value={p} />
        ))}
      </div>
      {friday.length > 0 && (
        <>
          <span data-testid="branch-friday" style={{ fontSize: sp(13), fontWeight: 700 }}>
            {rtl ? 'الجمعة' : 'Friday'}
          </span>
          <div style={{ ...row, flexWrap: 'wrap' }}>
            {icon(timeOutline)}
            {friday.map((p, i) => (
              <TextTileBranch key={i} title={from} value={p} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Worn by both the plain map button and the `PressBounce` call button. A zero flex basis gives
 * them equal widths however long their labels are.
 */
const buttonStyle = {
  flex: '1 1 0',
  height: h(33),
  background: '#e0e0e0',
  borderRadius: r(8),
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(6),
  fontFamily: 'inherit',
  fontSize: sp(13),
  fontWeight: 600,
  color: '#000',
  cursor: 'pointer',
} as const;

/**
 * A branch with its region, address and working hours, and its map and call buttons. The
 * list that shows it decides what a tap on the card does.
 */
export function BranchCard({
  branch,
  onTap,
  addressFlex = 5,
  bounce = true,
}: {
  branch: BranchModel;
  onTap: () => void;
  /** Width parts of the address beside its label's two. */
  addressFlex?: number;
  /** Shrink while pressed; the branch page's list taps with a plain ripple. */
  bounce?: boolean;
}) {
  const t = useAppLocalizations();
  const lang = useLocale();
  const rtl = lang === 'ar';
  // A branch without a name shows an empty title, and the same empty text goes into the accessible
  // labels.
  const name = branch.name ?? '';
  const callText = rtl ? 'اتصال' : 'Call';
  // Built once, so both press wrappers below show the same content. In the address row the label
  // takes 2 parts and the address `addressFlex`: with the default 5, the address gets five
  // sevenths of the width left after icon and gaps.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <div style={row}>
        <AppIcon src={roundLocation} alt="" style={{ width: w(20), height: w(20), flex: '0 0 auto' }} />
        <span style={{ fontSize: sp(14), fontWeight: 700, ...oneLine }}>{` ${name} `}</span>
      </div>
      <div style={row}>
        {icon(locationSharp)}
        <TextTileBranch title={`${t.region ?? ''} :`} value={branch.region ?? ''} />
      </div>
      <div style={row}>
        {icon(locationSharp)}
        <span style={{ flex: '2 1 0', fontSize: sp(12), fontWeight: 600, ...oneLine }}>{`${t.address ?? ''} :`}</span>
        <span style={{ flex: `${addressFlex} 1 0`, fontSize: sp(13), minWidth: 0, ...oneLine }}>{branch.address ?? ''}</span>
      </div>
      <Hours branch={branch} />
    </div>
  );
  // In the plain button `all: 'unset'` has to come first in the style: it clears the browser's
  // button look, and the cursor and display set after it would be wiped if it came last.
  return (
    <article data-testid="branch-card" aria-label={name} style={{ background: 'var(--zt-branch-card, #f2f3f7)', borderRadius: r(8), padding: w(10), display: 'flex', flexDirection: 'column', gap: h(8) }}>
      {bounce ? (
        <PressBounce onPress={onTap} testId="branch-card-open">
          {body}
        </PressBounce>
      ) : (
        <button type="button" data-testid="branch-card-open" onClick={onTap} className="ion-activatable" style={{ all: 'unset', cursor: 'pointer', display: 'block' }}>
          {body}
        </button>
      )}
      <div style={{ display: 'flex', gap: w(10) }}>
        {/* The tab lists many branches: each button names the one it acts on. */}
        <button type="button" style={buttonStyle} aria-label={nameFor(lang, t.openLocation ?? '', name)} onClick={() => void openMapLinkOutside(branch.locationUrl)}>
          {t.openLocation}
          <IonIcon icon={arrowForward} aria-hidden="true" style={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </button>
        <PressBounce onPress={() => void callBranch(branch.phone)} style={buttonStyle} label={nameFor(lang, callText, name)}>
          {callText}
          <IonIcon icon={call} aria-hidden="true" />
        </PressBounce>
      </div>
    </article>
  );
}
