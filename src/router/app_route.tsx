// The first screen of every start: part of the app's own code, so nothing waits for its load before the first paint.
import SplashScreen from '../features/splash_screen/splash_screen';
import { cardJackpotRouter } from '../features/card_jackpot/card_jackpot_router';
import { drawerRouter } from '../features/drawer/drawer_router';
import { homeRouter } from '../features/home/home_router';
import { quizRouter } from '../features/quiz/quiz_router';
import { starlineRouter } from '../features/starline/starline_router';
import { lazyPage } from './lazy_page';
import type { RouteDef } from './route_types';

/**
 * Each import sits inside a function, so the page's module is requested only when that function is
 * called. A static import of the same page here would pull its code into the startup load, as
 * happens on purpose with SplashScreen.
 */
const InitialScreen = lazyPage(() => import('../screen/auth/initial_screen'));
const RegisterScreen = lazyPage(() => import('../screen/auth/register_screen'));
const ForgotPassword = lazyPage(() => import('../screen/auth/forgot_password/screen/forgot_password'));
const OTPForgotVerify = lazyPage(() => import('../screen/auth/forgot_password/screen/otp_forgot_verify'));
const CreateNewPassword = lazyPage(() => import('../screen/auth/forgot_password/screen/create_new_password'));
const ForgotMpin = lazyPage(() => import('../screen/auth/forgot_mpin/forgot_mpin'));
const LoginScreen = lazyPage(() => import('../screen/auth/login_screen'));
const OTPVerifyScreen = lazyPage(() => import('../screen/auth/otp_verify_screen'));
const BidHistoryScreen = lazyPage(() => import('../features/home/bid_history/bid_history_screen'));
const BidWinHistoryScreen = lazyPage(() => import('../features/home/bid_history/bid_win_history_screen'));
const DorvanMorning = lazyPage(() => import('../features/games/dorvan_morning'));
const Setting = lazyPage(() => import('../screen/homescreen/setting/setting'));
const ProfileScreen = lazyPage(() => import('../features/profile/profile_screen'));
const TransactionHistory = lazyPage(() => import('../features/home/transaction/transaction_history'));
/**
 * The type argument declares the one prop passed from the route table. It is optional, so the page
 * can also be built when no usable data came with the navigation.
 */
const MaintainenceScreen = lazyPage<{ maintenanceData?: Record<string, unknown> }>(
  () => import('../screen/maintainence_screen'),
);

/**
 * Narrows untyped navigation data to an object: { a: 1 } comes back as the same object, not a
 * copy, while null, a string or [1] gives undefined. Only the outer shape is checked, so the
 * values inside stay unknown and their reader must test them.
 */
const asMap = (extra: unknown): Record<string, unknown> | undefined =>
  extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : undefined;

/**
 * Path and name are separate keys and differ for the two OTP pages: '/otp/:mobile' is named
 * '/otpforgotPassword', and '/otp/:mobile/:password' is named '/otpScreen'. The extra segment is
 * what tells their addresses apart. Each build makes its element when called, so listing a page
 * here does not render it.
 */
const ownRoutes: RouteDef[] = [
  { path: '/splashScreen', name: '/splashScreen', build: () => <SplashScreen /> },
  { path: '/initial', name: '/initial', build: () => <InitialScreen /> },
  { path: '/registerScreen', name: '/registerScreen', build: () => <RegisterScreen /> },
  { path: '/forgotPassword', name: '/forgotPassword', build: () => <ForgotPassword /> },
  { path: '/otp/:mobile', name: '/otpforgotPassword', build: () => <OTPForgotVerify /> },
  { path: '/createPassword', name: '/createPassword', build: () => <CreateNewPassword /> },
  { path: '/forgotMpinPassword', name: '/forgotMpinPassword', build: () => <ForgotMpin /> },
  { path: '/logInScreen', name: '/logInScreen', build: () => <LoginScreen /> },
  { path: '/otp/:mobile/:password', name: '/otpScreen', build: () => <OTPVerifyScreen /> },
  { path: '/bids', name: '/bids', build: () => <BidHistoryScreen /> },
  { path: '/winbids', name: '/winbids', build: () => <BidWinHistoryScreen /> },
  { path: '/dorvanMorning', name: '/dorvanMorning', build: () => <DorvanMorning /> },
  { path: '/settingScreen', name: '/settingScreen', build: () => <Setting /> },
  { path: '/profileScreen', name: '/profileScreen', build: () => <ProfileScreen /> },
  { path: '/transactionHistory', name: '/transactionHistory', build: () => <TransactionHistory /> },
  {
    path: '/maintenanceScreen',
    name: '/maintenanceScreen',
    // The data arrives with the navigation, not in the address, so it may be absent or of any
    // type; asMap turns whatever is not a plain keyed object into undefined.
    build: ({ extra }) => <MaintainenceScreen maintenanceData={asMap(extra)} />,
  },
];

/** The one route table: the app's own routes, then the lists of the feature areas in their order. */
export const appRoute: RouteDef[] = [
  ...ownRoutes,
  ...cardJackpotRouter,
  ...drawerRouter,
  ...starlineRouter,
  ...homeRouter,
  ...quizRouter,
];

/**
 * Has to equal the path of an entry in the table, here the first of ownRoutes; change both
 * together.
 */
export const initialRoute = '/splashScreen';
