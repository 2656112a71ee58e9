/*
 * Draws the airport rental form over the shared search cubit: an airport dropdown, or a retry
 * block when the airports could not be loaded, followed by the dates and the search control. The
 * chosen airport lives in the cubit and not in this component, so the form reads it back on each
 * draw. A tap on search first awaits the airport check, and the text built from its result goes to
 * the tap hook.
 */
import { useBloc, useBlocState } from '../../../../core/bloc';
import { h } from '../../../../core/scaling';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { airportCheck } from '../logic/rental_checks';
import { Dropdown, FormHeading, FormNote, LoadFailure, RentalDates, SearchControl, useInline, useRedraw, useSearchTap, useUpdateDates } from './rental_form_parts';
import { AppIcon } from '../../../../shared/components/app_icon';
import airportRental from '../../../../assets/images/airbort_rental.svg';

/** The rental at an airport branch: one airport for pick-up and return, and the dates. */
export function AirPortRentBody() {
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const say = useInline();
  const redraw = useRedraw();
  useUpdateDates(search, state);
  // A truthy result of the check becomes the message to show; a falsy one becomes null, meaning
  // there is nothing to object to.
  const { loading, tap } = useSearchTap(search, async () =>
    (await airportCheck(search)) ? say('برجاء اختيار المطار الذى تريده', 'Please select the airport you want') : null,
  );
  const label = say('حدد الفرع', 'Select a branch');
  // The failure is shown only while the list is empty, so airports already loaded stay selectable
  // after a later failed request. With no failure and no airports yet, neither block is drawn.
  const failure = search.airportBranchesFailure;

  return (
    <div data-testid="air-port-rent-body">
      <FormHeading>{say('استلام من المطارات', 'Pick-Up from Airports')}</FormHeading>
      <FormNote>{say('سوف يتم محاسبتك بسعر اليومى للسياره', 'You will be charged the daily price of the car.')}</FormNote>
      <AppIcon src={airportRental} alt="" style={{ display: 'block', width: '100%', height: h(130), objectFit: 'contain' }} />
      {failure !== null && search.airportBranches.length === 0 ? (
        <LoadFailure testId="airports-failed" message={failure} onRetry={() => void search.getAirPortBranches()} />
      ) : (
        search.airportBranches.length > 0 && (
          <Dropdown
            testId="airport-dropdown"
            label={label}
            placeholder={label}
            value={search.driveBranchName}
            items={search.airportBranches.map((b) => ({ value: b.name, lines: [b.name ?? label] }))}
            onChoose={(name) => {
              // The dropdown's value is read from the cubit while drawing, so the choice is stored
              // first and the redraw then picks it up.
              search.selectBranch(name);
              redraw();
            }}
          />
        )
      )}
      <RentalDates search={search} />
      <SearchControl loading={loading} onTap={tap} />
    </div>
  );
}
