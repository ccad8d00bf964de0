/*
 * Ties scene keys to screen components in one table and hands it to the router. Screens other than
 * the welcome screen and the splash are wrapped in `lazyScene`, so their modules load through
 * dynamic imports. The table is a literal constant, and its keys and props types flow back into
 * the router module through the declaration merge near the end. The lazy constants and `tabBar`
 * are evaluated on import, so they must stand above `sceneTable`, which reads them. When a scene's
 * code fails to load, the router calls back and a store dispatch reports it.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  lazyScene,
  Router,
  type NoSceneProps,
  type SceneKeyOf,
  type ScenePropsOf,
  type SceneTable,
  type Tabs,
} from '../platform/router';
import type { ForgotPasswordSceneProps } from '../screens/auth/forgotPassword/ForgotPasswordScreen';
import type { LoginFormSceneProps } from '../screens/auth/login/LoginForm';
import type { ChooseOptionSceneProps } from '../screens/findings/chooseOption/ChooseOptionScreen';
import type { CreateFindingSceneProps } from '../screens/findings/createFinding/CreateFindingScreen';
import type { SelectCropSceneProps } from '../screens/findings/crops/SelectCrop';
import type { ImagesFilterSceneProps } from '../screens/findings/filter/ImagesFilterScreen';
import type { FindingDetailsSceneProps } from '../screens/findings/details/FindingDetailsScreen';
import type { ChatSceneProps } from '../screens/notifications/chat/ChatInboxScreenContainer';
import type { FindingSceneProps } from '../screens/findings/finding/FindingScreen';
import type { ChooseTypeSceneProps } from '../screens/findings/findingTypes/ChooseTypeScreen';
import type { ImagePreviewSceneProps } from '../screens/findings/preview/ImagePreviewScreen';
import type { ImageViewerSceneProps } from '../screens/map/imageViewer/ImageViewer';
import type { LayersMapOwnProps } from '../screens/map/layers/LayersMap';
import type { NavigationScreenProps } from '../screens/map/navigation/NavigationScreen';
import type { ReportDetailsSceneProps } from '../screens/reports/report/ReportComponent';
import { strings } from '../services/translations/strings';
import type { AppDispatch, RootState } from '../store/store';
import { showCodeFailure } from './codeFailure';
import { withLinkIntake } from './deepLinks';
import LoginScreen from '../screens/auth/login/LoginScreen';
import SplashScreen from './SplashScreen';
import TabIcon, { type TabIconOwnProps } from './TabIcon';

// Scenes the first screen does not need come in chunks of their own, fetched once the first screen
// is up (or when opened before that); the welcome screen and the splash (which a remembered
// sign-in opens at once) stay in the main code.
const LoginForm = lazyScene<LoginFormSceneProps>(() => import('../screens/auth/login/LoginForm'));
/**
 * Held in a constant because both `sceneTable` and `firstScenes` use it. Calling `lazyScene` again
 * in `firstScenes` would make a second wrapper instead of naming the one in the table.
 */
const CreateUserScreen = lazyScene<NoSceneProps>(() => import('../screens/auth/signUp/CreateUserScreen'));
/**
 * The props type comes from an `import type`, which is erased on compilation, so naming it here
 * does not pull the screen into the main code. A plain value import of the same module would.
 */
const ForgotPasswordScreen = lazyScene<ForgotPasswordSceneProps>(
  () => import('../screens/auth/forgotPassword/ForgotPasswordScreen'),
);
/**
 * Opened by the key `termsofuse`, all in lower case. Keys are compared as exact strings, so the
 * spelling in the table is the one callers must use.
 */
const TermsOfUse = lazyScene<NoSceneProps>(() => import('../screens/auth/terms/TermsOfUse'));
/**
 * Used as a tab inside `tabBar`, not as a row of its own in `sceneTable`.
 */
const MenuScreen = lazyScene<NoSceneProps>(() => import('../screens/notifications/menu/MenuScreen'));
const SelectLayer = lazyScene<NoSceneProps>(() => import('../screens/map/layers/SelectLayer'));
const SelectFieldByLayer = lazyScene<NoSceneProps>(() => import('../screens/map/layers/SelectFieldByLayer'));
/**
 * Its scene key is `navScreen`, which differs from the component's name.
 */
const NavigationScreen = lazyScene<NavigationScreenProps>(() => import('../screens/map/navigation/NavigationScreen'));
// Incoming links open on the main map, for as long as it is there.
const MainScreen = lazyScene<NoSceneProps>(() =>
  import('../screens/map/MainScreen').then((module) => ({ default: withLinkIntake(module.default) })),
);
const ImageViewer = lazyScene<ImageViewerSceneProps>(() => import('../screens/map/imageViewer/ImageViewer'));
const LayersMap = lazyScene<LayersMapOwnProps>(() => import('../screens/map/layers/LayersMap'));
/**
 * The key in the table is `SelectCrop` with a capital S, unlike the other rows, so `selectCrop`
 * would not match it.
 */
