// Route names and their parameters for every navigator, nested as the app nests
// them. `useNavigation()` is typed from these through the global declaration below.
import type { ComponentType } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';

export interface CodeScreenParams {
  /** The reset key; sent back as `reset_key`. */
  resetkey: string;
  /** Seconds until a new code may be asked for. */
  remaining_seconds: number;
  /** The service's message, shown above the code boxes. */
  msg: string;
}

export type RootStackParamList = {
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  ResetPassword: CodeScreenParams;
  OtpVerify: CodeScreenParams;
  ShowVerificationMessage: undefined;
};

export type NewProductsStackParamList = {
  NewProductsList: undefined;
};

export type QuelmoNewsStackParamList = { QuelmoNews: undefined };
export type IndustryNewsStackParamList = { IndustryNews: undefined };

export type LatestNewsTabParamList = {
  'News Quelmo': NavigatorScreenParams<QuelmoNewsStackParamList> | undefined;
  'Industry News': NavigatorScreenParams<IndustryNewsStackParamList> | undefined;
};

export type LatestNewsStackParamList = {
  LatestNewsTopTabNavigation: NavigatorScreenParams<LatestNewsTabParamList> | undefined;
};

export type EventTabParamList = {
  'Upcoming Events': undefined;
  'Past Events': undefined;
};

export type EventUpdatesStackParamList = {
  UpdatedEventTopNavigation: NavigatorScreenParams<EventTabParamList> | undefined;
};

export type ManageOperatorStackParamList = {
  ManageOperator: undefined;
  AddOperator: undefined;
  EditOperator: { operator_id: string | number };
};

export type DrawerParamList = {
  Dashboard: undefined;
  NewProducts: undefined;
  LatestNewsStack: NavigatorScreenParams<LatestNewsStackParamList> | undefined;
  EventUpdatesStack: NavigatorScreenParams<EventUpdatesStackParamList> | undefined;
  MyProfile: undefined;
  ManageOperatorStack: NavigatorScreenParams<ManageOperatorStackParamList> | undefined;
  ChangePassword: undefined;
  RatingsAndReview: undefined;
};

export type MainStackParamList = {
  DrawerNavigation: NavigatorScreenParams<DrawerParamList> | undefined;
  NewProductsStack: NavigatorScreenParams<NewProductsStackParamList> | undefined;
  ProductDetailedView: { product_id?: string | number };
  EventUpdatesStack: NavigatorScreenParams<EventUpdatesStackParamList> | undefined;
  LatestNewsStack: NavigatorScreenParams<LatestNewsStackParamList> | undefined;
  MyProfile: undefined;
  ChangePassword: undefined;
  ChatScreen: undefined;
  AddOperator: undefined;
  EditOperator: { operator_id: string | number };
  NewsView: { newsId: string | number };
  EventDetailView: { eventid: string | number };
};

/**
 * The screens an area registers on one navigator, by route name. Each area's
 * navigation file exports these maps; the root navigators register them once.
 */
export type ScreenMap<P extends object, K extends keyof P = keyof P> = {
  // Screens take their own typed props; the navigator passes the matching ones.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly [R in K]: ComponentType<any>;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends MainStackParamList, RootStackParamList {}
  }
}
