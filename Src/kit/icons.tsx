// The one registry of pictograms: screens name an icon, this table says how it is drawn.
import type { ComponentType } from 'react';

import { LogoIcon, ChatIcon, SendMessageIcon } from '../Assests/Icons/BrandIcons';
import { DeleteIcon, EmailIcon, LocationIcon, LockIcon, PersonIcon, PhoneIcon } from '../Assests/Icons/ContactIcons';
import {
  CheckedIcon,
  DownloadIcon,
  HideIcon,
  RightArrowIcon,
  ShowIcon,
  UnCheckedIcon,
} from '../Assests/Icons/FormIcons';
import { AddIcon, BackArrowIcon, CameraIcon, MenuIcon, NotificationIcon } from '../Assests/Icons/HeaderIcons';
import { FullScreenIcon, MuteWhiteIcon, PlayWhiteIcon, SpeakerFillWhiteIcon } from '../Assests/Icons/MediaIcons';
import {
  BackArrow1Icon,
  EventIcon,
  LogOutIcon,
  MyProfileIcon,
  NewProductsIcon,
  NewsIcon,
  OperatorIcon,
  PasswordIcon,
  RatingStarIcon,
  SurveyIcon,
} from '../Assests/Icons/MenuIcons';
import { ModalCloseIcon, ToastCloseIcon, ToastTickIcon } from '../Assests/Icons/NoticeIcons';
import type { SvgProps } from '../Assests/Icons/svgProps';

/**
 * `as const` keeps each entry as its own literal type. Without it the list would be a `string[]`,
 * `IconName` would widen to `string`, and a misspelt icon name would compile. To add an icon, put
 * its name here and its drawing in `ICONS`.
 */
export const ICON_NAMES = [
  'logo',
  'show',
  'hide',
  'checked',
  'unChecked',
  'download',
  'menu',
  'backArrow',
  'notification',
  'add',
  'camera',
  'toast_tick',
  'toast_close',
  'modal_close',
  'chat',
  'backArrow1',
  'newProducts',
  'event',
  'news',
  'profile',
  'operator',
  'password',
  'survey',
  'ratingStar',
  'logOut',
  'rightArrow',
  'location',
  'profileIcon',
  'email',
  'phone',
  'delete',
  'lock',
  'sendMessage',
  'play_white',
  'mute_white',
  'speaker_fill_white',
  'full_screen',
] as const;

/**
 * Derived from the list, so the names usable at run time and the names the compiler accepts can't
 * drift apart.
 */
export type IconName = (typeof ICON_NAMES)[number];

/** What SVGIcon hands a drawing. */
export type IconDrawingProps = SvgProps;

/**
 * Takes function and class components alike, so a drawing may come from an icon module or be built
 * on the spot, as `browserSvgOf` does.
 */
export type IconDrawing = ComponentType<IconDrawingProps>;

/**
 * The `Record` type makes a missing or unknown name a compile error, which is why the phone lookup
 * can return `ICONS[name]` without a fallback. Close names are separate drawings: `profile` is
 * `MyProfileIcon` but `profileIcon` is `PersonIcon`, and `backArrow` and `backArrow1` differ too.
 * The web looks in `FIRST_ICONS` before this table, so remapping `logo`, `show`, `hide`, `checked`
 * or `unChecked` here alone doesn't change what it draws.
 */
export const ICONS: Record<IconName, IconDrawing> = {
  logo: LogoIcon,
  show: ShowIcon,
  hide: HideIcon,
  checked: CheckedIcon,
  unChecked: UnCheckedIcon,
  download: DownloadIcon,
  menu: MenuIcon,
  backArrow: BackArrowIcon,
  notification: NotificationIcon,
  add: AddIcon,
  camera: CameraIcon,
  toast_tick: ToastTickIcon,
  toast_close: ToastCloseIcon,
  modal_close: ModalCloseIcon,
  chat: ChatIcon,
  backArrow1: BackArrow1Icon,
  newProducts: NewProductsIcon,
  event: EventIcon,
  news: NewsIcon,
  profile: MyProfileIcon,
  operator: OperatorIcon,
  password: PasswordIcon,
  survey: SurveyIcon,
  ratingStar: RatingStarIcon,
  logOut: LogOutIcon,
  rightArrow: RightArrowIcon,
  location: LocationIcon,
  profileIcon: PersonIcon,
  email: EmailIcon,
  phone: PhoneIcon,
  delete: DeleteIcon,
  lock: LockIcon,
  sendMessage: SendMessageIcon,
  play_white: PlayWhiteIcon,
  mute_white: MuteWhiteIcon,
  speaker_fill_white: SpeakerFillWhiteIcon,
  full_screen: FullScreenIcon,
};