const SelectCrop = lazyScene<SelectCropSceneProps>(() => import('../screens/findings/crops/SelectCrop'));
const ChooseTypeScreen = lazyScene<ChooseTypeSceneProps>(() => import('../screens/findings/findingTypes/ChooseTypeScreen'));
const ImagesFilterScreen = lazyScene<ImagesFilterSceneProps>(() => import('../screens/findings/filter/ImagesFilterScreen'));
const ImageUploadStatusScreen = lazyScene<NoSceneProps>(
  () => import('../screens/findings/upload/ImageUploadStatusScreen'),
);
const CameraScreen = lazyScene<NoSceneProps>(() => import('../screens/findings/camera/CameraScreen'));
/**
 * Opened by the key `selectCreatFindingFlow`, spelled exactly so. Changing the spelling in the
 * table means changing the callers with it.
 */
const ChooseOptionScreen = lazyScene<ChooseOptionSceneProps>(
  () => import('../screens/findings/chooseOption/ChooseOptionScreen'),
);
const CreateFindingScreen = lazyScene<CreateFindingSceneProps>(
  () => import('../screens/findings/createFinding/CreateFindingScreen'),
);
const ImagePreviewScreen = lazyScene<ImagePreviewSceneProps>(() => import('../screens/findings/preview/ImagePreviewScreen'));
const FindingScreen = lazyScene<FindingSceneProps>(() => import('../screens/findings/finding/FindingScreen'));
/**
 * Two separate scenes with similar names: this one is `findingDetails`, while `FindingScreen`
 * above is `findingScreen`, and each takes its own props type.
 */
const FindingDetailsScreen = lazyScene<FindingDetailsSceneProps>(() => import('../screens/findings/details/FindingDetailsScreen'));

/**
 * `text` is left out because the component works it out from `labelKey`; a tab that tried to pass
 * a fixed text would fail the `satisfies` checks in `tabBar`.
 */
export interface TabBarIconProps extends Omit<TabIconOwnProps, 'text'> {
  /** Translation key of the label. */
  labelKey: string;
}

/**
 * Picks out just the language value, so `useSelector` draws the icon again when that value changes
 * and not on other store updates.
 */
const selectLanguage = (state: RootState) => state.language.language;

/** The tab's icon with its label in the current language; drawn again when the language changes. */
export function TabBarIcon({ labelKey, ...props }: TabBarIconProps): React.JSX.Element {
  // The result is dropped on purpose: the call is here for its subscription. `strings` takes only
  // the key, so without this line nothing here would tell React to redraw the label after a
  // language change.
  useSelector(selectLanguage);
  // `labelKey` is taken out before the spread, so `TabIcon` gets the finished text and not the
  // key. For the first tab, `labelKey: 'MAP'` becomes `text={strings('MAP')}`, and `iconName:
  // 'map'` passes through unchanged.
  return <TabIcon text={strings(labelKey)} {...props} />;
}

/**
 * The shadow's strength sits in the colour: alpha 0x29 is 41 of 255, about 16 percent, and
 * `shadowOpacity: 1` leaves it at that. The negative offset height casts the shadow upwards, over
 * the scene above the bar. `elevation` gives the Android shadow.
 */
const styles = StyleSheet.create({
  tabBar: {
    height: 65,
    shadowColor: '#00000029',
    shadowOffset: { width: 6, height: -2 },
    shadowOpacity: 1,
    elevation: 5,
  },
  indicator: { backgroundColor: 'red', height: 4 },
});

/** The bottom tab container; opening one of its tab keys switches to that tab. */
export const tabBar = {
  key: 'tabBar',
  initialTab: 'mainScreen',
  icon: TabBarIcon,
  tabBarStyle: styles.tabBar,
  indicatorStyle: styles.indicator,
  tabs: [
    {
      key: 'mainScreen',
      component: MainScreen,
      iconProps: { labelKey: 'MAP', iconName: 'map' } satisfies TabBarIconProps,
    },
    {
      key: 'reportsList',
      component: lazyScene<NoSceneProps>(() => import('../screens/reports/list/ReportsList')),
      iconProps: { labelKey: 'REPORTS', iconName: 'files' } satisfies TabBarIconProps,
    },
    {
      key: 'notifications',
      component: lazyScene<NoSceneProps>(() => import('../screens/notifications/NotificationsList')),
      iconProps: {
        labelKey: 'NOTIFICATIONS',
        iconName: 'notification',
        isbadge: true,
        tabName: 'notifications',
        testId: 'notification-main-screen-icon',
      } satisfies TabBarIconProps,
    },
    {
      key: 'chatScreen',
      component: lazyScene<ChatSceneProps>(() => import('../screens/notifications/chat/ChatInboxScreenContainer')),
      iconProps: { labelKey: 'CHAT', iconName: 'chat1', isbadge: true, tabName: 'chat' } satisfies TabBarIconProps,
    },
    {
      key: 'menuScreen',
      component: MenuScreen,
      iconProps: { labelKey: 'MENU', iconName: 'menu', isbadge: true, tabName: 'menu' } satisfies TabBarIconProps,
    },
  ],
} as const satisfies Tabs;

