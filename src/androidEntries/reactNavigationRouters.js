// @react-navigation/routers for @react-navigation/core: the common actions
// and the stack and tab routers, without the drawer's router and actions.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
export { TabRouter } from '@react-navigation/routers/lib/module/TabRouter.js';
