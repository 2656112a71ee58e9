/*
 * Shows the insurance options and extras offered for one car at a pick-up branch, and writes the
 * customer's picks into the shared AdditionsCubit. An effect works out the car and branch ids,
 * loads the offer and the insurance value side by side, and moves the panel from the spinner to an
 * error, an empty text or the two lists. The first insurance option is preselected; switching to
 * another goes through a confirmation dialog, while extras change at once. The marks drawn come
 * from local maps, so a change has to reach both the map and the cubit.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BranchCubit } from '../../../../core/app/branch_cubit';
import { useBloc } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, useNavigator } from '../../../../core/navigation';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import type { DataCars } from '../../cars/data/models/cars';
import { AdditionsCubit } from '../additions_cubit';
import { featureOf, fetchCarAdditions, fetchInsuranceValue, type CarAdditionsResponse, type Offered } from '../data/services_requests';
import { errorText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { FailureView } from '../../../widgets/failure/failure_view';
import { insuranceDescription } from './insurance_description';
import { RiyalSign } from '../../../../shared/access';

const INDIGO = '#3f51b5';
const font = "'Almarai', sans-serif";

/**
 * Answers by popping its route with true or false, which becomes the result that choose awaits
 * from showDialog.
 */
function ConfirmInsurance({ description, ar }: { description: string; ar: boolean }) {
  const nav = useNavigator();
  return (
    <div style={{ background: '#fff', borderRadius: r(16), padding: w(20), width: w(300), display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <h2 style={{ margin: 0, fontSize: sp(18) }}>{ar ? 'تأكيد' : 'Confirmation'}</h2>
      <div style={{ whiteSpace: 'pre-line', fontSize: sp(14) }}>{description}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8) }}>
        <button type="button" onClick={() => nav.pop(false)} style={{ background: 'none', border: 'none', color: INDIGO, padding: w(8), fontSize: sp(14) }}>
          {ar ? 'إلغاء' : 'Cancel'}
        </button>
        <button type="button" onClick={() => nav.pop(true)} style={{ background: INDIGO, color: '#fff', border: 'none', borderRadius: r(8), padding: `${h(8)} ${w(16)}`, fontSize: sp(14) }}>
          {ar ? 'موافق' : 'Confirm'}
        </button>
      </div>
    </div>
  );
}

/**
 * Exactly one of these holds at a time. The kind none covers both a missing car or branch id,
 * where no offer is requested, and a request that gave no reply.
 */
type Loaded = { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'none' } | { kind: 'reply'; reply: CarAdditionsResponse };

/**
 * An option without a numeric id falls back to its position: the third one gets key 2. The same
 * key serves React, the selection maps and the comparison with the chosen option.
 */
const keyOf = (element: Offered, index: number) => (typeof element.id === 'number' ? element.id : index);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A price that is not a string draws nothing, so the row keeps its name and control. The string
 * "120" reads as "120 / " followed by the riyal sign.
 */
function Price({ value, bold }: { value: unknown; bold: boolean }) {
  if (typeof value !== 'string') return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), fontSize: sp(14), fontWeight: bold ? 700 : 400, color: '#000' }}>
      {`${value} / `}
      <RiyalSign style={{ width: w(14), height: w(14) }} />
    </span>
  );
}

const rowBox: React.CSSProperties = {
  background: '#fff',
  width: '100%',
  maxWidth: w(350),
  minHeight: h(50),
  borderRadius: r(10),
  border: '1.5px solid #CBCACA',
  margin: `${h(4)} 0`,
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  padding: `0 ${w(10)}`,
  boxSizing: 'border-box',
  cursor: 'pointer',
};

