/**
 * The pages behind the home page's feature menu, their forms and the pages that share their parts
 * (the list, tab, picker and form kit, the tables, the camera and the gesture library under the
 * tabs), loaded as one: the web export puts a module that two chunks share in a chunk that loads
 * at start, so pages that share parts travel in one chunk, fetched in the background after the
 * first screen. The route table reaches these pages only through `import('./work_pages')`.
 */
export { AttendanceCheckPage } from '../pages/attendance_check_page/page';
export { AttendanceErrorPage } from '../pages/attendance_error_page/page';
export { AttendancePage } from '../pages/attendance_page/page';
export { CheckManagerPage } from '../pages/checkManager_page/page';
export { PatchCardPage } from '../pages/patchCard_page/page';
export { PatchCardAdderPage } from '../pages/patchCard_page/patchCardAdder_page/page';
export { PatchCardDetailPage } from '../pages/patchCard_page/patchCardDetail_page/page';
export { ShiftChangeAdderPage } from '../pages/shift_change_adder_page/page';
export { ShiftChangePage } from '../pages/shift_change_page/page';
export { ShiftRelayAdderPage } from '../pages/shift_relay_adder_page/page';
export { ShiftRelayPage } from '../pages/shift_relay_page/page';
export { ShiftTempAdderPage } from '../pages/shift_temp_adder_page/page';
export { ShiftTempPage } from '../pages/shift_temp_page/page';
export { SubscribeRestAdderPage } from '../pages/subscribe_rest_adder_page/page';
export { SubscribeRestPage } from '../pages/subscribe_rest_page/page';
export { SystemSettingPage } from '../pages/system_setting_page/page';
export { UserAvatarPage } from '../pages/user_avatar_page/page';
export { WorkQueryPage } from '../pages/workQuery_page/page';
// The login page's server chooser is a wheel picker: it comes with these pages.
export { showListPicker } from '../widget/picker';
