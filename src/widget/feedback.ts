/**
 * What logic outside the views may show: a toast, the busy dialog around a call and the list
 * picker. `src/utils/` reaches the views through this module only (lint keeps the rest of
 * `src/widget/` from it); pages and views import the widgets themselves.
 *
 *   await LoadingComponent.guard('正在定位...', () => locate());
 *   ToastComponent.showToast('确认成功');
 */
export { LoadingComponent, ToastComponent } from './loading';
export { showListPicker } from './picker';
export { showToast } from './toast';