/** The insurance options (one chosen) and the extras (ticked freely) of the car at the pick-up branch. */
export function Services({ car }: { car: DataCars }) {
  const lang = useLocale();
  const t = useAppLocalizations();
  const additions = useBloc(AdditionsCubit);
  const branchCubit = useBloc(BranchCubit);
  const search = useBloc(SearchCubit);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });
  const [insuranceValue, setInsuranceValue] = useState<number | null>(null);
  // Replaced as a whole at each choice, so it holds one entry at most.
  const [selectedInsurance, setSelectedInsurance] = useState<Map<number, boolean>>(new Map());
  const [selectedAdditions, setSelectedAdditions] = useState<Map<number, boolean>>(new Map());
  // Each retry of a failed load asks again.
  const [attempt, setAttempt] = useState(0);
  // Read when the dialog text is built, and 0 until the insurance value has arrived.
  const deductible = useRef(0);
  deductible.current = insuranceValue ?? 0;

  /** Takes every insurance option's id out of the order, so only one can stand in it. */
  const dropInsurance = (reply: CarAdditionsResponse) => {
    // The loop repeats per id because the order may hold the same id more than once: with ids 5,
    // 5, 9 and an option 5, it goes on until no 5 is left. It ends only because removeAddition
    // takes the id out of selectedIds. Options with a null id are skipped.
    for (const element of reply.insurance) {
      const feature = featureOf(element);
      while (feature.id !== null && additions.selectedIds.includes(feature.id)) additions.removeAddition(feature);
    }
  };

  useEffect(() => {
    let live = true;
    let frame = 0;
    const carId = typeof car?.id === 'number' && Number.isInteger(car.id) ? car.id : null;
    // The order's own pick-up branch, as its step 1 was sent; a branch chosen for an earlier order never stands in.
    const chosenBranch = branchCubit.state;
    // The first usable source wins: with no step 1 branch, a chosen branch of 0 and a receive
    // branch of 7, the result is 7. Zero counts as no branch, and the check below turns it into
    // the empty text.
    const branchId = additions.stepOneBranchId ?? (chosenBranch != null && chosenBranch !== 0 ? chosenBranch : (search.receiveBranch?.id ?? null));
    if (carId === null || branchId == null || branchId === 0) {
      setLoaded({ kind: 'none' });
    } else {
      // On a retry this swaps the error panel for the spinner while the new request runs.
      setLoaded({ kind: 'waiting' });
      fetchCarAdditions(carId, branchId).then(
        (reply) => {
          // A reply that lands after the panel is gone, or after a newer attempt began, must not
          // touch the state or the order.
          if (!live) return;
          if (reply && reply.insurance.length > 0) {
            const first = reply.insurance[0];
            const firstFeature = featureOf(first);
            // Thrown before the reply is stored, so the lists are not drawn. The rejection handler
            // beside this one does not see errors thrown here; the trailing catch does, and shows
            // them with a retry.
            if (firstFeature.id === null) throw new TypeError('CarAddition: insurance[0].id must be an integer');
            setSelectedInsurance(new Map([[firstFeature.id, true]]));
            // Added once the lists are drawn, so the screen never shows the choice without them.
            frame = requestAnimationFrame(() => {
              if (!live) return;
              // The order may still hold an insurance from an earlier load or visit, so the
              // options are cleared before the first one is added.
              dropInsurance(reply);
              additions.addAddition(firstFeature);
            });
          }
          // A reply with an empty insurance list still counts as a reply: the extras are shown and
          // no insurance is preselected.
          setLoaded(reply ? { kind: 'reply', reply } : { kind: 'none' });
        },
        (error: unknown) => {
          if (live) setLoaded({ kind: 'error', text: errorText(requestError(error, '')) });
        },
      ).catch((error: unknown) => {
        if (live) setLoaded({ kind: 'error', text: errorText(requestError(error, '')) });
      });
    }
    if (carId !== null) {
      // Runs apart from the offer, so the lists can appear before the value does; it is asked even
      // when no branch is known.
      void fetchInsuranceValue(carId).then((value) => {
        if (live) setInsuranceValue(value);
      });
    }
    // Runs on unmount and before each retry. Cancelling the frame keeps a preselection that is
    // still pending from being added to the order.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Asked when the panel is built, and again at each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (loaded.kind === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(16) }}>
        <IonSpinner name="crescent" aria-label={lang === 'ar' ? 'جار التحميل' : 'Loading'} />
      </div>
    );
  }
  // Raising the attempt number is what runs the loading effect again.
  if (loaded.kind === 'error') return <FailureView failure={loaded.text} onRetry={() => setAttempt((n) => n + 1)} testId="services-failed" />;
  if (loaded.kind === 'none') return <div style={{ textAlign: 'center', padding: h(16) }}>No data available</div>;
  const { reply } = loaded;

  // The key of the option marked true, or -1 while the map is empty, which no position can equal.
  const chosen = [...selectedInsurance].find(([, on]) => on)?.[0] ?? -1;

  // The radio is controlled by chosen, so a click moves the mark only after the dialog is
  // confirmed. Until then the old option stays marked and stays in the order.
  const choose = async (element: Offered, key: number) => {
    if (key === chosen) return;
    const code = lang;
    const description = insuranceDescription(textOf(element.name), code, deductible.current);
    const ar = code === 'ar';
    const yes = await showDialog<boolean>(() => <ConfirmInsurance description={description} ar={ar} />, { label: ar ? 'تأكيد' : 'Confirmation' });
    // Only an explicit true counts; a dialog closed without an answer leaves everything as it was.
    if (yes !== true) return;
    // Removal comes before the addition. The other way round, the loop would take out the option
    // just added, since it is in the same reply.
    dropInsurance(reply);
    setSelectedInsurance(new Map([[key, true]]));
    additions.addAddition(featureOf(element));
  };

  const tick = (element: Offered, key: number, on: boolean) => {
    // A fresh Map is needed because React skips the redraw when it is given the same object.
    setSelectedAdditions((m) => new Map(m).set(key, on));
    if (on) additions.addAddition(featureOf(element));
    else additions.removeAddition(featureOf(element));
  };

  const card = (heading: string, rows: React.ReactNode, role: 'radiogroup' | 'group') => (
    <section
      aria-label={heading}
      style={{ background: '#fff', borderRadius: r(12), border: '1px solid #E3E1E1', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', padding: w(8) }}
    >
      <h2 style={{ margin: `0 0 ${h(4)}`, fontFamily: font, fontSize: sp(18), fontWeight: 700, color: INDIGO }}>{heading}</h2>
      <div role={role} aria-label={heading}>
        {rows}
      </div>
    </section>
  );

  return (
    <div data-testid="services" style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {card(
        lang === 'ar' ? 'التأمين' : 'Insurance',
        reply.insurance.map((element, index) => {
          const key = keyOf(element, index);
          const on = key === chosen;
          return (
            <label key={key} style={rowBox}>
              <input
                type="radio"
                name="insurance"
                checked={on}
                onChange={() => void choose(element, key)}
                style={{ accentColor: INDIGO, width: w(18), height: w(18) }}
              />
              <span style={{ fontFamily: font, fontSize: sp(14), fontWeight: 700, color: '#000' }}>{textOf(element.name)}</span>
              <span style={{ flex: 1 }} />
              <Price value={element.price} bold />
            </label>
          );
        }),
        'radiogroup',
      )}
      {card(
        t.translate('additions') ?? '',
        reply.additions.map((element, index) => {
          const key = keyOf(element, index);
          // An extra never ticked has no entry; false keeps the checkbox controlled from its first
          // draw.
          const on = selectedAdditions.get(key) ?? false;
          return (
            <label key={key} style={rowBox}>
              <input
                type="checkbox"
                checked={on}
                onChange={(e) => tick(element, key, e.target.checked)}
                style={{ accentColor: INDIGO, width: w(18), height: w(18) }}
              />
              <span style={{ fontFamily: font, fontSize: sp(12), fontWeight: 700, color: '#000' }}>{textOf(element.name)}</span>
              <span style={{ flex: 1 }} />
              <Price value={element.price} bold={false} />
            </label>
          );
        }),
        'group',
      )}
    </div>
  );
}
