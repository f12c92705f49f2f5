import type { ServiceLocator } from '../../../core/di/service_locator';
import { useRouter } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { backToHome } from '../../../listings/presentation/back_to_home_navigation';
import { PropertyRequestCubitToken } from '../property_request_deferred';
import { PropertyRequestPage } from './pages/property_request_page';
import { PropertyRequestCubit } from './property_request_cubit';

/** The "/property-request" route's form with its own holder; back leaves the route. */
export function PropertyRequestRoute({ locator }: { locator: ServiceLocator }) {
  const router = useRouter();
  return (
    <CubitProvider type={PropertyRequestCubit} create={() => locator.get(PropertyRequestCubitToken)}>
      <PropertyRequestPage onBack={() => backToHome(router)} />
    </CubitProvider>
  );
}

/** The form inside the main shell's request tab, with its holder; back selects the home tab. */
export function PropertyRequestTabPage({ locator, onBack }: { locator: ServiceLocator; onBack: () => void }) {
  return (
    <CubitProvider type={PropertyRequestCubit} create={() => locator.get(PropertyRequestCubitToken)}>
      <PropertyRequestPage onBack={onBack} />
    </CubitProvider>
  );
}
