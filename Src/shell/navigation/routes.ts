// Route names and their parameters for the three root navigators.
import type { NavigatorScreenParams } from '@react-navigation/native';

export type RootStackParamList = {
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  ResetPassword: { resetkey: string; remaining_seconds: number; msg: string };
  OtpVerify: { resetkey: string; remaining_seconds: number; msg: string };
  ShowVerificationMessage: undefined;
};

export type DrawerParamList = {
  Dashboard: undefined;
  NewProducts: undefined;
  LatestNewsStack: undefined;
  EventUpdatesStack: undefined;
  MyProfile: undefined;
  ManageOperatorStack: undefined;
  ChangePassword: undefined;
  RatingsAndReview: undefined;
};

export type MainStackParamList = {
  DrawerNavigation: NavigatorScreenParams<DrawerParamList> | undefined;
  NewProductsStack: undefined;
  ProductDetailedView: { product_id?: string | number };
  EventUpdatesStack: undefined;
  LatestNewsStack: undefined;
  MyProfile: undefined;
  ChangePassword: undefined;
  ChatScreen: undefined;
  AddOperator: undefined;
  EditOperator: { operator_id: string | number };
  NewsView: { newsId: string | number };
  EventDetailView: { eventid: string | number };
};
