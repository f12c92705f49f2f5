/*
 * Draws three dependent pickers, governorate, then city, then region, from the lists, selected ids
 * and load statuses in the form's state. A choice goes to the cubit, and what it changes comes
 * back through that state; nothing is kept here. A picker opens once its list has entries and,
 * below the first level, once the level above has a selection. One error row serves all three
 * levels and shows while the state holds an error key.
 */
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { runDetached } from '../../../../core/utils/detached_call';
import { PropertySubmissionDropdownField } from '../../../../core/widgets/form/property_submission_dropdown_field';
import { PropertySubmissionSectionLabel } from '../../../../core/widgets/form/property_submission_views';
import { ServerText } from '../../../../core/widgets/text/server_text';
import { locationOptions } from '../../../../listings/presentation/location_submission_options';
import { PropertyRequestLocationStatus as Load } from '../property_request_state';
import { useRequestForm } from './property_request_fields';
import styles from './property_request_form.module.css';

/**
 * The dropdowns take text values while the state holds numeric ids. Testing for null rather than
 * for a falsy value keeps an id of 0 as "0".
 */
const asText = (id: number | null) => (id === null ? null : String(id));

/** The preferred place, level by level; a failed load says why and offers to try again. */
export function PropertyRequestRegionSection() {
  const tr = useTr();
  const trText = useTrText();
  const { cubit, state, locked } = useRequestForm();
  // A running posting disables all three pickers, whatever their lists hold. With a governorate
  // chosen and `cities` still empty, the city picker stays disabled, and its loading mark depends
  // on `citiesStatus` alone. The governorate and city choices start asynchronous work, which goes
  // to `runDetached` because nothing awaits an event handler; the region choice is called
  // directly.
  return (
    <section className={styles.section} aria-label={tr('property_request.location_section')}>
      <PropertySubmissionSectionLabel text={tr('property_request.location_section')} />
      <PropertySubmissionDropdownField
        hint={tr('add_property.governorate_hint')}
        options={locationOptions(state.governorates)}
        value={asText(state.selectedGovernorateId)}
        onChanged={(value) =>
          runDetached('UI', 'PropertyRequestCubit.selectGovernorate', cubit.selectGovernorate(value))
        }
        isEnabled={!locked && state.governorates.length > 0}
        isLoading={state.governoratesStatus === Load.loading}
      />
      <PropertySubmissionDropdownField
        hint={tr('add_property.city_hint')}
        options={locationOptions(state.cities)}
        value={asText(state.selectedCityId)}
        onChanged={(value) => runDetached('UI', 'PropertyRequestCubit.selectCity', cubit.selectCity(value))}
        isEnabled={!locked && state.selectedGovernorateId !== null && state.cities.length > 0}
        isLoading={state.citiesStatus === Load.loading}
      />
      <PropertySubmissionDropdownField
        hint={tr('add_property.region_hint')}
        options={locationOptions(state.regions)}
        value={asText(state.selectedRegionId)}
        onChanged={(value) => cubit.selectRegion(value)}
        isEnabled={!locked && state.selectedCityId !== null && state.regions.length > 0}
        isLoading={state.regionsStatus === Load.loading}
      />
      {state.locationsErrorKey !== null ? (
        <div className={styles.locationsError} role="alert">
          <p className={styles.errorText}>
            <ServerText text={trText(state.locationsErrorKey)} />
          </p>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => runDetached('UI', 'PropertyRequestCubit.retryLocations', cubit.retryLocations())}
          >
            {tr('common.retry')}
          </button>
        </div>
      ) : null}
    </section>
  );
}