/**
 * Spread into the rows for the sign-in, settings, language and offline scenes. Rows without it
 * leave `swipeBackEnabled` unset, so the router's own default applies to them. `as const` keeps
 * the value as the literal `false` in the table's type.
 */
const noSwipeBack = { swipeBackEnabled: false } as const;

/** Every scene of the app. Screens open one another by these keys; the router draws no navigation bar. */
export const sceneTable = [
  { key: 'loginScreen', component: LoginScreen, initial: true, ...noSwipeBack },
  { key: 'loginFormScreen', component: LoginForm, ...noSwipeBack },
  { key: 'splashScreen', component: SplashScreen },
  tabBar,
  { key: 'selectCreatFindingFlow', component: ChooseOptionScreen },
  { key: 'chooseType', component: ChooseTypeScreen },
  { key: 'layersMap', component: LayersMap },
  { key: 'SelectCrop', component: SelectCrop },
  { key: 'selectLayer', component: SelectLayer },
  { key: 'selectFieldByLayer', component: SelectFieldByLayer },
  { key: 'cameraScreen', component: CameraScreen },
  { key: 'imagePreviewScreen', component: ImagePreviewScreen },
  { key: 'createFindingScreen', component: CreateFindingScreen },
  { key: 'imagesFilterScreen', component: ImagesFilterScreen },
  { key: 'imageUploadStatusScreen', component: ImageUploadStatusScreen },
  { key: 'termsofuse', component: TermsOfUse },
  { key: 'navScreen', component: NavigationScreen },
  { key: 'findingScreen', component: FindingScreen },
  { key: 'findingDetails', component: FindingDetailsScreen },
  { key: 'settingsScreen', component: lazyScene<NoSceneProps>(() => import('../screens/notifications/settings/SettingsScreen')), ...noSwipeBack },
  { key: 'languagesScreen', component: lazyScene<NoSceneProps>(() => import('../screens/notifications/settings/LanguageScreen')), ...noSwipeBack },
  { key: 'createUserScreen', component: CreateUserScreen, ...noSwipeBack },
  { key: 'forgotPasswordScreen', component: ForgotPasswordScreen, ...noSwipeBack },
  { key: 'offlineScreen', component: lazyScene<NoSceneProps>(() => import('../screens/reports/offline/OfflineSettingsScreen')), ...noSwipeBack },
  { key: 'reportDetailsScreen', component: lazyScene<ReportDetailsSceneProps>(() => import('../screens/reports/report/ReportComponent')) },
  { key: 'imageViewer', component: ImageViewer },
] as const satisfies SceneTable;

/** The scenes the welcome screen and the sign-in form open: their code is fetched first. */
export const firstScenes = [LoginForm, CreateUserScreen, ForgotPasswordScreen, TermsOfUse] as const;

/** The keys screens open one another by. */
export type AppSceneKey = SceneKeyOf<typeof sceneTable>;

/** The props each scene is opened with. */
export type AppSceneProps = ScenePropsOf<typeof sceneTable>;

// Every key and props the router takes, anywhere in the app, are checked against this table.
declare module '../platform/router' {
  // Merges into the interface declared by the router module. This works only while the path
  // resolves to the same module as the import at the top and this file stays a module itself.
  interface RegisteredScenes {
    /**
     * Derived from `sceneTable`, so adding a row or changing a scene's props type updates the
     * checks with no edit here.
     */
    scenes: AppSceneProps;
  }
}

/** The app's scene router; it opens at the welcome screen. A scene whose code did not arrive says so. */
export function AppRouter(): React.JSX.Element {
  // Needs a react-redux `Provider` above this component, because `useDispatch` throws without one.
  const dispatch = useDispatch<AppDispatch>();
  // The store's `dispatch` stays the same between renders, so `useCallback` hands the router one
  // lasting function. `void` drops the result of the dispatch, so the router gets nothing back to
  // wait for.
  const onLoadFailure = useCallback(() => void dispatch(showCodeFailure()), [dispatch]);
  return <Router scenes={sceneTable} onLoadFailure={onLoadFailure} />;
}
