// The drawings the sign-in screen uses, in the web's first bundle; the rest of
// the table follows in a bundle of its own.
import { LogoIcon } from '../Assests/Icons/BrandIcons';
import { CheckedIcon, HideIcon, ShowIcon, UnCheckedIcon } from '../Assests/Icons/FormIcons';
import type { IconDrawing, IconName } from './icons';

export const FIRST_ICONS: Partial<Record<IconName, IconDrawing>> = {
  logo: LogoIcon,
  show: ShowIcon,
  hide: HideIcon,
  checked: CheckedIcon,
  unChecked: UnCheckedIcon,
};
