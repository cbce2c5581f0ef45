/*
 * Follows the notify path from the route table to the rendered output and checks that the page is
 * empty.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoutePath } from '../../../routes/paths';
import { bindStoreAndRoute } from '../../../routes/route';
import { Router } from '../../../routes/router';
import { ROUTE_PAGES } from '../../../routes/table';
import { captureDebugLines } from '../../__fakes__/session';

test('"/notify" through the route table is a blank page without a title bar', async () => {
  captureDebugLines();
  // Loading comes first because the handler's result goes straight to render, which cannot wait
  // for a promise.
  await ROUTE_PAGES.notify.load();
  const router = bindStoreAndRoute(new Router());
  const route = router.match(AppRoutePath.notify);
  expect(route).toBeDefined();
  render(route!.handler(route!.query) as React.ReactElement);
  const page = screen.getByTestId('notify-page');
  expect(page.children).toHaveLength(0);
  expect(screen.queryByTestId('appbar-back')).toBeNull();
  // The root of the tree is the page itself, so nothing is wrapped around it.
  expect(screen.toJSON()).toMatchObject({ props: { testID: 'notify-page' } });
});
