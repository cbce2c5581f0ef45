/**
 * What logic outside the views may show: a toast and the busy dialog around a call.
 * `src/utils/` reaches the views through this module (lint keeps the rest of `src/widget/` from
 * it) and the list picker through `src/widget/picker.tsx` itself, which only the pages outside
 * the start bundle need: re-exported here, it would travel in the start bundle with the sign-out
 * and version checks. Pages and views import the widgets themselves.
 *
 *   await LoadingComponent.guard('正在定位...', () => locate());
 *   ToastComponent.showToast('确认成功');
 */
export { LoadingComponent, ToastComponent } from './loading';
export { showToast } from './toast';
