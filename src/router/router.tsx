// navigation comes first: pages import Router from here while this module is still loading.
import {
  isRouteName,
  navigationRef,
  PageContext,
  paramsOfRoute,
  Router,
  ROUTE_NAMES,
  syncRoutes,
  type PageRef,
  type RouteName,
  type RouteParams,
} from './navigation';

import { NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { Suspense, useEffect, useMemo, useState, type ReactElement } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import {
  AreaListPage,
  DetailsPage,
  ArticleDetail,
  HomePage,
  AddIdCardPage,
  InHouseUserIdCardPage,
  LoginPage,
  OrderDetail,
  OrderInfoEditPage,
  ContactPage,
  IdCardPage,
  CollectionPage,
  LiuLanPage,
  PersonalInfoPage,
  ScannerViewPage,
  SetUpperlevelPage,
  AboutPage,
  TouSuPage,
  SearchPage,
  SelectPage,
  ShareUserPage,
  BandAliPayPage,
  WalletMoneyToUserPage,
  WalletPage,
  preloadPages,
} from './pages';
import { whenSettled } from './idle';
import { useWebBackButton } from './webBack';

const PRELOAD_DELAY_MS = 3000;

export {
  navigationRef,
  Router,
  ROUTE_NAMES,
  usePage,
  useRouter,
  type PageRef,
  type RouteCallback,
  type RouteName,
  type RouteParams,
} from './navigation';

// Readers for the table's typed keys: a missing key, or a value of another type, gives undefined.

export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function asDate(value: unknown): Date | undefined {
  return value instanceof Date ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

type PageBuilder = (params: RouteParams) => ReactElement;

/**
 * The route table: each name and the page it makes from its params, read with asInt / asDate /
 * asText.
 */
const ROUTE_TABLE: readonly (readonly [RouteName, PageBuilder])[] = [
  ['app://shareUserPage', () => <ShareUserPage />],
  ['app://walletToUser', () => <WalletMoneyToUserPage />],
  ['app://bandAliPage', () => <BandAliPayPage />],
  ['app://walletPage', () => <WalletPage />],
  ['app://scannerViewPagePage', () => <ScannerViewPage />],
  ['app://setUpperlevelPage', () => <SetUpperlevelPage />],
  ['app://collectionPage', () => <CollectionPage />],
  ['app://add_id_card', () => <AddIdCardPage />],
  ['app://in_house_id_cards', () => <InHouseUserIdCardPage />],
  ['app://articleDetail', (p) => <ArticleDetail id={asInt(p.id)} />],
  ['app://liulanPage', () => <LiuLanPage />],
  ['app://contactPage', () => <ContactPage />],
  ['app://about', () => <AboutPage />],
  ['app://', () => <HomePage />],
  ['app://orderDetailsPage', (p) => <OrderDetail id={p.id} />],
  ['app://tousSuPage', () => <TouSuPage />],
  [
    'app://orderInfoEditPage',
    (p) => (
      <OrderInfoEditPage startTime={asDate(p.startTime)} endTime={asDate(p.endTime)} id={p.id} />
    ),
  ],
  [
    'app://search',
    (p) => (
      <SearchPage
        startTime={asDate(p.start_time)}
        endTime={asDate(p.end_time)}
        keyWords={asText(p.keyWords)}
      />
    ),
  ],
  [
    'app://details',
    (p) => (
      <DetailsPage id={asInt(p.id)} startTime={asDate(p.start_time)} endTime={asDate(p.end_time)} />
    ),
  ],
  ['app://area', () => <AreaListPage />],
  [
    'app://selectTimePage',
    (p) => {
      console.log(p.hid);
      return (
        <SelectPage startTime={asDate(p.start_time)} endTime={asDate(p.end_time)} hid={p.hid} />
      );
    },
  ],
  ['app://login', () => <LoginPage />],
  ['app://idCard', (p) => <IdCardPage isGoRePlace={asInt(p.isGoRePlace)} />],
  ['app://personalInfo', () => <PersonalInfoPage />],
];

/** The page of url made from params, or null: web links and unknown names have none. */
export function _getPage(url: string, params: RouteParams): ReactElement | null {
  if (url.startsWith('https://') || url.startsWith('http://')) return null;
  if (!isRouteName(url)) return null;
  const row = ROUTE_TABLE.find(([name]) => name === url);
  return row ? row[1](params) : null;
}

const Stack = createNativeStackNavigator<ParamListBase>();

function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  // A page keeps the params it was opened with for its whole life.
  const [params] = useState(() => paramsOfRoute(route));
  const page = useMemo<PageRef>(
    () => ({ key: route.key, name: route.name }),
    [route.key, route.name],
  );
  const element = useMemo(() => _getPage(route.name, params), [route.name, params]);
  const back = useMemo(
    () => (route.name === 'app://' ? undefined : () => new Router(page).pop()),
    [page, route.name],
  );
  return (
    <PageContext.Provider value={page}>
      <ErrorBoundary key={route.key} onBack={back}>
        <Suspense fallback={null}>{element}</Suspense>
      </ErrorBoundary>
    </PageContext.Provider>
  );
}

interface AppNavigatorProps {
  theme: Theme;
  /** The window title on web, whatever page shows. */
  title: string;
}

/** The page stack. No linking config: pages are not reachable by URL, and params stay in memory. */
export function AppNavigator({ theme, title }: AppNavigatorProps) {
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  useWebBackButton();
  // Once the first page has had its start, so the loads don't compete with it.
  useEffect(() => whenSettled(preloadPages, PRELOAD_DELAY_MS), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={syncRoutes}
      documentTitle={documentTitle}
    >
      <Stack.Navigator
        initialRouteName="app://"
        screenOptions={{
          headerShown: false,
          // No screen shows the stack's header: nothing builds one either, and its code is not
          // loaded at start.
          header: () => null,
          // Light theme: iOS page transitions on both platforms; dark: the platform's own.
          animation: theme.dark ? 'default' : 'ios_from_right',
        }}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
