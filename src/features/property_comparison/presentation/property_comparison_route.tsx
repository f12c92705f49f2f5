import type { ServiceLocator } from '../../../core/di/service_locator';
import type { RouteMatch } from '../../../core/router/app_router';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { PropertyComparisonCubitToken } from '../property_comparison_deferred';
import { PropertyComparisonCubit } from './property_comparison_cubit';
import { PropertyComparisonPage } from './property_comparison_page';
import { propertyComparisonPageArgsOf } from './property_comparison_page_args';

/** The comparison page with its state holder, loaded as one chunk; the holder is closed with the page. */
export function PropertyComparisonRoute({ locator, route }: { locator: ServiceLocator; route: RouteMatch }) {
  const args = propertyComparisonPageArgsOf(route.extra);
  return (
    <CubitProvider
      type={PropertyComparisonCubit}
      create={() => locator.getWith(PropertyComparisonCubitToken, args)}
    >
      <PropertyComparisonPage />
    </CubitProvider>
  );
}
