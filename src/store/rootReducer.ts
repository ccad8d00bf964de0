import { combineReducers } from 'redux';
import { customLoaderReducer } from '../components/loader/customLoaderReducer';
import { customModalReducer } from '../components/modal/customModalReducer';
import { formReducer } from '../platform/forms';
import { accountInfoReducer } from '../screens/auth/account/accountInfoReducer';
import { loginTypeReducer } from '../screens/auth/account/loginTypeReducer';
import { forgotPasswordReducer } from '../screens/auth/forgotPassword/forgotPasswordReducer';
import { createUserReducer } from '../screens/auth/signUp/createUserReducer';
import { TabsReducer } from '../screens/auth/signUp/TabsReducer';
import { cropsReducer } from '../screens/findings/crops/cropsReducer';
import { filterFindingsReducer } from '../screens/findings/filter/filterFindingsReducer';
import { findingTypeSearchReducer } from '../screens/findings/findingTypes/findingTypeSearchReducer';
import { imagesReducer } from '../screens/findings/images/imagesReducer';
import { customDrawerReducer } from '../screens/map/drawer/customDrawerReducer';
import { fieldsReducer } from '../screens/map/fields/fieldsReducer';
import { LayersReducer } from '../screens/map/layers/LayersReducer';
import { MapSearchReducer } from '../screens/map/search/MapSearchReducer';
import { BottomTabsReducer } from '../screens/notifications/BottomTabsReducer';
import { ChatReducer } from '../screens/notifications/chat/ChatReducer';
import { NotificationsReducer } from '../screens/notifications/NotificationsReducer';
import { OfflineSettingsReducer } from '../screens/reports/offline/OfflineSettingsReducer';
import { reportsReducer } from '../screens/reports/reportsReducer';
import { ChangeLanguageReducer } from '../services/translations/languageReducer';
import { ConnectionReducer } from './connectionReducer';

// combineReducers runs the slices in key order, so this order is the order every action is reduced in.
export const rootReducer = combineReducers({
  filterFindings: filterFindingsReducer,
  userAccount: accountInfoReducer,
  customModal: customModalReducer,
  fieldsData: fieldsReducer,
  cropsData: cropsReducer,
  imagesData: imagesReducer,
  bottomDrawer: customDrawerReducer,
  findingTypeSearch: findingTypeSearchReducer,
  language: ChangeLanguageReducer,
  customLoader: customLoaderReducer,
  createdUser: createUserReducer,
  forgotPassword: forgotPasswordReducer,
  tabs: TabsReducer,
  connection: ConnectionReducer,
  loginType: loginTypeReducer,
  offlineSettings: OfflineSettingsReducer,
  form: formReducer,
  reports: reportsReducer,
  notifications: NotificationsReducer,
  chat: ChatReducer,
  bottomTabs: BottomTabsReducer,
  mapSearch: MapSearchReducer,
  layers: LayersReducer,
});
