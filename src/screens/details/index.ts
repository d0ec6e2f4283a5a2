import type { ScreenMap } from '@/app/screenMap';

import { NewUpdateBillingAddress, NewUpdateMailingAddress } from './AddressEditor';
import { ChangePassword } from './ChangePassword';
import { DetailsView } from './DetailsView';
import { NewUpdatePaymentMethod } from './NewUpdatePaymentMethod';
import { OptionSelector } from './OptionSelector';
import { UpdateEmail } from './UpdateEmail';

/** The screens of this family, by route name. */
export const screens: ScreenMap = {
  DetailsView,
  NewUpdateBillingAddress,
  NewUpdateMailingAddress,
  NewUpdatePaymentMethod,
  ChangePassword,
  UpdateEmail,
  OptionSelector,
};
