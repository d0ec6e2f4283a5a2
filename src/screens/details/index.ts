import type { FamilyScreens } from '@/routes/screenMap';

import { NewUpdateBillingAddress, NewUpdateMailingAddress } from './AddressEditor';
import { ApplyPromo } from './ApplyPromo';
import { ChangePassword } from './ChangePassword';
import { ChangePlan } from './ChangePlan';
import { DetailsView } from './DetailsView';
import { NewUpdatePaymentMethod } from './NewUpdatePaymentMethod';
import { OptionSelector } from './OptionSelector';
import { UpdateEmail } from './UpdateEmail';
import { UpdatePhone } from './UpdatePhone';

/** The screens of this family, by route name. */
export const screens = {
  DetailsView,
  ChangePlan,
  ApplyPromo,
  NewUpdateBillingAddress,
  NewUpdateMailingAddress,
  NewUpdatePaymentMethod,
  ChangePassword,
  UpdateEmail,
  UpdatePhone,
  OptionSelector,
} satisfies FamilyScreens;
