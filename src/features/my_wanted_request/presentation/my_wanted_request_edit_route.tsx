/*
 * Mounts the edit page inside a provider whose holder is made through the locator and has its load
 * called by way of `started`. The page itself gets no props: the id and the request go to the
 * holder instead.
 */
import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { MyWantedRequest } from '../data/models/my_wanted_request';
import { MyWantedRequestEditCubitToken } from '../my_wanted_request_deferred';
import { MyWantedRequestEditCubit } from './my_wanted_request_edit_cubit';
import { MyWantedRequestEditPage } from './pages/my_wanted_request_edit_page';

/** The edit page of one request, with its own holder, made from the path's id and the request handed over. */
export function MyWantedRequestEditRoute({
  locator,
  id,
  extra,
}: {
  locator: ServiceLocator;
  id: number;
  /**
   * Untyped because a navigation can hand over anything. Only an instance of MyWantedRequest is
   * used; a plain object with the same fields becomes null.
   */
  extra: unknown;
}) {
  return (
    <CubitProvider
      type={MyWantedRequestEditCubit}
      create={() =>
        started(
          'NAVIGATION',
          locator.getWith(MyWantedRequestEditCubitToken, {
            id,
            request: extra instanceof MyWantedRequest ? extra : null,
          }),
          'MyWantedRequestEditCubit.load',
          (c) => c.load(),
        )
      }
    >
      <MyWantedRequestEditPage />
    </CubitProvider>
  );
}
